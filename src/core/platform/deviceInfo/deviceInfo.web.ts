import type { DeviceInfoSource } from './types';

// Browsers report little; the record names what they do. Loaded when a session is recorded,
// so its user-agent parser stays out of the first screen's code.
export const deviceInfo: DeviceInfoSource = {
  read: async () => {
    const Device = await import('expo-device');
    return {
      manufacturer: Device.manufacturer ?? 'Web',
      model: Device.modelName ?? 'Browser',
      // The system the browser runs on, as its user agent names it.
      systemName: Device.osName || 'Unknown OS',
      systemRelease: Device.osVersion ?? '',
    };
  },
};
