import { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showMessage } from '@/core/messages/messages';
import { navigationRef, pop, replaceWith } from '@/core/navigation/navigation';
import { useRefuseLeaving } from '@/core/navigation/useRefuseLeaving';
import { datePicker as deviceDatePicker, type DatePicker } from '@/core/platform/datePicker';
import { files as deviceFiles, type Files } from '@/core/platform/files';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import {
  imagePicker as deviceImagePicker,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '@/core/platform/imagePicker';
import { KycService } from '@/core/services/KycService';
import { colors } from '@/core/theme';
import { useHorizontalPadding, useLayoutScale } from '@/core/utils/AppLayout';
import { formatCalendarDate } from '@/core/utils/calendarDate';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { useLoad } from '@/core/utils/useScreenLoad';
import { useShown } from '@/core/utils/useShown';
import { useSafeInsets } from '@/core/widgets/BottomSheet';
import { PageSpinner } from '@/core/widgets/PageSpinner';
import { showKycCountryPicker } from '@/features/profile/presentation/widgets/kyc/KycCountrySheet';
import {
  KycInfoStep,
  showDocumentTypeSheet,
} from '@/features/profile/presentation/widgets/kyc/KycInfoStep';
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
  birthDateRequest,
  documentTypeWords,
  DOCUMENT_TYPES,
  isImageTarget,
  reviewEditStep,
  stepCheck,
  stepPage,
  totalSteps,
  type ImageTarget,
} from '@/features/profile/presentation/widgets/kyc/kycSteps';
import {
  referenceIdAt,
  runKycSubmission,
  type KycBackend,
  type KycSubmission,
  type RecordedKyc,
} from '@/features/profile/services/kycSubmission';
import { useTextController } from '@/core/widgets/formState';
import { KycStepperFrame } from '@/features/profile/presentation/widgets/kyc/KycStepperFrame';
import { useKycMedia } from '@/features/profile/presentation/widgets/kyc/useKycMedia';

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

function _showSnackBar(message: string): void {
  showMessage(message);
}

