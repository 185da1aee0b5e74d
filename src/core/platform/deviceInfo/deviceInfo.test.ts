import { deviceInfo as nativeInfo } from './deviceInfo.native';
import { deviceInfo as webInfo } from './deviceInfo.web';

const mockDevice = {
  manufacturer: null as string | null,
  modelName: null as string | null,
  osName: '',
  osVersion: '',
};
// Getters, so that each test's values reach the module as the adapters read it.
jest.mock('expo-device', () => ({
  get manufacturer() {
    return mockDevice.manufacturer;
  },
  get modelName() {
    return mockDevice.modelName;
  },
  get osName() {
    return mockDevice.osName;
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
}));

describe('device info', () => {
  afterEach(() =>
    Object.assign(mockDevice, { manufacturer: null, modelName: null, osName: '', osVersion: '' }),
  );

  it.each([
    ['Windows', '10', { systemName: 'Windows', systemRelease: '10' }],
    ['Mac OS', '10.15.7', { systemName: 'Mac OS', systemRelease: '10.15.7' }],
    ['Linux', '', { systemName: 'Linux', systemRelease: '' }],
    ['', '', { systemName: 'Unknown OS', systemRelease: '' }],
  ])('a browser on %p %p names its own system', async (osName, osVersion, expected) => {
    Object.assign(mockDevice, { osName, osVersion });
    await expect(webInfo.read()).resolves.toEqual({
      manufacturer: 'Web',
      model: 'Browser',
      ...expected,
    });
  });

  it('the app on a phone names Android and its release', async () => {
    Object.assign(mockDevice, {
      manufacturer: 'Google',
      modelName: 'Pixel 8',
      osName: 'Android',
      osVersion: '15',
    });
    await expect(nativeInfo.read()).resolves.toEqual({
      manufacturer: 'Google',
      model: 'Pixel 8',
      systemName: 'Android',
      systemRelease: '15',
    });
  });
});
