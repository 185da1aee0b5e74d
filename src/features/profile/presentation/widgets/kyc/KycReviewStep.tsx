import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PickedImage } from '@/core/platform/imagePicker';
import { colors, fonts } from '@/core/theme';
import { CheckMark } from '@/core/widgets/CheckBox';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { Icon } from '@/core/widgets/icons/Icon';
import { kycStyles } from './KycFormElements';
import { DIM_WHITE, KycStepTitle } from './KycStepParts';
import { isPassport, type KycImages, type ReviewSection } from './kycSteps';

export type KycReviewStepProps = {
  scale: number;
  documentType: string;
  fullName: string;
  dob: string;
  country: string;
  images: KycImages;
  liveness: readonly (PickedImage | null)[];
  accuracyConfirmed: boolean;
  termsAgreed: boolean;
  isSubmitting: boolean;
  onEdit: (section: ReviewSection) => void;
  onAccuracyConfirmed: (value: boolean) => void;
  onTermsAgreed: (value: boolean) => void;
  onSubmit: () => void;
};

const RED_BORDER = 'rgba(239,68,68,0.8)';
const GREEN_BORDER = 'rgba(34,197,94,0.8)';

// The last step: everything entered, an "Edit" per section, the two consents and the submit.
export function KycReviewStep(props: KycReviewStepProps) {
  const { scale: s, documentType, images, liveness } = props;
  const passport = isPassport(documentType);
  const section = (title: ReviewSection, icon: ReactElement, content: ReactNode) =>
    _buildReviewSectionHeader(content, icon, () => props.onEdit(title), title, s);
  const gold = (name: 'person' | 'image' | 'camera') => (
    <Icon name={name} size={18 * s} color={colors.gold} />
  );
  return (
    <View>
      <KycStepTitle
        title="REVIEW & SUBMIT"
        subtitle="Please review your information before submitting"
        scale={s}
      />
      {section(
        'Document Type',
        <Icon name="badge" size={18 * s} color={colors.gold} />,
        <Text style={[styles.value, { fontSize: 14 * s }]}>{documentType}</Text>,
      )}
      {section(
        'Personal Information',
        gold('person'),
        <>
          {_reviewKv('Full Name', props.fullName, s)}
          {_reviewKv('Date of Birth', props.dob, s)}
          {_reviewKv('Country', props.country, s)}
        </>,
      )}
      {section(
        'Document Photos',
        gold('image'),
        <View style={[styles.thumbs, { gap: 14 * s }]}>
          {passport ? (
            _reviewPhotoThumbnail('Passport Bio Page', images.passport_page, s)
          ) : (
            <>
              {_reviewPhotoThumbnail('Front Side', images.front, s)}
              {_reviewPhotoThumbnail('Back Side', images.back, s)}
            </>
          )}
        </View>,
      )}
      {section(
        'Holding Selfie',
        <Icon name="face" size={18 * s} color={colors.gold} />,
        <View style={[styles.thumbs, { gap: 14 * s }]}>
          {passport ? (
            _reviewPhotoThumbnail('Selfie with Passport', images.holding_passport, s)
          ) : (
            <>
              {_reviewPhotoThumbnail('Holding Front', images.holding_front, s)}
              {_reviewPhotoThumbnail('Holding Back', images.holding_back, s)}
            </>
          )}
        </View>,
      )}
      {section(
        'Live Selfie Verification',
        gold('camera'),
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={[styles.thumbs, { gap: 12 * s }]}>
            {liveness.map((photo, i) => (
              <View key={i} style={styles.center}>
                <View
                  testID={photo ? 'live-thumb-present' : 'live-thumb-missing'}
                  style={[
                    styles.liveThumb,
                    { width: 50 * s, height: 50 * s, borderRadius: 25 * s },
                    { borderColor: photo ? GREEN_BORDER : RED_BORDER },
                  ]}
                >
                  {photo ? (
                    <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} />
                  ) : null}
                </View>
                <Text style={[styles.thumbLabel, { fontSize: 11 * s, marginTop: 4 * s }]}>
                  Step {i + 1}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>,
      )}
      <Consent
        checked={props.accuracyConfirmed}
        onChange={props.onAccuracyConfirmed}
        text="I confirm that all the information provided is accurate and belongs to me."
        scale={s}
      />
      <Consent
        checked={props.termsAgreed}
        onChange={props.onTermsAgreed}
        text="I agree to the KYC Policy and Terms of Service."
        scale={s}
      />
      <View style={{ marginTop: 20 * s }}>
        <MireltaButton
          scale={s}
          icon="sendForm"
          text="SUBMIT FOR VERIFICATION"
          isLoading={props.isSubmitting}
          onTap={props.onSubmit}
        />
      </View>
    </View>
  );
}

function _buildReviewSectionHeader(
  content: ReactNode,
  icon: ReactElement,
  onEdit: () => void,
  title: string,
  s: number,
) {
  return (
    <View style={[kycStyles.card, { borderRadius: 16 * s, padding: 14 * s, marginBottom: 14 * s }]}>
      <View style={[styles.headerRow, { gap: 10 * s, marginBottom: 10 * s }]}>
        {icon}
        <Text style={[styles.sectionTitle, { fontSize: 14 * s }]}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${title}`}
          onPress={onEdit}
          style={[styles.edit, { borderRadius: 10 * s, paddingHorizontal: 10 * s, gap: 4 * s }]}
        >
          <Icon name="pencil" size={14 * s} color={colors.gold} />
          <Text style={[styles.editText, { fontSize: 12 * s }]}>Edit</Text>
        </Pressable>
      </View>
      {content}
    </View>
  );
}

function _reviewKv(label: string, value: string, s: number) {
  return (
    <View style={[styles.kv, { paddingVertical: 4 * s }]}>
      <Text style={[styles.kvLabel, { fontSize: 13 * s }]}>{label}</Text>
      <Text style={[styles.kvValue, { fontSize: 13 * s }]}>{value === '' ? '—' : value}</Text>
    </View>
  );
}

function _reviewPhotoThumbnail(label: string, photo: PickedImage | null, s: number) {
  return (
    <View style={styles.center}>
      <View
        testID={photo ? 'thumb-present' : 'thumb-missing'}
        style={[
          styles.thumb,
          { width: 90 * s, height: 65 * s, borderRadius: 10 * s },
          { borderColor: photo ? GREEN_BORDER : RED_BORDER },
        ]}
      >
        {photo ? (
          <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <Icon name="error" size={22 * s} color={colors.danger} />
        )}
      </View>
      <Text style={[styles.thumbLabel, { fontSize: 11 * s, marginTop: 4 * s }]}>{label}</Text>
    </View>
  );
}

function Consent({
  checked,
  onChange,
  text,
  scale: s,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  text: string;
  scale: number;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={text}
      onPress={() => onChange(!checked)}
      style={[styles.consent, { gap: 10 * s, marginTop: 12 * s }]}
    >
      <CheckMark checked={checked} scale={s} />
      <Text style={[styles.consentText, { fontSize: 13 * s }, checked ? styles.gold : null]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  value: { color: colors.white, fontFamily: fonts.bold },
  thumbs: { flexDirection: 'row' },
  center: { alignItems: 'center' },
  liveThumb: { borderWidth: 2, overflow: 'hidden', backgroundColor: colors.black },
  thumb: {
    borderWidth: 2,
    overflow: 'hidden',
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbLabel: { color: DIM_WHITE, fontFamily: fonts.regular },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { flex: 1, color: colors.white, fontFamily: fonts.bold },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gold,
    paddingVertical: 4,
  },
  editText: { color: colors.gold, fontFamily: fonts.semiBold },
  kv: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  kvLabel: { color: DIM_WHITE, fontFamily: fonts.regular },
  kvValue: { flexShrink: 1, color: colors.white, fontFamily: fonts.bold, textAlign: 'right' },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
  consentText: { flex: 1, color: '#D1D5DB', fontFamily: fonts.regular },
  gold: { color: colors.gold },
});