// Back to the screen that opened the verification; with none beneath, the home screen.
function _closeScreen(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) pop();
  else replaceWith('/home');
}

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
  const _imagePicker = imagePicker;
  const [_documentType, setDocumentType] = useState<string>(DOCUMENT_TYPES[0]);
  const [_currentStep, setCurrentStep] = useState(1);
  const _fullNameController = useTextController();
  const _documentTypeController = useTextController(DOCUMENT_TYPES[0]);
  const _dobController = useTextController();
  const _documentNumberController = useTextController();
  const _countryController = useTextController();
  const { media, storeImage, storeLiveness, holdFilesUntil } = useKycMedia(files);
  const [_accuracyConfirmed, setAccuracyConfirmed] = useState(false);
  const [_termsAgreed, setTermsAgreed] = useState(false);
  const [_isSubmitting, setIsSubmitting] = useState(false);
  const [_isSubmitted, setIsSubmitted] = useState(false);
  const [_referenceId, setReferenceId] = useState('');
  const [_existingStatus, setExistingStatus] = useState('none');
  // The pickers write into the text controllers; this redraws the boxes that show them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isShown = useShown();
  const submitting = useRef(false);
  // A submission the backend recorded in an earlier attempt whose attachment then failed: a
  // new attempt attaches its files to it while nothing it carried has changed.
  const recordedKyc = useRef<RecordedKyc | null>(null);

  const s = useLayoutScale(0.85, 1.15);
  const padding = useHorizontalPadding();
  const insets = useSafeInsets();

  // The six photo slots live in media.images, by picker target.
  const _livenessCaptures = media.liveness;
  const _currentPromptIndex = media.promptIndex;
  const _totalSteps = totalSteps(_documentType);

  // The service answers "none" on any failure, so the read cannot fail from here.
  const _checkStatus = () => _kycService.getKycStatus();
  const { isLoading: _isCheckingStatus } = useLoad(_checkStatus, setExistingStatus);

  const showsStatusPage = _existingStatus === 'pending' || _existingStatus === 'verified';
  const showsStepper = !_isCheckingStatus && !_isSubmitted && !showsStatusPage;

  // The system back steps back through the steps as the header's arrow does, and does
  // nothing while a submission runs; on step 1 and on the status pages it closes the screen.
  useRefuseLeaving(_isSubmitting || (showsStepper && _currentStep > 1), () => {
    if (!submitting.current) _prevStep();
  });

  function _validateCurrentStep(): boolean {
    const message = stepCheck(_currentStep, {
      documentType: _documentType,
      texts: [
        _documentTypeController.text,
        _fullNameController.text,
        _dobController.text,
        _documentNumberController.text,
        _countryController.text,
      ],
      images: media.images,
      liveness: _livenessCaptures,
    });
    if (message === null) return true;
    _showSnackBar(message);
    return false;
  }

  function _nextStep(): void {
    if (!_validateCurrentStep()) return;
    if (_currentStep < _totalSteps) {
      void haptics.impact('medium');
      setCurrentStep(_currentStep + 1);
    }
  }

  function _prevStep(): void {
    if (submitting.current) return;
    if (_currentStep < 2) {
      _closeScreen();
      return;
    }
    void haptics.impact('light');
    setCurrentStep(_currentStep - 1);
  }

  function _showDocTypeSelector(scale: number): void {
    showDocumentTypeSheet(_documentTypeController.text, scale, (type) => {
      _documentTypeController.setText(type);
      setDocumentType(type);
      setCurrentStep(1);
    });
  }

  async function _showDobPicker(): Promise<void> {
    try {
      const picked = await datePicker.pickDate(birthDateRequest(now()));
      if (!picked || !isShown()) return;
      _dobController.setText(formatCalendarDate(picked));
      redraw();
    } catch (e) {
      log('[KYC] ', `date picker failed: ${errorText(e)}`);
    }
  }

  function _showCountryPicker(): void {
    showKycCountryPicker((country) => {
      _countryController.setText(country.name);
      redraw();
    });
  }

  async function _pickImageForTarget(target: string, source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await _imagePicker.pickImage(source, 0.8);
    } catch {
      if (isShown()) _showSnackBar('Unable to access camera or gallery.');
      return;
    }
    if (!picked) return;
    if (isImageTarget(target)) storeImage(target, picked);
    else void files.remove(picked.uri);
  }

  async function _captureLivenessPrompt(index: number): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await _imagePicker.pickImage('camera', 0.75, 'front');
    } catch {
      if (isShown()) _showSnackBar('Unable to open front camera for liveness selfie.');
      return;
    }
    if (picked) storeLiveness(picked, index);
  }

  // After a failed request to file the submission: when the backend holds it all the same
  // (the answer was lost, or another device filed one), the status page tells so.
  async function _runSubmission(submission: KycSubmission): Promise<void> {
    try {
      const outcome = await runKycSubmission(_kycService, submission, now(), recordedKyc);
      if (!isShown()) return;
      if (outcome.kind === 'stands') {
        setExistingStatus(outcome.status);
        return;
      }
      setIsSubmitted(true);
      setReferenceId(referenceIdAt(now()));
    } catch (e) {
      if (isShown()) _showSnackBar(`Submission Error: ${errorText(e)}`);
    } finally {
      submitting.current = false;
      if (isShown()) setIsSubmitting(false);
    }
  }

  async function _submitFullKyc(): Promise<void> {
    if (submitting.current) return;
    if (!_accuracyConfirmed || !_termsAgreed) {
      _showSnackBar('Please agree to terms and confirm accuracy.');
      return;
    }
    submitting.current = true;
    void haptics.impact('heavy');
    setIsSubmitting(true);
    const work = _runSubmission({
      documentType: _documentType,
      fullName: _fullNameController.text,
      country: _countryController.text,
      documentNumber: _documentNumberController.text,
      dob: _dobController.text,
      images: media.images,
      liveness: _livenessCaptures,
    });
    holdFilesUntil(work);
    await work;
  }

  const gallery = (target: ImageTarget) => () => void _pickImageForTarget(target, 'gallery');
  const camera = (target: ImageTarget) => () => void _pickImageForTarget(target, 'camera');

  function _buildStep1Info(scale: number) {
    return (
      <KycInfoStep
        scale={scale}
        documentType={_documentTypeController}
        fullName={_fullNameController}
        dob={_dobController}
        documentNumber={_documentNumberController}
        country={_countryController}
        onDocumentType={() => _showDocTypeSelector(scale)}
        onDob={() => void _showDobPicker()}
        onCountry={_showCountryPicker}
        onContinue={_nextStep}
      />
    );
  }

  // One photo page, from its table row.
  function _buildPhotoStep(target: ImageTarget, scale: number) {
    const page = PHOTO_PAGES[target];
    return (
      <KycPhotoStep
        title={page.title}
        subtitle={page.subtitle(documentTypeWords(_documentType))}
        card={page.card}
        file={media.images[target]}
        guidelines={page.guidelines}
        scale={scale}
        onGallery={gallery(target)}
        onCamera={camera(target)}
        onContinue={_nextStep}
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
        onPromptTap={(index) => void _captureLivenessPrompt(index)}
        onContinue={_nextStep}
      />
    );
  }

  function _buildStepReviewSubmit(scale: number) {
    return (
      <KycReviewStep
        scale={scale}
        documentType={_documentType}
        fullName={_fullNameController.text}
        dob={_dobController.text}
        country={_countryController.text}
        images={media.images}
        liveness={_livenessCaptures}
        accuracyConfirmed={_accuracyConfirmed}
        termsAgreed={_termsAgreed}
        isSubmitting={_isSubmitting}
        onEdit={(section) => {
          if (!submitting.current) setCurrentStep(reviewEditStep(_documentType, section));
        }}
        onAccuracyConfirmed={setAccuracyConfirmed}
        onTermsAgreed={setTermsAgreed}
        onSubmit={() => void _submitFullKyc()}
      />
    );
  }

  function _buildStepContent(scale: number) {
    switch (stepPage(_documentType, _currentStep)) {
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
      currentStep={_currentStep}
      totalSteps={_totalSteps}
      onBack={_prevStep}
      stepKey={stepPage(_documentType, _currentStep)}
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
