import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceWith } from '@/core/navigation/navigation';
import { useRefuseLeaving } from '@/core/navigation/useRefuseLeaving';
import { datePicker as deviceDatePicker, type DatePicker } from '@/core/platform/datePicker';
import { files as deviceFiles, type Files } from '@/core/platform/files';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { imagePicker as deviceImagePicker, type ImagePicker } from '@/core/platform/imagePicker';
import { KycService } from '@/core/services/KycService';
import { colors } from '@/core/theme';
import { useHorizontalPadding, useLayoutScale } from '@/core/utils/AppLayout';
import { useLoad } from '@/core/utils/useScreenLoad';
import { useSafeInsets } from '@/core/widgets/BottomSheet';
import { PageSpinner } from '@/core/widgets/PageSpinner';
import { KycInfoStep } from '@/features/profile/presentation/widgets/kyc/KycInfoStep';
import type { GuidedFaceDetectionDeps } from '@/features/profile/presentation/widgets/GuidedFaceDetectionView';
import { KycLiveVerificationStep } from '@/features/profile/presentation/widgets/kyc/KycLiveVerificationStep';
import {
  KycPhotoStep,
  PHOTO_PAGES,
} from '@/features/profile/presentation/widgets/kyc/KycPhotoSteps';
import { KycReviewStep } from '@/features/profile/presentation/widgets/kyc/KycReviewStep';
import {
  KycExistingStatusPage,
  KycSuccessPage,
} from '@/features/profile/presentation/widgets/kyc/KycStatusPages';
import {
  documentTypeWords,
  reviewEditStep,
  stepPage,
  type ImageTarget,
} from '@/features/profile/presentation/widgets/kyc/kycSteps';
import type { KycBackend } from '@/features/profile/services/kycSubmission';
import { KycStepperFrame } from '@/features/profile/presentation/widgets/kyc/KycStepperFrame';
import { _closeScreen, useKycForm } from '@/features/profile/presentation/widgets/kyc/useKycForm';
import { useKycMedia } from '@/features/profile/presentation/widgets/kyc/useKycMedia';
import { useKycSubmission } from '@/features/profile/presentation/widgets/kyc/useKycSubmission';

// The route table hands every page its argument; this screen takes none, only test doubles.
export type KycScreenProps = {
  arg?: unknown;
  kycService?: KycBackend;
  imagePicker?: ImagePicker;
  datePicker?: DatePicker;
  files?: Files;
  haptics?: Haptics;
  now?: () => number;
  // The live selfie step's guided face view: its camera and pause (haptics as the screen's).
  faceView?: Partial<GuidedFaceDetectionDeps>;
};

