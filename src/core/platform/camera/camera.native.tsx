import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Camera as VisionCameraView,
  getCameraDevice,
  VisionCamera,
  usePhotoOutput,
  type CameraDevice,
  type CameraDeviceFactory,
  type CameraOutput,
  type PhotoOutputOptions,
  type TargetCameraPosition,
} from 'react-native-vision-camera';
import {
  useBarcodeScannerOutput,
  type TargetBarcodeFormat,
} from 'react-native-vision-camera-barcode-scanner';
import { createFaceDetectorOutput } from 'react-native-vision-camera-face-detector';

import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { CameraErrorView } from './CameraErrorView';
import { faceMeasurementFromDetector } from './faceMeasurement';
import type {
  Camera,
  CameraProblem,
  CodeScannerViewProps,
  FaceCameraController,
  FaceCameraViewProps,
  FaceMeasurement,
} from './types';

const TAG = '[CAMERA] ';
// One array for the life of the app: the scanner output is rebuilt whenever it changes.
const ALL_FORMATS: TargetBarcodeFormat[] = ['all-formats'];

let deviceFactory: Promise<CameraDeviceFactory> | null = null;

function devices(): Promise<CameraDeviceFactory> {
  deviceFactory ??= VisionCamera.createDeviceFactory();
  return deviceFactory;
}

async function cameraPermitted(): Promise<boolean> {
  const status = VisionCamera.cameraPermissionStatus;
  if (status === 'authorized') return true;
  if (status !== 'not-determined') return false;
  return VisionCamera.requestCameraPermission();
}

export type CameraGate =
  | { state: 'waiting' }
  | { state: 'ready'; device: CameraDevice }
  | { state: 'problem'; problem: CameraProblem };

