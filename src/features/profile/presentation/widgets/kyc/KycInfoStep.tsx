import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets, showBottomSheet } from '@/core/widgets/BottomSheet';
import { colors, fonts } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { KycNumberedInput } from './KycFormElements';
import { KycForwardButton, KycStepTitle } from './KycStepParts';
import { DOCUMENT_TYPES, type DocumentType } from './kycSteps';
import type { TextController } from '@/core/widgets/formState';

// Step 1: the document type, the holder's details and the country.
export function KycInfoStep({
  scale: s,
  documentType,
  fullName,
  dob,
  documentNumber,
  country,
  onDocumentType,
  onDob,
  onCountry,
  onContinue,
}: {
  scale: number;
  documentType: TextController;
  fullName: TextController;
  dob: TextController;
  documentNumber: TextController;
  country: TextController;
  onDocumentType: () => void;
  onDob: () => void;
  onCountry: () => void;
  onContinue: () => void;
}) {
  const gold = { size: 20 * s, color: colors.gold };
  const boxes: {
    label: string;
    hint: string;
    icon: ReactElement;
    controller: TextController;
    onTap?: () => void;
  }[] = [
    {
      label: 'Document Type',
      hint: 'Select document type',
      icon: <Icon name="badge" {...gold} />,
      controller: documentType,
      onTap: onDocumentType,
    },
    {
      label: 'Full Name',
      hint: 'Enter your full name',
      icon: <Icon name="person" {...gold} />,
      controller: fullName,
    },
    {
      label: 'Date of Birth',
      hint: 'Select date of birth',
      icon: <Icon name="calendar" {...gold} />,
      controller: dob,
      onTap: onDob,
    },
    {
      label: 'Document Number',
      hint: 'Enter your document number',
      icon: <Icon name="number" {...gold} />,
      controller: documentNumber,
    },
    {
      label: 'Country',
      hint: 'Select your country',
      icon: <Icon name="globe" {...gold} />,
      controller: country,
      onTap: onCountry,
    },
  ];
  return (
    <View>
      <KycStepTitle
        title="KYC INFORMATION"
        subtitle="Please fill in your details carefully"
        scale={s}
      />
      {boxes.map((box, i) => (
        <KycNumberedInput
          key={box.label}
          number={i + 1}
          label={box.label}
          hint={box.hint}
          icon={box.icon}
          scale={s}
          controller={box.controller}
          isPicker={box.onTap !== undefined}
          onTap={box.onTap}
        />
      ))}
      <KycForwardButton text="Continue" onTap={onContinue} scale={s} />
    </View>
  );
}

function documentIcon(type: string): IconName {
  if (type.includes('Passport')) return 'passport';
  if (type.includes('License')) return 'car';
  return 'badge';
}

// "Select Document Type": one row per type, the current one marked. Dismissing it changes nothing.
export function showDocumentTypeSheet(
  current: string,
  scale: number,
  onSelect: (type: DocumentType) => void,
): void {
  showBottomSheet(
    (close) => (
      <DocumentTypeSheet
        current={current}
        scale={scale}
        onSelect={(type) => {
          onSelect(type);
          close();
        }}
      />
    ),
    { transparent: true },
  );
}

function DocumentTypeSheet({
  current,
  scale: s,
  onSelect,
}: {
  current: string;
  scale: number;
  onSelect: (type: DocumentType) => void;
}) {
  const insets = useSafeInsets();
  return (
    <View
      style={[styles.panel, { paddingBottom: 20 * s + insets.bottom, paddingHorizontal: 20 * s }]}
    >
      <View style={styles.handle} />
      <Text style={[styles.title, { fontSize: 18 * s, marginVertical: 16 * s }]}>
        Select Document Type
      </Text>
      {DOCUMENT_TYPES.map((type) => (
        <Pressable
          key={type}
          accessibilityRole="button"
          accessibilityLabel={type}
          accessibilityState={{ selected: type === current }}
          onPress={() => onSelect(type)}
          style={[styles.row, { paddingVertical: 14 * s, gap: 14 * s }]}
        >
          <Icon name={documentIcon(type)} size={22 * s} color={colors.gold} />
          <Text style={[styles.rowText, { fontSize: 15 * s }]}>{type}</Text>
          {type === current ? (
            <View testID="document-type-current">
              <Icon name="checkCircle" size={22 * s} color={colors.gold} />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#0B1119',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderTopWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
    marginTop: 10,
  },
  title: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.08)',
  },
  rowText: { flex: 1, color: colors.white, fontFamily: fonts.medium },
});
