import type { ImagePicker } from './index';
import { launchPicker } from './launchPicker';

export const imagePicker: ImagePicker = {
  pickImage: launchPicker,
};
