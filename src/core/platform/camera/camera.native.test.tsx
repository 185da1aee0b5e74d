import { act, render, screen } from '@testing-library/react-native';

import { camera } from './camera.native';
import { CAMERA_PROBLEM_TEXT } from './CameraErrorView';
import { visionCameraMock } from './jestMock';
import type { FaceCameraController, FaceFrame } from './types';

const { CodeScannerView } = camera;

async function mount(onCodeScanned = jest.fn()) {
  render(<CodeScannerView onCodeScanned={onCodeScanned} />);
  await act(async () => {});
  return onCodeScanned;
}

const lastScanner = () => visionCameraMock.scanners[visionCameraMock.scanners.length - 1];

beforeEach(() => visionCameraMock.reset());

describe('the Android code scanner view', () => {
  it('shows the back camera and reports the raw text of the first code of each detection', async () => {
    const onCode = await mount();
    expect(screen.getByTestId('vision-camera')).toBeTruthy();
    const props = visionCameraMock.cameraProps[visionCameraMock.cameraProps.length - 1];
    expect(props).toMatchObject({ isActive: true, device: { position: 'back' } });

    act(() => lastScanner().onBarcodeScanned([]));
    expect(onCode).not.toHaveBeenCalled();
    act(() => lastScanner().onBarcodeScanned([{ rawValue: ' MZ_AB ' }, { rawValue: 'second' }]));
    act(() => lastScanner().onBarcodeScanned([{ rawValue: undefined }]));
    expect(onCode.mock.calls).toEqual([[' MZ_AB '], [null]]);
  });

  it('asks for the permission when it was never asked, and opens the camera once granted', async () => {
    visionCameraMock.permission = 'not-determined';
    await mount();
    expect(screen.getByTestId('vision-camera')).toBeTruthy();
  });

  it.each([
    ['a refused request', 'not-determined', true, 'permission-denied'],
    ['a permission denied before', 'denied', true, 'permission-denied'],
    ['no back camera', 'authorized', false, 'no-camera'],
  ] as const)('shows its error display for %s', async (_, permission, hasCamera, problem) => {
    visionCameraMock.permission = permission;
    visionCameraMock.grant = false;
    if (!hasCamera) visionCameraMock.devices = [{ id: 'front-0', position: 'front' }];
    await mount();
    expect(screen.queryByTestId('vision-camera')).toBeNull();
    expect(screen.getByText('Camera unavailable')).toBeTruthy();
    expect(screen.getByText(CAMERA_PROBLEM_TEXT[problem])).toBeTruthy();
  });

  it('shows the error display when the running camera fails', async () => {
    await mount();
    const props = visionCameraMock.cameraProps[visionCameraMock.cameraProps.length - 1];
    act(() => (props.onError as (e: Error) => void)(new Error('device disconnected')));
    expect(screen.getByText(CAMERA_PROBLEM_TEXT.failed)).toBeTruthy();
  });
});

