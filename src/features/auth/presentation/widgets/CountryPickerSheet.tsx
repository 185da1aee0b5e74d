import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CountryOption } from '../../../../core/models/CountryOption';
import { colors, fonts } from '../../../../core/theme';
import { AuthIcon } from './AuthIcon';
import { filterCountries } from './countrySelection';

type Props = {
  visible: boolean;
  onSelect: (country: CountryOption) => void;
  onClose: () => void;
};

// "Select Jurisdiction": the country picker shared by the registration and profile forms.
export function CountryPickerSheet({ visible, onSelect, onClose }: Props) {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable accessibilityLabel="Close" style={styles.scrim} onPress={onClose} />
        <View style={[styles.sheet, { height: height * 0.8 }]}>
          {/* Mounted per opening, so each opening starts with an empty search. */}
          {visible ? <CountryPickerContent onSelect={onSelect} /> : null}
        </View>
      </View>
    </Modal>
  );
}

export function CountryPickerContent({ onSelect }: { onSelect: (c: CountryOption) => void }) {
  const [query, setQuery] = useState('');
  const matches = filterCountries(query);
  return (
    <View style={styles.content}>
      <View style={styles.handle} />
      <Text style={styles.title}>Select Jurisdiction</Text>
      <View style={styles.search}>
        <AuthIcon name="search" size={20} color={colors.gold} />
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
      <FlatList
        data={matches}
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
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.dial}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  sheet: {
    backgroundColor: '#0B1118',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { flex: 1, paddingHorizontal: 20 },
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
