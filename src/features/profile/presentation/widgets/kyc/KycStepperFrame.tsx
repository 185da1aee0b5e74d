import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { KeyboardAwareScrollView } from '@/core/platform/keyboard';
import { colors } from '@/core/theme';
import { KycSecurityFooter, KycStepHeader } from './KycFormElements';

const CITY_GLOBE = require('../../../../../../assets/images/home/golden_cybercity_globe.png');

const FOOTER_TEXT =
  'Your data is encrypted and securely processed in compliance with global KYC/AML standards.';

// The stepper around a step page: the backdrop picture, the step header and a scrolling
// column with the page and the data-protection footer.
export function KycStepperFrame({
  scale: s,
  padding,
  safeArea,
  currentStep,
  totalSteps,
  onBack,
  stepKey,
  children,
}: {
  scale: number;
  padding: number;
  safeArea: ViewStyle;
  currentStep: number;
  totalSteps: number;
  onBack: () => void;
  // Names the step shown: a new step gets a column of its own, so it opens at its top.
  stepKey: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Image
        source={CITY_GLOBE}
        accessible={false}
        resizeMode="contain"
        style={[styles.globe, { width: 420 * s, height: 420 * s, top: 60 * s, right: -80 * s }]}
      />
      <View style={[styles.flex, safeArea]}>
        <View style={{ paddingHorizontal: padding, paddingTop: 8 * s }}>
          <KycStepHeader
            currentStep={currentStep}
            totalSteps={totalSteps}
            scale={s}
            onBack={onBack}
          />
        </View>
        <KeyboardAwareScrollView
          key={stepKey}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: padding }}
        >
          <View style={{ height: 20 * s }} />
          {children}
          <View style={{ height: 30 * s }} />
          <KycSecurityFooter scale={s} text={FOOTER_TEXT} />
          <View style={{ height: 40 * s }} />
        </KeyboardAwareScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The backdrop picture reaches past the right edge; the page never scrolls sideways.
  page: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  flex: { flex: 1 },
  globe: { position: 'absolute', opacity: 0.2 },
});
