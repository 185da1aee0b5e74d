import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './index';

export const imagePicker: ImagePicker = {
  async pickImage(source, quality) {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri } : null;
  },
};
