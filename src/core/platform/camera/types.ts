import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FaceMeasurement } from './faceMeasurement';

export type { FaceMeasurement } from './faceMeasurement';

// Why a camera view shows its error display in place of the picture.
export type CameraProblem = 'permission-denied' | 'no-camera' | 'failed';

// What every camera view takes. Each view asks for the camera permission itself and shows
// the error display when the camera cannot run; it releases the camera when unmounted.
export type CameraViewProps = {
  style?: StyleProp<ViewStyle>;
  // False pauses the camera and keeps the view (default true).
  active?: boolean;
};

export type CodeScannerViewProps = CameraViewProps & {
  // Each detection that holds at least one code: the raw text of its first code, or null
  // when that code carries no text. Untrusted input, passed on as it came.
  onCodeScanned: (text: string | null) => void;
};

// One live frame of the front camera, handed to the caller while it asks for frames.
export type FaceFrame = { detectFaces(): Promise<FaceMeasurement[]> };

// A still photo where the camera stored it: a file on Android, a blob: address on the web.
export type CapturedPhoto = { uri: string };

// What the live-face check drives once the front camera runs.
export type FaceCameraController = {
  // True while the camera runs; false once it has stopped, paused or failed.
  isInitialized(): boolean;
  // Hands every live frame to onFrame until stopped, or until the camera stops (a pause).
  // Rejects when the camera does not run.
  startFrameStream(onFrame: (frame: FaceFrame) => void): Promise<void>;
  // Rejects when no frame stream runs.
  stopFrameStream(): Promise<void>;
  takePhoto(): Promise<CapturedPhoto>;
};

// The front camera (else the first camera there is) with face detection on its frames and
// still photos. It draws only the picture: a camera that cannot run leaves it dark and is
// reported, and the caller shows what it wants in its place.
export type FaceCameraViewProps = CameraViewProps & {
  // The camera runs: called each time it starts, also after a pause (`active` false).
  onReady: (controller: FaceCameraController) => void;
  // Set-up failed (no camera, permission refused) or the running camera failed.
  onProblem: (problem: CameraProblem) => void;
};

// The device's camera, one view per use.
export type Camera = {
  // The back camera's live picture, reading codes of every format the scanner knows.
  CodeScannerView: ComponentType<CodeScannerViewProps>;
  // The live-face check's camera.
  FaceCameraView: ComponentType<FaceCameraViewProps>;
};
