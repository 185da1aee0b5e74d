import { useRef, useState } from 'react';

import type { Haptics } from '@/core/platform/haptics';
import { errorText } from '@/core/utils/errorText';
import { useShown } from '@/core/utils/useShown';
import {
  referenceIdAt,
  runKycSubmission,
  type KycBackend,
  type KycSubmission,
  type RecordedKyc,
} from '@/features/profile/services/kycSubmission';
import { _showSnackBar } from './useKycForm';

export type KycSubmissionDeps = {
  kycService: KycBackend;
  haptics: Haptics;
  now: () => number;
  // Files still being read by the uploads are kept until the submission ends.
  holdFilesUntil: (work: Promise<unknown>) => void;
  // The backend holds a submission all the same: the screen shows its stored status.
  onStands: (status: string) => void;
};

// The verification's submission: one at a time, its outcome shown only while the screen is.
export function useKycSubmission({
  kycService,
  haptics,
  now,
  holdFilesUntil,
  onStands,
}: KycSubmissionDeps) {
  const [_isSubmitting, setIsSubmitting] = useState(false);
  const [_isSubmitted, setIsSubmitted] = useState(false);
  const [_referenceId, setReferenceId] = useState('');
  const isShown = useShown();
  const submitting = useRef(false);
  // A submission the backend recorded in an earlier attempt whose attachment then failed: a
  // new attempt attaches its files to it while nothing it carried has changed.
  const recordedKyc = useRef<RecordedKyc | null>(null);

  // After a failed request to file the submission: when the backend holds it all the same
  // (the answer was lost, or another device filed one), the status page tells so.
  async function _runSubmission(submission: KycSubmission): Promise<void> {
    try {
      const outcome = await runKycSubmission(kycService, submission, now(), recordedKyc);
      if (!isShown()) return;
      if (outcome.kind === 'stands') {
        onStands(outcome.status);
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

  // `consented`: both ticks of the review step are set.
  async function _submitFullKyc(consented: boolean, submission: KycSubmission): Promise<void> {
    if (submitting.current) return;
    if (!consented) {
      _showSnackBar('Please agree to terms and confirm accuracy.');
      return;
    }
    submitting.current = true;
    void haptics.impact('heavy');
    setIsSubmitting(true);
    const work = _runSubmission(submission);
    holdFilesUntil(work);
    await work;
  }

  return {
    _isSubmitting,
    _isSubmitted,
    _referenceId,
    isSubmitting: () => submitting.current,
    _submitFullKyc,
  };
}