// The permission, then the default camera at that position (or, with `orFirst`, the first
// camera listed when there is none there): what every camera view waits for before it
// draws the picture.
export function useCameraGate(position: TargetCameraPosition, orFirst = false): CameraGate {
  const [gate, setGate] = useState<CameraGate>({ state: 'waiting' });
  useEffect(() => {
    let live = true;
    (async (): Promise<CameraGate> => {
      if (!(await cameraPermitted())) return { state: 'problem', problem: 'permission-denied' };
      const factory = await devices();
      const device =
        getCameraDevice(factory, position) ?? (orFirst ? factory.cameraDevices[0] : undefined);
      return device ? { state: 'ready', device } : { state: 'problem', problem: 'no-camera' };
    })().then(
      (next: CameraGate) => {
        if (live) setGate(next);
      },
      (e: unknown) => {
        log(TAG, `camera could not be opened: ${errorText(e)}`);
        if (live) setGate({ state: 'problem', problem: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [position, orFirst]);
  return gate;
}

function CodeScannerView({ style, active = true, onCodeScanned }: CodeScannerViewProps) {
  const gate = useCameraGate('back');
  const [failed, setFailed] = useState(false);
  const report = useRef(onCodeScanned);
  useEffect(() => {
    report.current = onCodeScanned;
  });
  const output = useBarcodeScannerOutput({
    barcodeFormats: ALL_FORMATS,
    onBarcodeScanned: (barcodes) => {
      if (barcodes.length === 0) return;
      report.current(barcodes[0].rawValue || null);
    },
    // A frame that could not be read is skipped; the next one is tried.
    onError: (e) => log(TAG, `code scan failed: ${errorText(e)}`),
  });

  if (failed) return <CameraErrorView problem="failed" style={style} />;
  if (gate.state === 'problem') return <CameraErrorView problem={gate.problem} style={style} />;
  if (gate.state === 'waiting') return <View style={[styles.dark, style]} />;
  return (
    <VisionCameraView
      style={style}
      device={gate.device}
      isActive={active}
      outputs={[output]}
      resizeMode="cover"
      onError={(e) => {
        log(TAG, `camera stopped: ${errorText(e)}`);
        setFailed(true);
      }}
    />
  );
}

// The live-face check's detector: classification and landmarks on, contours and tracking
// off, faces from a tenth of the picture up, fast mode. One for the life of the app, handed
// to each camera session in turn, so no detector or its thread is left behind by a visit.
// ML Kit drops frames natively while it is busy; `faceReceiver` is the frame stream's end.
let faceOutput: CameraOutput | null = null;
let faceReceiver: ((faces: FaceMeasurement[]) => void) | null = null;

function sharedFaceOutput(): CameraOutput {
  faceOutput ??= createFaceDetectorOutput({
    performanceMode: 'fast',
    runClassifications: true,
    runLandmarks: true,
    runContours: false,
    trackingEnabled: false,
    minFaceSize: 0.1,
    autoMode: false,
    outputResolution: 'preview',
    onFacesDetected: (faces) => {
      const receive = faceReceiver;
      if (receive) receive(faces.map(faceMeasurementFromDetector));
    },
    // A frame that could not be analysed is lost; the next one is tried.
    onError: (e) => log(TAG, `face detection failed: ${errorText(e)}`),
  });
  return faceOutput;
}

function receiveFaces(receiver: ((faces: FaceMeasurement[]) => void) | null): void {
  faceReceiver = receiver;
}

// Still photos at the check's medium size (720 × 480, portrait).
const FACE_PHOTO: Partial<PhotoOutputOptions> = {
  targetResolution: { width: 480, height: 720 },
  containerFormat: 'jpeg',
  quality: 0.9,
  qualityPrioritization: 'speed',
};

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

function FaceCameraView({ style, active = true, onReady, onProblem }: FaceCameraViewProps) {
  const gate = useCameraGate('front', true);
  const photoOutput = usePhotoOutput(FACE_PHOTO);
  const outputs = useMemo(() => [photoOutput, sharedFaceOutput()], [photoOutput]);
  const running = useRef(false);
  const report = useRef({ onReady, onProblem });
  useEffect(() => {
    report.current = { onReady, onProblem };
  });

  const controller = useMemo<FaceCameraController>(
    () => ({
      isInitialized: () => running.current,
      async startFrameStream(onFrame) {
        if (!running.current) throw new Error('The camera is not running.');
        receiveFaces((faces) => onFrame({ detectFaces: () => Promise.resolve(faces) }));
      },
      async stopFrameStream() {
        if (!faceReceiver) throw new Error('No frame stream is running.');
        receiveFaces(null);
      },
      async takePhoto() {
        const file = await photoOutput.capturePhotoToFile({ flashMode: 'off' }, {});
        return { uri: fileUri(file.filePath) };
      },
    }),
    [photoOutput],
  );

  useEffect(
    () => () => {
      running.current = false;
      receiveFaces(null);
    },
    [],
  );

  const problem = gate.state === 'problem' ? gate.problem : null;
  useEffect(() => {
    if (problem) report.current.onProblem(problem);
  }, [problem]);

  if (gate.state !== 'ready') return <View style={[styles.dark, style]} />;
  return (
    <VisionCameraView
      style={style}
      device={gate.device}
      isActive={active}
      outputs={outputs}
      resizeMode="cover"
      // A texture, not a surface: the picture is clipped to the caller's shape and can be
      // drawn over.
      implementationMode="compatible"
      onStarted={() => {
        running.current = true;
        report.current.onReady(controller);
      }}
      onStopped={() => {
        // The stream ends with the camera; the view starts a new one once it is ready again.
        running.current = false;
        receiveFaces(null);
      }}
      onError={(e) => {
        log(TAG, `camera stopped: ${errorText(e)}`);
        running.current = false;
        receiveFaces(null);
        report.current.onProblem('failed');
      }}
    />
  );
}

export const camera: Camera = { CodeScannerView, FaceCameraView };

const styles = StyleSheet.create({ dark: { backgroundColor: '#000000' } });
