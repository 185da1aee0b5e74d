// What session records say about this device.
export type DeviceInfo = {
  manufacturer: string;
  model: string;
  // The operating system and its release ("" where a browser does not tell it).
  systemName: string;
  systemRelease: string;
};

export type DeviceInfoSource = { read(): Promise<DeviceInfo> };
