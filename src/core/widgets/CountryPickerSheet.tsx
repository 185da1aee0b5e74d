import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type FlatListProps,
} from 'react-native';

import { useFrameSize } from '@/core/utils/AppLayout';

import type { CountryOption } from '@/core/models/CountryOption';
import { colors, fonts } from '@/core/theme';
import { showBottomSheet } from './BottomSheet';
import { Icon } from '@/core/widgets/icons/Icon';
import { filterCountries } from '@/core/utils/countrySelection';

// "Select Jurisdiction": the country picker shared by the registration and profile forms.
// Each opening starts with an empty search; closing it without a pick changes nothing.
export function showCountryPicker(onSelect: (country: CountryOption) => void): void {
  showBottomSheet((close) => (
    <CountryPickerContent
      onSelect={(country) => {
        onSelect(country);
        close();
      }}
    />
  ));
}

export function CountryPickerContent({ onSelect }: { onSelect: (c: CountryOption) => void }) {
  const { height } = useFrameSize();
  const [query, setQuery] = useState('');
  const matches = filterCountries(query);
  return (
    <View style={[styles.content, { height: height * 0.8 }]}>
      <CountrySheetHeading title="Select Jurisdiction" />
      <View style={styles.search}>
        <Icon name="search" size={20} color={colors.gold} />
        <TextInput
          accessibilityLabel="Search country..."
          value={query}
          onChangeText={setQuery}
          placeholder="Search country..."
          placeholderTextColor="rgba(255,255,255,0.4)"
          autoCorrect={false}
          autoCapitalize="none"
          selectionColor={colors.gold}
          style={styles.searchInput}
        />
      </View>
      <CountryRows
        countries={matches}
        onSelect={onSelect}
        renderRow={(item) => (
          <>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.dial}>{item.dialCode}</Text>
          </>
        )}
      />
    </View>
  );
}

// The drag handle and the title over a country list.
export function CountrySheetHeading({ title }: { title: string }) {
  return (
    <>
      <View style={styles.handle} />
      <Text style={styles.title}>{title}</Text>
    </>
  );
}

// The country sheets' list: one row per country, named by it, that picks it on a tap.
export function CountryRows({
  countries,
  onSelect,
  renderRow,
  ...scroll
}: {
  countries: readonly CountryOption[];
  onSelect: (c: CountryOption) => void;
  renderRow: (c: CountryOption) => ReactNode;
} & Pick<FlatListProps<CountryOption>, 'onScroll' | 'scrollEventThrottle' | 'style'>) {
  return (
    <FlatList
      {...scroll}
      data={countries}
      keyExtractor={(c) => c.code}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => onSelect(item)}
          style={styles.row}
        >
          {renderRow(item)}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
    marginTop: 10,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 14,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 14,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.3)',
    backgroundColor: 'rgba(255,255,255,0.04)',
    marginBottom: 8,
  },
  searchInput: {
    flex: 1,
    marginLeft: 10,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 15,
    padding: 0,
    alignSelf: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.08)',
  },
  name: { flex: 1, color: colors.white, fontFamily: fonts.regular, fontSize: 15 },
  dial: { color: colors.gold, fontFamily: fonts.semiBold, fontSize: 14, marginLeft: 12 },
});
