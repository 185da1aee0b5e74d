import { useReducer, useState } from 'react';

import { showMessage } from '@/core/messages/messages';
import { navigationRef, pop, replaceWith } from '@/core/navigation/navigation';
import type { DatePicker } from '@/core/platform/datePicker';
import type { Files } from '@/core/platform/files';
import type { Haptics } from '@/core/platform/haptics';
import type { ImagePicker, ImageSource, PickedImage } from '@/core/platform/imagePicker';
import { formatCalendarDate } from '@/core/utils/calendarDate';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { useShown } from '@/core/utils/useShown';
import { useTextController } from '@/core/widgets/formState';
import type { KycSubmission } from '@/features/profile/services/kycSubmission';
import { showKycCountryPicker } from './KycCountrySheet';
import { showDocumentTypeSheet } from './KycInfoStep';
import { birthDateRequest, DOCUMENT_TYPES, isImageTarget, stepCheck, totalSteps } from './kycSteps';
import type { useKycMedia } from './useKycMedia';

export function _showSnackBar(message: string): void {
  showMessage(message);
}

// Back to the screen that opened the verification; with none beneath, the home screen.
export function _closeScreen(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) pop();
  else replaceWith('/home');
}

export type KycFormDeps = {
  media: ReturnType<typeof useKycMedia>;
  imagePicker: ImagePicker;
  datePicker: DatePicker;
  files: Files;
  haptics: Haptics;
  now: () => number;
  // While a submission runs the steps stay where they are.
  isSubmitting: () => boolean;
};

// What the verification's steps collect and how the user moves between them: the document
// type, the current step, the five inputs, the pickers that fill them and the photos.
export function useKycForm({
  media: { media, storeImage, storeLiveness },
  imagePicker: _imagePicker,
  datePicker,
  files,
  haptics,
  now,
  isSubmitting,
}: KycFormDeps) {
  const [_documentType, setDocumentType] = useState<string>(DOCUMENT_TYPES[0]);
  const [_currentStep, setCurrentStep] = useState(1);
  const _fullNameController = useTextController();
  const _documentTypeController = useTextController(DOCUMENT_TYPES[0]);
  const _dobController = useTextController();
  const _documentNumberController = useTextController();
  const _countryController = useTextController();
  const [_accuracyConfirmed, setAccuracyConfirmed] = useState(false);
  const [_termsAgreed, setTermsAgreed] = useState(false);
  // The pickers write into the text controllers; this redraws the boxes that show them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isShown = useShown();

  const _totalSteps = totalSteps(_documentType);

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
      liveness: media.liveness,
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
    if (isSubmitting()) return;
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

  // Everything the submission sends, as it stands now.
  function entries(): KycSubmission {
    return {
      documentType: _documentType,
      fullName: _fullNameController.text,
      country: _countryController.text,
      documentNumber: _documentNumberController.text,
      dob: _dobController.text,
      images: media.images,
      liveness: media.liveness,
    };
  }

  return {
    _documentType,
    _currentStep,
    setCurrentStep,
    _totalSteps,
    _fullNameController,
    _documentTypeController,
    _dobController,
    _documentNumberController,
    _countryController,
    _accuracyConfirmed,
    setAccuracyConfirmed,
    _termsAgreed,
    setTermsAgreed,
    _validateCurrentStep,
    _nextStep,
    _prevStep,
    _showDocTypeSelector,
    _showDobPicker,
    _showCountryPicker,
    _pickImageForTarget,
    _captureLivenessPrompt,
    entries,
  };
}
