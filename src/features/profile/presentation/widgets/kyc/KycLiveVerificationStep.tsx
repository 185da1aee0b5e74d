import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedImage } from '@/core/platform/imagePicker';
import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';
import {
  GuidedFaceDetectionView,
  type GuidedFaceDetectionDeps,
} from '@/features/profile/presentation/widgets/GuidedFaceDetectionView';
import {
  CARD_BACKGROUND,
  DIM_WHITE,
  FAINT_GOLD,
  KycForwardButton,
  KycStepTitle,
} from './KycStepParts';
import { LIVENESS_PROMPTS } from './livenessPrompts';

export type KycLiveVerificationStepProps = {
  scale: number;
  currentPromptIndex: number;
  captures: readonly (PickedImage | null)[];
  // A photo from the guided face view, for the prompt active when it arrives.
  onFaceCapture: (photo: PickedImage) => void;
  // What the guided face view runs on (tests hand in doubles).
  faceView?: Partial<GuidedFaceDetectionDeps>;
  // A prompt row was tapped: take its selfie through the system camera.
  onPromptTap: (index: number) => void;
  onContinue: () => void;
};

// The live selfie step: the guided face view, one row per prompt, and the way on once all
// seven selfies are there.
export function KycLiveVerificationStep({
  scale: s,
  currentPromptIndex,
  captures,
  onFaceCapture,
  faceView,
  onPromptTap,
  onContinue,
}: KycLiveVerificationStepProps) {
  const allTaken = captures.length === LIVENESS_PROMPTS.length && captures.every((c) => c !== null);
  return (
    <View>
      <KycStepTitle
        title="LIVE SELFIE VERIFICATION"
        subtitle="Follow the guided prompts for face detection & capture"
        scale={s}
      />
      <GuidedFaceDetectionView
        currentStepIndex={currentPromptIndex}
        prompts={LIVENESS_PROMPTS}
        onCapture={onFaceCapture}
        deps={faceView}
      />
      <View style={[styles.card, { borderRadius: 18 * s, padding: 12 * s, marginTop: 20 * s }]}>
        {LIVENESS_PROMPTS.map((prompt, index) => (
          <PromptRow
            key={prompt.title}
            title={prompt.title}
            desc={prompt.desc}
            captured={captures[index] != null}
            active={index === currentPromptIndex}
            scale={s}
            onPress={() => onPromptTap(index)}
          />
        ))}
      </View>
      {allTaken ? (
        <KycForwardButton text="Continue to Review" onTap={onContinue} scale={s} />
      ) : null}
    </View>
  );
}

function PromptRow({
  title,
  desc,
  captured,
  active,
  scale: s,
  onPress,
}: {
  title: string;
  desc: string;
  captured: boolean;
  active: boolean;
  scale: number;
  onPress: () => void;
}) {
  const status = captured ? 'Completed' : active ? 'Active' : 'Next';
  const statusColor = captured ? colors.success : active ? colors.gold : 'rgba(255,255,255,0.35)';
  const titleColor = active ? colors.gold : captured ? colors.white : DIM_WHITE;
  const badge = 34 * s;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${status}`}
      onPress={onPress}
      style={[styles.row, { paddingVertical: 8 * s, gap: 12 * s }]}
    >
      <View
        style={[
          styles.badge,
          { width: badge, height: badge, borderRadius: badge / 2 },
          captured
            ? { backgroundColor: colors.success }
            : active
              ? { backgroundColor: colors.gold }
              : { backgroundColor: 'rgba(255,255,255,0.08)' },
        ]}
      >
        {captured ? (
          <Icon name="checkStep" size={18 * s} color={colors.black} strokeWidth={2.6} />
        ) : (
          <Icon name="camera" size={16 * s} color={active ? colors.black : DIM_WHITE} />
        )}
      </View>
      <View style={styles.texts}>
        <Text
          style={{
            color: titleColor,
            fontFamily: active ? fonts.bold : fonts.medium,
            fontSize: 14 * s,
          }}
        >
          {title}
        </Text>
        <Text style={[styles.desc, { fontSize: 12 * s }]}>{desc}</Text>
      </View>
      <Text style={{ color: statusColor, fontFamily: fonts.semiBold, fontSize: 12 * s }}>
        {status}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: CARD_BACKGROUND, borderWidth: 1, borderColor: FAINT_GOLD },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  desc: { color: 'rgba(255,255,255,0.45)', fontFamily: fonts.regular },
});
