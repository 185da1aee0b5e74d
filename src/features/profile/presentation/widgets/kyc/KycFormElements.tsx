import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PickedImage } from '@/core/platform/imagePicker';
import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';
import { CARD_BACKGROUND, DIM_WHITE, FAINT_GOLD } from './KycStepParts';
import type { TextController } from '@/core/widgets/formState';

const LOGO = require('../../../../../../assets/images/logo/mirelta_vuvad_logo.png');
const GREEN_BORDER = 'rgba(34,197,94,0.8)';

// The top bar of the steps: the back button, the logo in the middle and one dot per step.
export function KycStepHeader({
  currentStep,
  totalSteps,
  scale: s,
  onBack,
}: {
  currentStep: number;
  totalSteps: number;
  scale: number;
  onBack: () => void;
}) {
  const circle = 26 * s;
  return (
    <View style={{ gap: 10 * s }}>
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack}
          style={{ width: 40 * s, height: 40 * s, justifyContent: 'center' }}
        >
          <Icon name="back" size={24 * s} color={colors.white} />
        </Pressable>
        <View style={styles.flex} />
        <View style={[styles.logoGroup, { gap: 8 * s }]}>
          <Image source={LOGO} style={{ width: 32 * s, height: 32 * s }} resizeMode="contain" />
          <View>
            <Text style={[styles.wordTop, { fontSize: 14 * s }]}>MIRELTA</Text>
            <Text style={[styles.wordBottom, { fontSize: 10 * s }]}>RODOV</Text>
          </View>
        </View>
        <View style={styles.flex} />
        <View style={{ width: 40 * s }} />
      </View>
      <View style={styles.dots}>
        {Array.from({ length: totalSteps }, (_, i) => {
          const n = i + 1;
          const current = n === currentStep;
          const done = n < currentStep;
          const last = n === totalSteps;
          return (
            <View key={n} style={[styles.dotItem, last ? null : styles.flex]}>
              <View
                testID={`step-dot-${n}`}
                accessibilityLabel={`Step ${n}${done ? ', done' : current ? ', current' : ''}`}
                style={[
                  styles.circle,
                  { width: circle, height: circle, borderRadius: circle / 2 },
                  current ? styles.circleCurrent : done ? styles.circleDone : styles.circleToCome,
                ]}
              >
                {done ? (
                  <Icon name="checkStep" size={14 * s} color={colors.black} strokeWidth={2.6} />
                ) : (
                  <Text
                    style={{
                      color: current ? colors.black : DIM_WHITE,
                      fontFamily: fonts.bold,
                      fontSize: 12 * s,
                    }}
                  >
                    {n}
                  </Text>
                )}
              </View>
              {last ? null : (
                <View
                  style={[
                    styles.line,
                    { backgroundColor: done ? colors.gold : 'rgba(255,255,255,0.12)' },
                  ]}
                />
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

// A numbered box of the information step: a free text input, or a picker's read-only value.
// The check mark and the picker's value follow the screen's redraws, not each keystroke.
export function KycNumberedInput({
  number,
  label,
  hint,
  icon,
  scale: s,
  controller,
  isPicker = false,
  onTap,
}: {
  number: number;
  label: string;
  hint: string;
  icon: ReactElement;
  scale: number;
  controller: TextController;
  isPicker?: boolean;
  onTap?: () => void;
}) {
  const ring = 22 * s;
  const text = controller.text;
  const box = (
    <View
      style={[
        styles.inputBox,
        { minHeight: 54 * s, borderRadius: 14 * s, paddingHorizontal: 14 * s, gap: 10 * s },
      ]}
    >
      {icon}
      {isPicker ? (
        <>
          <Text
            numberOfLines={1}
            style={[
              styles.flex,
              styles.inputText,
              { fontSize: 15 * s },
              text === '' ? { color: DIM_WHITE } : null,
            ]}
          >
            {text === '' ? hint : text}
          </Text>
          <Icon name="chevronDownForm" size={20 * s} color={DIM_WHITE} />
        </>
      ) : (
        <>
          <TextInput
            accessibilityLabel={label}
            defaultValue={text}
            onChangeText={(t) => controller.setText(t, true)}
            placeholder={hint}
            placeholderTextColor={DIM_WHITE}
            autoCapitalize="none"
            autoCorrect={false}
            selectionColor={colors.gold}
            style={[styles.flex, styles.inputText, styles.input, { fontSize: 15 * s }]}
          />
          {text !== '' ? (
            <View testID={`filled-${number}`}>
              <Icon name="checkCircle" size={20 * s} color={colors.success} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
  return (
    <View style={{ marginBottom: 16 * s }}>
      <View style={[styles.labelRow, { gap: 8 * s, marginBottom: 8 * s }]}>
        <View style={[styles.numberRing, { width: ring, height: ring, borderRadius: ring / 2 }]}>
          <Text style={[styles.numberText, { fontSize: 11 * s }]}>{number}</Text>
        </View>
        <Text style={[styles.label, { fontSize: 14 * s }]}>{label}</Text>
      </View>
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isPicker ? `${label}: ${text === '' ? hint : text}` : label}
          onPress={onTap}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
    </View>
  );
}

// The photo guidelines of a photo step.
export function KycGuidelineCard({ scale: s, items }: { scale: number; items: readonly string[] }) {
  const tint = 32 * s;
  return (
    <View style={[styles.card, { borderRadius: 18 * s, padding: 16 * s, marginTop: 20 * s }]}>
      <View style={[styles.labelRow, { gap: 10 * s, marginBottom: 12 * s }]}>
        <View style={[styles.tint, { width: tint, height: tint, borderRadius: tint / 2 }]}>
          <Icon name="lightbulbTip" size={18 * s} color={colors.gold} />
        </View>
        <Text style={[styles.guideTitle, { fontSize: 15 * s }]}>Photo Guidelines</Text>
      </View>
      {items.map((item) => (
        <View key={item} style={[styles.labelRow, { gap: 10 * s, marginTop: 6 * s }]}>
          <Icon name="checkCircle" size={16 * s} color={colors.gold} />
          <Text style={[styles.guideText, { fontSize: 13 * s }]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

// Two buttons of equal width under a photo: the gallery ("Upload Image" or "Replace") and the
// camera.
export function KycPhotoButtons({
  hasFile,
  onUpload,
  onCamera,
  scale: s,
}: {
  hasFile: boolean;
  onUpload: () => void;
  onCamera: () => void;
  scale: number;
}) {
  const caption = hasFile ? 'Replace' : 'Upload Image';
  return (
    <View style={[styles.buttons, { gap: 12 * s, marginTop: 14 * s }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={onUpload}
        style={[styles.outlined, { height: 48 * s, borderRadius: 12 * s, gap: 8 * s }]}
      >
        <Icon name="image" size={18 * s} color={colors.gold} />
        <Text style={[styles.outlinedText, { fontSize: 14 * s }]}>{caption}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open Camera"
        onPress={onCamera}
        style={[styles.filled, { height: 48 * s, borderRadius: 12 * s, gap: 8 * s }]}
      >
        <Icon name="camera" size={18 * s} color={colors.black} />
        <Text style={[styles.filledText, { fontSize: 14 * s }]}>Open Camera</Text>
      </Pressable>
    </View>
  );
}

// The black preview of a photo card: the photo cropped to fill it, else what `children` show.
export function KycPhotoPreview({
  file,
  height,
  scale: s,
  testID,
  children,
}: {
  file: PickedImage | null;
  height: number;
  scale: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.preview, { height, borderRadius: 14 * s }]}>
      {file ? (
        <Image
          testID={testID}
          source={{ uri: file.uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : (
        children
      )}
    </View>
  );
}

// The card of a document photograph: its state, the preview and the two buttons.
export function KycDocumentUploadCard({
  title,
  subtitle,
  file,
  scale: s,
  onUpload,
  onCamera,
}: {
  title: string;
  subtitle: string;
  file: PickedImage | null;
  scale: number;
  onUpload: () => void;
  onCamera: () => void;
}) {
  const ring = 30 * s;
  return (
    <View
      testID="document-card"
      style={[
        styles.card,
        { borderRadius: 18 * s, padding: 16 * s },
        file ? styles.cardFilled : null,
      ]}
    >
      <View style={[styles.labelRow, { gap: 12 * s, marginBottom: 14 * s }]}>
        <View style={[styles.numberRing, { width: ring, height: ring, borderRadius: ring / 2 }]}>
          <Text style={[styles.numberText, { fontSize: 13 * s }]}>A</Text>
        </View>
        <View style={styles.flex}>
          <Text style={[styles.label, { fontSize: 15 * s }]}>{title}</Text>
          <Text style={[styles.subtle, { fontSize: 12 * s }]}>{subtitle}</Text>
        </View>
        {file ? (
          <View
            testID="document-present"
            style={[styles.greenDot, { width: 24 * s, height: 24 * s, borderRadius: 12 * s }]}
          >
            <Icon name="checkStep" size={14 * s} color={colors.black} strokeWidth={2.6} />
          </View>
        ) : null}
      </View>
      <KycPhotoPreview file={file} height={190 * s} scale={s} testID="document-photo">
        <Icon name="badge" size={40 * s} color={DIM_WHITE} />
        <Text style={[styles.subtle, { fontSize: 13 * s, marginTop: 8 * s }]}>
          No image uploaded yet
        </Text>
      </KycPhotoPreview>
      <KycPhotoButtons hasFile={file !== null} onUpload={onUpload} onCamera={onCamera} scale={s} />
    </View>
  );
}

// The data-protection line under every step.
export function KycSecurityFooter({ scale: s, text }: { scale: number; text: string }) {
  return (
    <View style={[styles.labelRow, styles.footer, { gap: 8 * s }]}>
      <Icon name="lock" size={16 * s} color={colors.gold} />
      <Text style={[styles.footerText, { fontSize: 11 * s }]}>{text}</Text>
    </View>
  );
}

export const kycStyles = StyleSheet.create({
  card: { backgroundColor: CARD_BACKGROUND, borderWidth: 1, borderColor: FAINT_GOLD },
  cardFilled: {
    borderColor: GREEN_BORDER,
    shadowColor: colors.success,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    elevation: 4,
  },
  preview: {
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  ...kycStyles,
  flex: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  logoGroup: { flexDirection: 'row', alignItems: 'center' },
  wordTop: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 0.5 },
  wordBottom: { color: colors.white, fontFamily: fonts.regular, letterSpacing: 2 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dotItem: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  circleCurrent: {
    backgroundColor: colors.gold,
    shadowColor: colors.gold,
    shadowOpacity: 0.8,
    shadowRadius: 8,
    elevation: 6,
  },
  circleDone: { backgroundColor: colors.gold },
  circleToCome: {
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  line: { flex: 1, height: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  numberRing: {
    borderWidth: 1.5,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: colors.gold, fontFamily: fonts.bold },
  label: { color: colors.white, fontFamily: fonts.bold },
  subtle: { color: DIM_WHITE, fontFamily: fonts.regular },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD_BACKGROUND,
    borderWidth: 1,
    borderColor: FAINT_GOLD,
  },
  inputText: { color: colors.white, fontFamily: fonts.regular },
  input: { paddingVertical: 12, borderWidth: 0 },
  tint: {
    backgroundColor: 'rgba(234,179,8,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideTitle: { color: colors.gold, fontFamily: fonts.bold },
  guideText: { flex: 1, color: '#D1D5DB', fontFamily: fonts.regular },
  buttons: { flexDirection: 'row' },
  outlined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.gold,
  },
  outlinedText: { color: colors.gold, fontFamily: fonts.semiBold },
  filled: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  filledText: { color: colors.black, fontFamily: fonts.semiBold },
  greenDot: { backgroundColor: colors.success, alignItems: 'center', justifyContent: 'center' },
  footer: { justifyContent: 'center' },
  footerText: { flex: 1, color: DIM_WHITE, fontFamily: fonts.regular, textAlign: 'center' },
});
