import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenFocused } from '@/core/navigation/useScreenFocused';
import { appLifecycle, type AppLifecycle } from '@/core/platform/appState';
import {
  camera as deviceCamera,
  type Camera,
  type CapturedPhoto,
  type FaceCameraController,
  type FaceFrame,
  type FaceMeasurement,
} from '@/core/platform/camera';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { colors, fonts } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { useShown } from '@/core/utils/useShown';
import { Icon } from '@/core/widgets/icons/Icon';
import type { LivenessPrompt } from '@/features/profile/presentation/widgets/kyc/livenessPrompts';
import { FacePromptEvaluator } from './FacePromptEvaluator';

const START_STATUS = 'Position face in camera frame';
const NO_FACE_STATUS = 'No face detected in frame';
const CAMERA_ERROR_STATUS = 'Camera access error. Use manual capture.';
// The pause after each capture before frames are analysed again.
const CAPTURE_PAUSE_MS = 500;
// Fixed, not scaled: the circle is the camera's frame.
const CIRCLE = 220;

export type GuidedFaceDetectionDeps = {
  camera: Pick<Camera, 'FaceCameraView'>;
  haptics: Haptics;
  pause: (ms: number) => Promise<void>;
  lifecycle: AppLifecycle;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function withDefaults(given: Partial<GuidedFaceDetectionDeps> = {}): GuidedFaceDetectionDeps {
  return {
    camera: given.camera ?? deviceCamera,
    haptics: given.haptics ?? deviceHaptics,
    pause: given.pause ?? wait,
    lifecycle: given.lifecycle ?? appLifecycle,
  };
}

export type GuidedFaceDetectionViewProps = {
  // Index 0..6 of the prompt to check; every analysed frame reads it afresh.
  currentStepIndex: number;
  prompts: readonly LivenessPrompt[];
  // Called once per capture with the still photo (a file the flow deletes when done with it).
  onCapture: (photo: CapturedPhoto) => void;
  // Tests hand in their own camera, haptics, pause and lifecycle.
  deps?: Partial<GuidedFaceDetectionDeps>;
};

// The camera may run only while the app is in front: Android takes it from a backgrounded app.
function useForeground(lifecycle: AppLifecycle): boolean {
  const [foreground, setForeground] = useState(true);
  useEffect(
    () => lifecycle.subscribe((phase) => setForeground(phase === 'foreground')),
    [lifecycle],
  );
  return foreground;
}

// The live selfie step's camera: the front camera in a circle, each analysed frame checked
// against the active prompt, and a still photo taken by itself as soon as a frame fulfils it
// (or on the button). The step owns the captures; the view only checks the prompt it is told.
export function GuidedFaceDetectionView({
  currentStepIndex,
  prompts,
  onCapture,
  deps: given,
}: GuidedFaceDetectionViewProps) {
  const [deps] = useState(() => withDefaults(given));
  const [evaluator] = useState(() => new FacePromptEvaluator());
  const [isInitializing, setIsInitializing] = useState(true);
  const [cameraRunning, setCameraRunning] = useState(false);
  const [statusMessage, setStatusMessage] = useState(START_STATUS);
  const isShown = useShown();
  const isProcessing = useRef(false);
  const isCapturing = useRef(false);
  const cameraController = useRef<FaceCameraController | null>(null);
  const stepIndex = useRef(currentStepIndex);
  const handOver = useRef(onCapture);
  useEffect(() => {
    stepIndex.current = currentStepIndex;
    handOver.current = onCapture;
  });

  const foreground = useForeground(deps.lifecycle);
  const focused = useScreenFocused();
  const s = useLayoutScale(0.85, 1.15);

  const setStatus = (text: string) => {
    if (isShown()) setStatusMessage(text);
  };

  const _evaluateStepCondition = (index: number, face: FaceMeasurement): boolean => {
    const verdict = evaluator.evaluate(index, face);
    if (verdict.status !== undefined) setStatus(verdict.status);
    return verdict.fulfilled;
  };

  // Frames that come while one is analysed or a capture runs are dropped, never queued.
  const _processCameraImage = async (frame: FaceFrame): Promise<void> => {
    if (isProcessing.current || isCapturing.current || !isShown()) return;
    isProcessing.current = true;
    try {
      const faces = await frame.detectFaces();
      if (faces.length === 0) {
        setStatus(NO_FACE_STATUS);
        return;
      }
      const fulfilled = _evaluateStepCondition(stepIndex.current, faces[0]);
      if (fulfilled && !isCapturing.current && isShown()) void _triggerAutoCapture();
    } catch {
      // A frame that cannot be analysed is lost; the next one is tried.
    } finally {
      isProcessing.current = false;
    }
  };

  // Stop the stream, take the photo, hand it over, pause, stream again. The manual capture
  // takes the photo even when the stream would not stop (it may not be running).
  const _capture = async (manual: boolean): Promise<void> => {
    if (isCapturing.current) return;
    isCapturing.current = true;
    void deps.haptics.impact(manual ? 'heavy' : 'medium');
    try {
      const controller = cameraController.current;
      if (!controller?.isInitialized()) return;
      if (manual) await controller.stopFrameStream().catch(() => undefined);
      else await controller.stopFrameStream();
      const photo = await controller.takePhoto();
      handOver.current(photo);
      await deps.pause(CAPTURE_PAUSE_MS);
      if (!isShown() || !controller.isInitialized()) return;
      await controller.startFrameStream(_processCameraImage);
    } catch {
      // A capture that fails ends silently; a stream it stopped stays stopped until a manual
      // capture succeeds.
    } finally {
      isCapturing.current = false;
    }
  };
  const _triggerAutoCapture = () => _capture(false);
  const _manualCapture = () => _capture(true);

  // The camera runs (at set-up, and again after each pause): show it and analyse its frames.
  const _onCameraReady = (controller: FaceCameraController) => {
    if (!isShown()) return;
    cameraController.current = controller;
    setIsInitializing(false);
    setCameraRunning(true);
    if (isCapturing.current) return;
    controller.startFrameStream(_processCameraImage).catch(() => setStatus(CAMERA_ERROR_STATUS));
  };

  const _onCameraProblem = () => {
    if (!isShown()) return;
    setIsInitializing(false);
    setCameraRunning(false);
    setStatusMessage(CAMERA_ERROR_STATUS);
  };

  const { FaceCameraView } = deps.camera;
  const title = prompts[currentStepIndex]?.title ?? '';
  const label = `Capture "${title}" Manually`;

  return (
    <View style={styles.column}>
      <View style={styles.circle}>
        <FaceCameraView
          style={StyleSheet.absoluteFill}
          active={foreground && focused}
          onReady={_onCameraReady}
          onProblem={_onCameraProblem}
        />
        {isInitializing || !cameraRunning ? (
          <View testID="face-camera-waiting" style={[StyleSheet.absoluteFill, styles.waiting]}>
            <ActivityIndicator color={colors.gold} />
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.statusBox,
          {
            marginTop: 14 * s,
            paddingHorizontal: 14 * s,
            paddingVertical: 8 * s,
            borderRadius: 10 * s,
          },
        ]}
      >
        <Text style={[styles.status, { fontSize: 13 * s }]} accessibilityLiveRegion="polite">
          {statusMessage}
        </Text>
      </View>
      <Text style={[styles.caption, { fontSize: 11 * s, marginTop: 12 * s }]}>
        GUIDED FACE DETECTION / CAPTURE
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void _manualCapture()}
        style={({ pressed }) => [
          styles.button,
          {
            marginTop: 12 * s,
            paddingHorizontal: 16 * s,
            paddingVertical: 10 * s,
            borderRadius: 12 * s,
            gap: 8 * s,
          },
          pressed && styles.pressed,
        ]}
      >
        <Icon name="camera" size={18 * s} color={colors.gold} />
        <Text style={[styles.buttonText, { fontSize: 13 * s }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 3,
    borderColor: colors.gold,
    backgroundColor: '#0B0B10',
    overflow: 'hidden',
  },
  waiting: { backgroundColor: '#0B0B10', alignItems: 'center', justifyContent: 'center' },
  statusBox: {
    maxWidth: '100%',
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  status: { color: colors.white, fontFamily: fonts.medium, textAlign: 'center' },
  caption: { color: 'rgba(255,255,255,0.6)', fontFamily: fonts.semiBold, letterSpacing: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.6)',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.gold, fontFamily: fonts.semiBold },
});
