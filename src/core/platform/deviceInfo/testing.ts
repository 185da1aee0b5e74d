import type { DeviceInfo, DeviceInfoSource } from './types';

export function fixedDeviceInfo(
  info: DeviceInfo = {
    manufacturer: 'Google',
    model: 'Pixel 8',
    systemName: 'Android',
    systemRelease: '15',
  },
): DeviceInfoSource & { fail(error: Error | null): void } {
  let failure: Error | null = null;
  return {
    read: async () => {
      if (failure) throw failure;
      return info;
    },
    fail(error) {
      failure = error;
    },
  };
}
