import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testLifecycle } from '@/core/platform/appState/testing';
import type { CapturedPhoto, FaceMeasurement } from '@/core/platform/camera';
import { fakeCamera, type FakeCamera } from '@/core/platform/camera/testing';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { GuidedFaceDetectionView } from './GuidedFaceDetectionView';
import { LIVENESS_PROMPTS as PROMPTS } from './kyc/livenessPrompts';

const STRAIGHT: FaceMeasurement = { headAngleX: 1, headAngleY: -2 };
const TURNED_RIGHT: FaceMeasurement = { headAngleX: 0, headAngleY: 20 };
const OPEN: FaceMeasurement = { leftEyeOpenProbability: 0.9, rightEyeOpenProbability: 0.9 };
const CLOSED: FaceMeasurement = { leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.1 };

function setUp(startIndex = 0) {
  const camera = fakeCamera();
  const haptics = fakeHaptics();
  const lifecycle = testLifecycle();
  // Everything the view does, in order: haptics, camera calls, hand-overs and pauses.
  const log: string[] = [];
  const pauses: (() => void)[] = [];
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      log.push(`pause ${ms}`);
      pauses.push(resolve);
    });
  const photos: CapturedPhoto[] = [];
  const onCapture = (photo: CapturedPhoto) => {
    log.push(`onCapture ${photo.uri}`);
    photos.push(photo);
  };
  haptics.impact = async (kind) => {
    log.push(kind);
  };
  const deps = { camera, haptics, pause, lifecycle };
  const view = render(
    <GuidedFaceDetectionView
      currentStepIndex={startIndex}
      prompts={PROMPTS}
      onCapture={onCapture}
      deps={deps}
    />,
  );
  const setIndex = (index: number) =>
    view.rerender(
      <GuidedFaceDetectionView
        currentStepIndex={index}
        prompts={PROMPTS}
        onCapture={onCapture}
        deps={deps}
      />,
    );
  return { camera, lifecycle, log, pauses, photos, view, setIndex };
}

// Camera calls go into the shared log too, so the order of everything can be read at once.
function logCameraCalls(camera: FakeCamera, log: string[]) {
  const calls = camera.faceCalls;
  calls.push = (...items: string[]) => {
    log.push(...items.map((c) => `camera ${c}`));
    return Array.prototype.push.apply(calls, items);
  };
}

async function flush() {
  await act(async () => {});
}

async function frame(camera: FakeCamera, faces: FaceMeasurement[]) {
  await act(async () => camera.faceFrame(faces));
}

async function running(startIndex = 0) {
  const setup = setUp(startIndex);
  logCameraCalls(setup.camera, setup.log);
  await act(async () => setup.camera.startFaceCamera());
  setup.log.length = 0;
  return setup;
}

const spinner = () => screen.queryByTestId('face-camera-waiting');
const manualButton = (title = 'Look at the camera') =>
  screen.getByRole('button', { name: `Capture "${title}" Manually` });

describe('GuidedFaceDetectionView: setting up', () => {
  it('waits for the camera with its spinner, then streams', async () => {
    const { camera } = setUp();
    expect(screen.getByText('Position face in camera frame')).toBeTruthy();
    expect(spinner()).toBeTruthy();
    expect(screen.getByText('GUIDED FACE DETECTION / CAPTURE')).toBeTruthy();
    expect(manualButton()).toBeTruthy();

    await act(async () => camera.startFaceCamera());
    expect(spinner()).toBeNull();
    expect(camera.streaming).toBe(true);
  });

  it('shows the camera error with the spinner left in the circle; the button only buzzes', async () => {
    const { camera, log } = setUp();
    await act(async () => camera.failFaceCamera('permission-denied'));
    expect(screen.getByText('Camera access error. Use manual capture.')).toBeTruthy();
    expect(spinner()).toBeTruthy();

    fireEvent.press(manualButton());
    await flush();
    expect(log).toEqual(['heavy']);
    expect(camera.faceCalls).toEqual([]);
  });

  it('names the active prompt on its button', async () => {
    const { setIndex } = setUp();
    setIndex(4);
    expect(manualButton('Turn your head left')).toBeTruthy();
  });

  it('runs the camera only while the app is in front', async () => {
    const { camera, lifecycle } = setUp();
    const active = () => camera.faceViews[camera.faceViews.length - 1].props.active;
    expect(active()).toBe(true);
    act(() => lifecycle.emit('background'));
    expect(active()).toBe(false);
    act(() => lifecycle.emit('foreground'));
    expect(active()).toBe(true);
  });

  it('back from the background, streams from the restarted camera and captures from it', async () => {
    const { camera, lifecycle, log, photos } = await running();
    await act(async () => lifecycle.emit('background'));
    expect(camera.streaming).toBe(false);
    await frame(camera, [STRAIGHT]);
    expect(camera.analysedFrames).toBe(0);

    await act(async () => lifecycle.emit('foreground'));
    expect(log).toEqual(['camera start']);
    expect(spinner()).toBeNull();
    await frame(camera, [STRAIGHT]);
    expect(photos).toEqual([{ uri: 'file:///cache/face-1.jpg' }]);
  });
});

