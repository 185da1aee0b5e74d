import * as Device from 'expo-device';

import type { DeviceInfoSource } from './types';

export const deviceInfo: DeviceInfoSource = {
  read: async () => ({
    manufacturer: Device.manufacturer ?? 'Unknown',
    model: Device.modelName ?? 'Unknown',
    systemName: 'Android',
    systemRelease: Device.osVersion ?? 'Unknown',
  }),
};
