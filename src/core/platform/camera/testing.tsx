import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { CameraErrorView } from './CameraErrorView';
import type {
  Camera,
  CameraProblem,
  CapturedPhoto,
  CodeScannerViewProps,
  FaceCameraController,
  FaceCameraViewProps,
  FaceFrame,
  FaceMeasurement,
} from './types';

export type FakeScanner = { props: CodeScannerViewProps; mounted: boolean };

export type FakeFaceView = { props: FaceCameraViewProps; mounted: boolean };

// The face camera's part of the double: the test starts the camera, plays frames and
// decides how each camera call ends.
export type FakeFaceCamera = {
  // Every face camera view mounted so far, newest last.
  faceViews: FakeFaceView[];
  // The camera calls made, in order: "start" and "stop" (the frame stream) and "photo".
  faceCalls: string[];
  // Set an error to make the next call of that kind reject with it (once).
  faceFailures: { start?: Error; stop?: Error; photo?: Error };
  // While true, photos wait for `releasePhoto`.
  holdPhotos: boolean;
  // How many frames had their faces detected (the others were dropped unseen).
  analysedFrames: number;
  // The camera starts running on the mounted face views (their onReady).
  startFaceCamera(): void;
  // It stops running (a failure the views are not told of). A view's `active` false pauses
  // the camera and ends its frame stream; `active` true again restarts it (its onReady).
  stopFaceCamera(): void;
  // Set-up or the running camera failed (their onProblem).
  failFaceCamera(problem: CameraProblem): void;
  // One live frame showing these faces, if a frame stream runs; `detection` in place of
  // the faces lets the test decide when (and how) the detection ends.
  faceFrame(faces: FaceMeasurement[] | Promise<FaceMeasurement[]>): void;
  // Ends the oldest held photo: with its file, or with an error.
  releasePhoto(outcome?: Error): void;
  readonly streaming: boolean;
};

// A camera for tests, with no picture: the test plays what the scanner and the face
// camera see.
export type FakeCamera = Camera &
  FakeFaceCamera & {
    // Every scanner view mounted so far, newest last.
    scanners: FakeScanner[];
    // A detection on the mounted scanners: a code with this raw text, or a code without one (null).
    scan(text: string | null): void;
    // Makes the scanners show the error display (null: the picture again).
    fail(problem: CameraProblem | null): void;
  };

export function fakeCamera(): FakeCamera {
  const scanners: FakeScanner[] = [];
  let problem: CameraProblem | null = null;
  const redraws = new Set<() => void>();

  function CodeScannerView(props: CodeScannerViewProps) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [entry] = useState<FakeScanner>(() => ({ props, mounted: false }));
    entry.props = props;
    useEffect(() => {
      entry.mounted = true;
      scanners.push(entry);
      redraws.add(redraw);
      return () => {
        entry.mounted = false;
        redraws.delete(redraw);
      };
    }, [entry]);
    if (problem) return <CameraErrorView problem={problem} style={props.style} />;
    return <View testID="code-scanner" style={props.style} />;
  }

  const scanner = {
    scanners,
    CodeScannerView,
    scan(text: string | null) {
      scanners
        .filter((s) => s.mounted && problem === null && s.props.active !== false)
        .forEach((s) => s.props.onCodeScanned(text));
    },
    fail(next: CameraProblem | null) {
      problem = next;
      redraws.forEach((r) => r());
    },
  };
  return withFaceCamera(scanner);
}

// Adds the face camera's part to the double, on the same object so its counters stay live.
function withFaceCamera<T extends object>(
  base: T,
): T & FakeFaceCamera & Pick<Camera, 'FaceCameraView'> {
  let running = false;
  // Stopped by `active` false; it starts again by itself once `active` is true.
  let paused = false;
  let onFrame: ((frame: FaceFrame) => void) | null = null;
  let photos = 0;
  const held: { resolve(): void; reject(e: Error): void }[] = [];

  const takeOnce = (kind: 'start' | 'stop' | 'photo') => {
    double.faceCalls.push(kind);
    const failure = double.faceFailures[kind];
    double.faceFailures[kind] = undefined;
    if (failure) throw failure;
  };

  const controller: FaceCameraController = {
    isInitialized: () => running,
    async startFrameStream(handler) {
      takeOnce('start');
      if (!running) throw new Error('The camera is not running.');
      onFrame = handler;
    },
    async stopFrameStream() {
      takeOnce('stop');
      if (!onFrame) throw new Error('No frame stream is running.');
      onFrame = null;
    },
    async takePhoto() {
      takeOnce('photo');
      if (!running) throw new Error('The camera is not running.');
      photos += 1;
      const photo = { uri: `file:///cache/face-${photos}.jpg` };
      if (!double.holdPhotos) return photo;
      return new Promise<CapturedPhoto>((resolve, reject) =>
        held.push({ resolve: () => resolve(photo), reject }),
      );
    },
  };

  const mounted = () => double.faceViews.filter((v) => v.mounted);

  const double = Object.assign(base, {
    faceViews: [] as FakeFaceView[],
    faceCalls: [] as string[],
    faceFailures: {} as FakeFaceCamera['faceFailures'],
    holdPhotos: false,
    analysedFrames: 0,
    startFaceCamera() {
      running = true;
      mounted().forEach((v) => v.props.onReady(controller));
    },
    stopFaceCamera() {
      running = false;
    },
    failFaceCamera(problem: CameraProblem) {
      running = false;
      onFrame = null;
      mounted().forEach((v) => v.props.onProblem(problem));
    },
    faceFrame(faces: FaceMeasurement[] | Promise<FaceMeasurement[]>) {
      onFrame?.({
        detectFaces() {
          double.analysedFrames += 1;
          return Promise.resolve(faces);
        },
      });
    },
    releasePhoto(outcome?: Error) {
      const next = held.shift();
      if (!next) throw new Error('No photo is being taken.');
      if (outcome) next.reject(outcome);
      else next.resolve();
    },
    FaceCameraView,
  });
  // A live getter (Object.assign would copy its value once).
  Object.defineProperty(double, 'streaming', { get: () => onFrame !== null });

  function FaceCameraView(props: FaceCameraViewProps) {
    const [entry] = useState<FakeFaceView>(() => ({ props, mounted: false }));
    entry.props = props;
    useEffect(() => {
      entry.mounted = true;
      double.faceViews.push(entry);
      return () => {
        entry.mounted = false;
        // Unmounting releases the camera, as the real views do.
        running = false;
        onFrame = null;
      };
    }, [entry]);
    // As the real views do: a pause stops the camera and ends its frame stream; the
    // resumed camera reports itself ready again.
    const active = props.active !== false;
    useEffect(() => {
      if (!active && running) {
        running = false;
        onFrame = null;
        paused = true;
      } else if (active && paused) {
        paused = false;
        running = true;
        entry.props.onReady(controller);
      }
    }, [active, entry]);
    return <View testID="face-camera" style={props.style} />;
  }

  return double as typeof double & { readonly streaming: boolean };
}