describe('GuidedFaceDetectionView: frames', () => {
  it('says so when a frame shows no face, and checks only the first face', async () => {
    const { camera, photos } = await running(3);
    await frame(camera, []);
    expect(screen.getByText('No face detected in frame')).toBeTruthy();
    await frame(camera, [STRAIGHT, TURNED_RIGHT]);
    expect(screen.getByText('Turn head to the right')).toBeTruthy();
    expect(photos).toEqual([]);
  });

  it('drops frames that come while one is being analysed', async () => {
    const { camera } = await running();
    let finish: (faces: FaceMeasurement[]) => void = () => {};
    await act(async () => camera.faceFrame(new Promise((resolve) => (finish = resolve))));
    await frame(camera, [STRAIGHT]);
    await frame(camera, [STRAIGHT]);
    expect(camera.analysedFrames).toBe(1);
    await act(async () => finish([{ headAngleY: 30 }]));
    expect(screen.getByText('Center your face')).toBeTruthy();
    await frame(camera, [{ headAngleY: 40 }]);
    expect(camera.analysedFrames).toBe(2);
  });

  it('evaluates the next frame against the index it is given now', async () => {
    const { camera, setIndex } = await running(0);
    await frame(camera, [{ headAngleX: 0, headAngleY: 30 }]);
    expect(screen.getByText('Center your face')).toBeTruthy();
    setIndex(4);
    await frame(camera, [{ headAngleX: 0, headAngleY: 30 }]);
    expect(screen.getByText('Turn head to the left')).toBeTruthy();
  });
});

describe('GuidedFaceDetectionView: captures', () => {
  it('captures by itself: stop, photo, hand-over, 500 ms, stream again', async () => {
    const { camera, log, pauses, photos } = await running();
    await frame(camera, [STRAIGHT]);
    expect(screen.getByText('Face aligned! Hold steady...')).toBeTruthy();
    expect(log).toEqual([
      'medium',
      'camera stop',
      'camera photo',
      'onCapture file:///cache/face-1.jpg',
      'pause 500',
    ]);
    expect(camera.streaming).toBe(false);

    await act(async () => pauses[0]());
    expect(log[log.length - 1]).toBe('camera start');
    expect(camera.streaming).toBe(true);
    expect(photos).toHaveLength(1);
  });

  it('drops every frame while a capture runs, even with the stream still going', async () => {
    const { camera, pauses, photos } = await running();
    camera.faceFailures.stop = new Error('not streaming');
    fireEvent.press(manualButton());
    await flush();
    expect(photos).toHaveLength(1);
    expect(camera.streaming).toBe(true); // the stop failed; the pause is running
    await frame(camera, [STRAIGHT]);
    expect(camera.analysedFrames).toBe(0);
    await act(async () => pauses[0]());
    await frame(camera, [STRAIGHT]);
    expect(camera.analysedFrames).toBe(1);
  });

  it('takes the manual photo whether or not the stream stops, and whatever the face', async () => {
    const { camera, log, pauses } = await running(2);
    camera.faceFailures.stop = new Error('not streaming');
    fireEvent.press(manualButton('Tilt your head down'));
    await flush();
    await act(async () => pauses[0]());
    expect(log).toEqual([
      'heavy',
      'camera stop',
      'camera photo',
      'onCapture file:///cache/face-1.jpg',
      'pause 500',
      'camera start',
    ]);
  });

  it('ends the automatic capture where its stream would not stop', async () => {
    const { camera, log } = await running();
    camera.faceFailures.stop = new Error('stop failed');
    await frame(camera, [STRAIGHT]);
    expect(log).toEqual(['medium', 'camera stop']);
  });

  it('leaves the stream stopped after a failed photo, until a manual capture succeeds', async () => {
    const { camera, pauses, photos } = await running();
    camera.faceFailures.photo = new Error('capture failed');
    await frame(camera, [STRAIGHT]);
    expect(photos).toEqual([]);
    expect(camera.streaming).toBe(false);
    await frame(camera, [STRAIGHT]);
    expect(camera.analysedFrames).toBe(1);

    fireEvent.press(manualButton());
    await flush();
    expect(photos).toHaveLength(1);
    await act(async () => pauses[0]());
    expect(camera.streaming).toBe(true);
  });

  it('ignores the manual button while an automatic capture runs', async () => {
    const { camera, log } = await running();
    camera.holdPhotos = true;
    await frame(camera, [STRAIGHT]);
    fireEvent.press(manualButton());
    await flush();
    expect(log).toEqual(['medium', 'camera stop', 'camera photo']);
  });

  it('hands over a photo that arrives after the view is gone, and streams no more', async () => {
    const { camera, log, view } = await running();
    camera.holdPhotos = true;
    await frame(camera, [STRAIGHT]);
    view.unmount();
    await act(async () => camera.releasePhoto());
    expect(log).toContain('onCapture file:///cache/face-1.jpg');
    expect(log).not.toContain('camera start');
  });

  it('keeps capturing the blink at the last prompt, one photo after each pause', async () => {
    const { camera, pauses, photos } = await running(6);
    for (const eyes of [OPEN, CLOSED, OPEN]) await frame(camera, [eyes]);
    expect(screen.getByText('Blink cycle completed!')).toBeTruthy();
    expect(photos).toHaveLength(1);
    await act(async () => pauses[0]());
    await frame(camera, [OPEN]);
    expect(photos.map((p) => p.uri)).toEqual([
      'file:///cache/face-1.jpg',
      'file:///cache/face-2.jpg',
    ]);
  });
});