describe('the Android face camera view', () => {
  const { FaceCameraView } = camera;
  const faceOutput = () => visionCameraMock.faceOutputs[visionCameraMock.faceOutputs.length - 1];
  const lastCamera = () => visionCameraMock.cameraProps[visionCameraMock.cameraProps.length - 1];

  async function mountFace(active = true) {
    const onReady = jest.fn<void, [FaceCameraController]>();
    const onProblem = jest.fn();
    const view = render(<FaceCameraView active={active} onReady={onReady} onProblem={onProblem} />);
    await act(async () => {});
    return { onReady, onProblem, view };
  }

  async function started() {
    const mounted = await mountFace();
    act(() => (lastCamera().onStarted as () => void)());
    return { ...mounted, controller: mounted.onReady.mock.calls[0][0] };
  }

  beforeEach(() => {
    visionCameraMock.devices = [
      { id: 'back-0', position: 'back' },
      { id: 'front-1', position: 'front' },
    ];
  });

  it('opens the front camera with the detector and a 720 × 480 photo output', async () => {
    await mountFace();
    expect(lastCamera()).toMatchObject({ isActive: true, device: { position: 'front' } });
    expect(faceOutput()).toMatchObject({
      performanceMode: 'fast',
      runClassifications: true,
      runLandmarks: true,
      runContours: false,
      trackingEnabled: false,
      minFaceSize: 0.1,
    });
    const photo = visionCameraMock.photoOutputs[visionCameraMock.photoOutputs.length - 1];
    expect(photo.options).toMatchObject({ targetResolution: { width: 480, height: 720 } });
    expect(lastCamera().outputs).toEqual([photo, { kind: 'face-detector-output' }]);
  });

  it('takes the first camera listed when there is no front camera', async () => {
    visionCameraMock.devices = [{ id: 'external-7', position: 'external' }];
    await mountFace();
    expect(lastCamera()).toMatchObject({ device: { id: 'external-7' } });
  });

  it('follows `active`: the camera pauses and stays mounted', async () => {
    const { view, onReady, onProblem } = await mountFace(false);
    expect(lastCamera()).toMatchObject({ isActive: false });
    view.rerender(<FaceCameraView active onReady={onReady} onProblem={onProblem} />);
    expect(lastCamera()).toMatchObject({ isActive: true });
  });

  it('after a pause, reports itself ready again; frames reach only a stream started since', async () => {
    const { view, onReady, onProblem, controller } = await started();
    const before: FaceFrame[] = [];
    await controller.startFrameStream((f) => before.push(f));
    view.rerender(<FaceCameraView active={false} onReady={onReady} onProblem={onProblem} />);
    expect(lastCamera()).toMatchObject({ isActive: false });
    act(() => (lastCamera().onStopped as () => void)());
    expect(controller.isInitialized()).toBe(false);

    view.rerender(<FaceCameraView active onReady={onReady} onProblem={onProblem} />);
    act(() => (lastCamera().onStarted as () => void)());
    expect(onReady).toHaveBeenCalledTimes(2);
    const resumed = onReady.mock.calls[1][0];
    expect(resumed.isInitialized()).toBe(true);
    act(() => faceOutput().onFacesDetected([{ pitchAngle: 1, yawAngle: 1 }]));
    const after: FaceFrame[] = [];
    await resumed.startFrameStream((f) => after.push(f));
    act(() => faceOutput().onFacesDetected([{ pitchAngle: 2, yawAngle: 2 }]));
    expect([before.length, after.length]).toEqual([0, 1]);
  });

  it('hands frames to the stream only between start and stop, with the angles mapped', async () => {
    const { controller } = await started();
    const frames: FaceFrame[] = [];
    const detect = (faces: { pitchAngle: number; yawAngle: number }[]) =>
      act(() => faceOutput().onFacesDetected(faces));

    detect([{ pitchAngle: 1, yawAngle: 1 }]);
    await expect(controller.stopFrameStream()).rejects.toThrow('No frame stream is running.');
    await controller.startFrameStream((f) => frames.push(f));
    detect([{ pitchAngle: 14, yawAngle: 20 }]);
    detect([]);
    await controller.stopFrameStream();
    detect([{ pitchAngle: 3, yawAngle: 3 }]);

    expect(frames).toHaveLength(2);
    expect(await frames[0].detectFaces()).toEqual([
      expect.objectContaining({ headAngleX: 14, headAngleY: -20 }),
    ]);
    expect(await frames[1].detectFaces()).toEqual([]);
  });

  it('takes a still photo as a file address', async () => {
    const { controller } = await started();
    await expect(controller.takePhoto()).resolves.toEqual({
      uri: 'file:///data/cache/photo-1.jpg',
    });
    visionCameraMock.nextPhoto = new Error('capture failed');
    await expect(controller.takePhoto()).rejects.toThrow('capture failed');
  });

  it('reports itself stopped, and a failure as a problem with no picture of its own', async () => {
    const { controller, onProblem } = await started();
    expect(controller.isInitialized()).toBe(true);
    act(() => (lastCamera().onStopped as () => void)());
    expect(controller.isInitialized()).toBe(false);
    await expect(controller.startFrameStream(() => {})).rejects.toThrow('not running');
    act(() => (lastCamera().onError as (e: Error) => void)(new Error('device lost')));
    expect(onProblem).toHaveBeenCalledWith('failed');
    expect(screen.queryByText('Camera unavailable')).toBeNull();
  });

  it.each([
    ['a refused permission', 'denied', true, 'permission-denied'],
    ['no camera at all', 'authorized', false, 'no-camera'],
  ] as const)('reports %s and opens nothing', async (_, permission, hasCamera, problem) => {
    visionCameraMock.permission = permission;
    if (!hasCamera) visionCameraMock.devices = [];
    const { onProblem, onReady } = await mountFace();
    expect(onProblem).toHaveBeenCalledWith(problem);
    expect(onReady).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vision-camera')).toBeNull();
  });
});