// The identity verification: the stored status decides between its status page and the
// steps; the steps collect the document, its photos and the live selfies and submit them.
// Nothing of it is kept on the device beyond the screen's life.
export function KycScreen({
  kycService,
  imagePicker = deviceImagePicker,
  datePicker = deviceDatePicker,
  files = deviceFiles,
  haptics = deviceHaptics,
  now = Date.now,
  faceView,
}: KycScreenProps = {}) {
  const [_kycService] = useState<KycBackend>(() => kycService ?? new KycService());
  const [_existingStatus, setExistingStatus] = useState('none');
  const kycMedia = useKycMedia(files);
  const { media, storeLiveness, holdFilesUntil } = kycMedia;
  const { _isSubmitting, _isSubmitted, _referenceId, isSubmitting, _submitFullKyc } =
    useKycSubmission({
      kycService: _kycService,
      haptics,
      now,
      holdFilesUntil,
      onStands: setExistingStatus,
    });
  const form = useKycForm({
    media: kycMedia,
    imagePicker,
    datePicker,
    files,
    haptics,
    now,
    isSubmitting,
  });

  // The service answers "none" on any failure, so the read cannot fail from here.
  const _checkStatus = () => _kycService.getKycStatus();
  const { isLoading: _isCheckingStatus } = useLoad(_checkStatus, setExistingStatus);

  const s = useLayoutScale(0.85, 1.15);
  const padding = useHorizontalPadding();
  const insets = useSafeInsets();

  // The six photo slots live in media.images, by picker target.
  const _livenessCaptures = media.liveness;
  const _currentPromptIndex = media.promptIndex;

  const showsStatusPage = _existingStatus === 'pending' || _existingStatus === 'verified';
  const showsStepper = !_isCheckingStatus && !_isSubmitted && !showsStatusPage;

  // The system back steps back through the steps as the header's arrow does, and does
  // nothing while a submission runs; on step 1 and on the status pages it closes the screen.
  useRefuseLeaving(_isSubmitting || (showsStepper && form._currentStep > 1), form._prevStep);

  const gallery = (target: ImageTarget) => () => void form._pickImageForTarget(target, 'gallery');
  const camera = (target: ImageTarget) => () => void form._pickImageForTarget(target, 'camera');

  function _buildStep1Info(scale: number) {
    return (
      <KycInfoStep
        scale={scale}
        documentType={form._documentTypeController}
        fullName={form._fullNameController}
        dob={form._dobController}
        documentNumber={form._documentNumberController}
        country={form._countryController}
        onDocumentType={() => form._showDocTypeSelector(scale)}
        onDob={() => void form._showDobPicker()}
        onCountry={form._showCountryPicker}
        onContinue={form._nextStep}
      />
    );
  }

  // One photo page, from its table row.
  function _buildPhotoStep(target: ImageTarget, scale: number) {
    const page = PHOTO_PAGES[target];
    return (
      <KycPhotoStep
        title={page.title}
        subtitle={page.subtitle(documentTypeWords(form._documentType))}
        card={page.card}
        file={media.images[target]}
        guidelines={page.guidelines}
        scale={scale}
        onGallery={gallery(target)}
        onCamera={camera(target)}
        onContinue={form._nextStep}
      />
    );
  }

  const _buildStepFrontSide = (scale: number) => _buildPhotoStep('front', scale);
  const _buildStepBackSide = (scale: number) => _buildPhotoStep('back', scale);
  const _buildStepPassportInnerPage = (scale: number) => _buildPhotoStep('passport_page', scale);
  const _buildStepHoldingFront = (scale: number) => _buildPhotoStep('holding_front', scale);
  const _buildStepHoldingBack = (scale: number) => _buildPhotoStep('holding_back', scale);
  const _buildStepHoldingPassport = (scale: number) => _buildPhotoStep('holding_passport', scale);

  function _buildStepLiveVerification(scale: number) {
    return (
      <KycLiveVerificationStep
        scale={scale}
        currentPromptIndex={_currentPromptIndex}
        captures={_livenessCaptures}
        faceView={{ haptics, ...faceView }}
        onFaceCapture={(photo) => storeLiveness(photo)}
        onPromptTap={(index) => void form._captureLivenessPrompt(index)}
        onContinue={form._nextStep}
      />
    );
  }

  function _buildStepReviewSubmit(scale: number) {
    return (
      <KycReviewStep
        scale={scale}
        documentType={form._documentType}
        fullName={form._fullNameController.text}
        dob={form._dobController.text}
        country={form._countryController.text}
        images={media.images}
        liveness={_livenessCaptures}
        accuracyConfirmed={form._accuracyConfirmed}
        termsAgreed={form._termsAgreed}
        isSubmitting={_isSubmitting}
        onEdit={(section) => {
          if (!isSubmitting()) form.setCurrentStep(reviewEditStep(form._documentType, section));
        }}
        onAccuracyConfirmed={form.setAccuracyConfirmed}
        onTermsAgreed={form.setTermsAgreed}
        onSubmit={() =>
          void _submitFullKyc(form._accuracyConfirmed && form._termsAgreed, form.entries())
        }
      />
    );
  }

  function _buildStepContent(scale: number) {
    switch (stepPage(form._documentType, form._currentStep)) {
      case 'front':
        return _buildStepFrontSide(scale);
      case 'back':
        return _buildStepBackSide(scale);
      case 'passport_page':
        return _buildStepPassportInnerPage(scale);
      case 'holding_front':
        return _buildStepHoldingFront(scale);
      case 'holding_back':
        return _buildStepHoldingBack(scale);
      case 'holding_passport':
        return _buildStepHoldingPassport(scale);
      case 'live':
        return _buildStepLiveVerification(scale);
      case 'review':
        return _buildStepReviewSubmit(scale);
      default:
        return _buildStep1Info(scale);
    }
  }

  const safeArea = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  if (_isCheckingStatus) {
    return (
      <View style={styles.page}>
        <PageSpinner testID="kyc-status-spinner" />
      </View>
    );
  }

  if (_isSubmitted || showsStatusPage) {
    return (
      <View style={[styles.page, safeArea]}>
        <View style={[styles.flex, { paddingHorizontal: padding }]}>
          {_isSubmitted ? (
            <KycSuccessPage
              referenceId={_referenceId}
              scale={s}
              onDashboard={() => replaceWith('/home')}
            />
          ) : (
            <KycExistingStatusPage status={_existingStatus} scale={s} onDashboard={_closeScreen} />
          )}
        </View>
      </View>
    );
  }

  return (
    <KycStepperFrame
      scale={s}
      padding={padding}
      safeArea={safeArea}
      currentStep={form._currentStep}
      totalSteps={form._totalSteps}
      onBack={form._prevStep}
      stepKey={stepPage(form._documentType, form._currentStep)}
    >
      {_buildStepContent(s)}
    </KycStepperFrame>
  );
}

const styles = StyleSheet.create({
  // The backdrop picture reaches past the right edge; the page never scrolls sideways.
  page: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  flex: { flex: 1 },
});
