import { StyleSheet, Text, View } from 'react-native';

import type { PickedImage } from '@/core/platform/imagePicker';
import { colors, fonts } from '@/core/theme';
import {
  KycDocumentUploadCard,
  KycGuidelineCard,
  KycPhotoButtons,
  KycPhotoPreview,
  kycStyles,
} from './KycFormElements';
import { Icon } from '@/core/widgets/icons/Icon';
import { DIM_WHITE, KycForwardButton, KycStepTitle } from './KycStepParts';
import type { ImageTarget } from './kycSteps';

export const DOCUMENT_GUIDELINES = [
  'All corners must be visible',
  'No glare or blur',
  'Readable text',
  'Original document only (no photocopy)',
  'Use good lighting',
] as const;

export const PASSPORT_PAGE_GUIDELINES = [
  'Entire passport information page must be visible',
  'All four corners visible',
  'No glare or blur over text or MRZ',
  'Passport must be original',
  'Good lighting',
] as const;

export const FRONT_SELFIE_GUIDELINES = [
  'Hold the front side of your ID card clearly',
  'Keep your face clearly visible',
  'Ensure good lighting',
  'Do not cover any details',
  'Look directly at the camera',
  'Make sure the image is not blurred',
] as const;

export const BACK_SELFIE_GUIDELINES = [
  'Hold the back side of your ID card clearly',
  ...FRONT_SELFIE_GUIDELINES.slice(1),
] as const;

export const PASSPORT_SELFIE_GUIDELINES = [
  'Hold passport information page clearly',
  'Keep your face clearly visible',
  'Ensure good lighting',
  'Do not cover details or MRZ',
  'Look directly at camera',
  'Make sure image is not blurred',
] as const;

// The photo card of a page: a document's own photograph, or a selfie holding it.
export type PhotoCard =
  { kind: 'document'; title: string; subtitle: string } | { kind: 'holding'; hint: string };

// The texts of each photo page; the document pages name the chosen type in their subtitle.
export const PHOTO_PAGES: Record<
  ImageTarget,
  {
    title: string;
    subtitle: (documentWords: string) => string;
    card: PhotoCard;
    guidelines: readonly string[];
  }
> = {
  front: {
    title: 'DOCUMENT PHOTOS',
    subtitle: (words) => `Upload front side of your ${words}`,
    card: { kind: 'document', title: 'Front Side', subtitle: 'Upload front side of your document' },
    guidelines: DOCUMENT_GUIDELINES,
  },
  back: {
    title: 'DOCUMENT PHOTOS',
    subtitle: (words) => `Upload back side of your ${words}`,
    card: { kind: 'document', title: 'Back Side', subtitle: 'Upload back side of your document' },
    guidelines: DOCUMENT_GUIDELINES,
  },
  passport_page: {
    title: 'PASSPORT INNER PAGE',
    subtitle: () => 'Upload a clear photo of your passport information page',
    card: {
      kind: 'document',
      title: 'Passport (Front / Bio Page)',
      subtitle: 'Upload the information page containing photo & MRZ',
    },
    guidelines: PASSPORT_PAGE_GUIDELINES,
  },
  holding_front: {
    title: 'SELFIE WITH FRONT SIDE',
    subtitle: () => 'Hold the front side of your ID card clearly and take a selfie',
    card: { kind: 'holding', hint: 'Hold your ID near your face' },
    guidelines: FRONT_SELFIE_GUIDELINES,
  },
  holding_back: {
    title: 'SELFIE WITH BACK SIDE',
    subtitle: () => 'Hold the back side of your ID card clearly and take a selfie',
    card: { kind: 'holding', hint: 'Hold the back side near your face' },
    guidelines: BACK_SELFIE_GUIDELINES,
  },
  holding_passport: {
    title: 'SELFIE WITH PASSPORT',
    subtitle: () => 'Hold your passport information page clearly and take a selfie',
    card: { kind: 'holding', hint: 'Hold your passport near your face' },
    guidelines: PASSPORT_SELFIE_GUIDELINES,
  },
};

// A photo page: its title, the photo card with the gallery and camera, the guidelines and
// the way on.
export function KycPhotoStep({
  title,
  subtitle,
  card,
  file,
  guidelines,
  scale: s,
  onGallery,
  onCamera,
  onContinue,
}: {
  title: string;
  subtitle: string;
  card: PhotoCard;
  file: PickedImage | null;
  guidelines: readonly string[];
  scale: number;
  onGallery: () => void;
  onCamera: () => void;
  onContinue: () => void;
}) {
  return (
    <View>
      <KycStepTitle title={title} subtitle={subtitle} scale={s} />
      {card.kind === 'document' ? (
        <KycDocumentUploadCard
          title={card.title}
          subtitle={card.subtitle}
          file={file}
          scale={s}
          onUpload={onGallery}
          onCamera={onCamera}
        />
      ) : (
        _buildHoldingCard(file, onCamera, onGallery, card.hint, s)
      )}
      <KycGuidelineCard scale={s} items={guidelines} />
      <KycForwardButton text="Continue" onTap={onContinue} scale={s} />
    </View>
  );
}

function _buildHoldingCard(
  file: PickedImage | null,
  onCamera: () => void,
  onGallery: () => void,
  hint: string,
  s: number,
) {
  return (
    <View
      testID="holding-card"
      style={[
        kycStyles.card,
        { borderRadius: 18 * s, padding: 16 * s },
        file ? kycStyles.cardFilled : null,
      ]}
    >
      <KycPhotoPreview file={file} height={220 * s} scale={s} testID="holding-photo">
        <Icon name="face" size={48 * s} color={DIM_WHITE} />
        <Text style={[styles.hint, { fontSize: 14 * s, marginTop: 10 * s }]}>{hint}</Text>
        <Text style={[styles.subtle, { fontSize: 12 * s, marginTop: 4 * s }]}>
          Make sure all details are clear
        </Text>
      </KycPhotoPreview>
      <KycPhotoButtons hasFile={file !== null} onUpload={onGallery} onCamera={onCamera} scale={s} />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { color: colors.white, fontFamily: fonts.semiBold },
  subtle: { color: DIM_WHITE, fontFamily: fonts.regular },
});
