import { looseText } from '@/core/models/rowValues';
import type { PickedImage } from '@/core/platform/imagePicker';
import type { KycDocument, KycService } from '@/core/services/KycService';
import {
  isPassport,
  type ImageTarget,
  type KycImages,
} from '@/features/profile/presentation/widgets/kyc/kycSteps';

export type KycBackend = Pick<
  KycService,
  'getKycStatus' | 'uploadKycFile' | 'submitKyc' | 'attachKycDocuments'
>;

// The side names of the seven live selfies, by prompt index.
export const LIVENESS_SIDES = [
  'liveness_front',
  'liveness_head_up',
  'liveness_head_down',
  'liveness_right',
  'liveness_left',
  'liveness_mouth',
  'liveness_blink',
] as const;

const PASSPORT_SIDES: [ImageTarget, string][] = [
  ['passport_page', 'passport_inner'],
  ['holding_passport', 'holding_passport'],
];
const CARD_SIDES: [ImageTarget, string][] = [
  ['front', 'front'],
  ['back', 'back'],
  ['holding_front', 'holding_front'],
  ['holding_back', 'holding_back'],
];

export type KycSubmission = {
  documentType: string;
  fullName: string;
  country: string;
  documentNumber: string;
  dob: string;
  images: KycImages;
  liveness: readonly (PickedImage | null)[];
};

// Every file the type sends, in upload order: its side name and its photo.
function filesToSend(submission: KycSubmission): [string, PickedImage | null][] {
  const sides = isPassport(submission.documentType) ? PASSPORT_SIDES : CARD_SIDES;
  return [
    ...sides.map(([target, side]): [string, PickedImage | null] => [
      side,
      submission.images[target],
    ]),
    ...LIVENESS_SIDES.map((side, i): [string, PickedImage | null] => [
      side,
      submission.liveness[i] ?? null,
    ]),
  ];
}

// Uploads the photos one after another, each named side + "_" + stamp + ".jpg", and gives the
// document list in the same order.
export async function uploadKycPhotos(
  service: Pick<KycBackend, 'uploadKycFile'>,
  submission: KycSubmission,
  stamp: number,
): Promise<KycDocument[]> {
  const documents: KycDocument[] = [];
  for (const [side, photo] of filesToSend(submission)) {
    // The step checks let nobody reach the review with a photo missing.
    if (!photo) throw new Error(`Missing photo: ${side}`);
    const path = await service.uploadKycFile(photo.uri, `${side}_${stamp}.jpg`);
    documents.push({ document_side: side, file_path: path });
  }
  return documents;
}

function pathOf(documents: KycDocument[], side: string): string {
  return documents.find((d) => d.document_side === side)?.file_path ?? '';
}

// Records the submission; a passport's information page is sent as both front and back.
export async function submitKycRecord(
  service: Pick<KycBackend, 'submitKyc'>,
  submission: KycSubmission,
  documents: KycDocument[],
): Promise<string> {
  const passport = isPassport(submission.documentType);
  const front = pathOf(documents, passport ? 'passport_inner' : 'front');
  const back = passport ? front : pathOf(documents, 'back');
  const selfie = pathOf(documents, passport ? 'holding_passport' : 'holding_front');
  const answer = await service.submitKyc(
    submission.fullName.trim(),
    submission.country.trim(),
    submission.documentType,
    submission.documentNumber.trim(),
    submission.dob.trim(),
    front,
    back,
    selfie,
  );
  return looseText(answer.kyc_id);
}

// The submission the backend has recorded, and what `submit_kyc` carried for it.
export type RecordedKyc = { kycId: string; fields: string };

export type KycOutcome =
  | { kind: 'submitted' }
  // The record was filed although its answer was lost: the stored status shows it.
  | { kind: 'stands'; status: string };

// What `submit_kyc` carries besides the photo paths, as it is sent.
function submittedFields(submission: KycSubmission): string {
  return JSON.stringify([
    submission.fullName.trim(),
    submission.country.trim(),
    submission.documentType,
    submission.documentNumber.trim(),
    submission.dob.trim(),
  ]);
}

// One attempt: uploads every photo under the stamp, records the submission and attaches the
// uploads to it. A retry after a failed attachment attaches to the recorded submission only
// while nothing `submit_kyc` carries has changed; after an edit it files a new one.
// `recorded` is kept by the caller across attempts. Fails with the step's error.
export async function runKycSubmission(
  service: KycBackend,
  submission: KycSubmission,
  stamp: number,
  recorded: { current: RecordedKyc | null },
): Promise<KycOutcome> {
  const documents = await uploadKycPhotos(service, submission, stamp);
  const fields = submittedFields(submission);
  let kycId: string;
  if (recorded.current !== null && recorded.current.fields === fields) {
    kycId = recorded.current.kycId;
  } else {
    try {
      kycId = await submitKycRecord(service, submission, documents);
    } catch (e) {
      const status = await service.getKycStatus();
      if (status === 'pending' || status === 'verified') return { kind: 'stands', status };
      throw e;
    }
    recorded.current = kycId === '' ? null : { kycId, fields };
  }
  if (kycId !== '') await service.attachKycDocuments(documents, kycId);
  return { kind: 'submitted' };
}

// "#KYC" and the 4th to 11th digits of the moment's millisecond count
// (1765912345678 gives #KYC59123456).
export function referenceIdAt(ms: number): string {
  return `#KYC${String(ms).substring(3, 11)}`;
}
