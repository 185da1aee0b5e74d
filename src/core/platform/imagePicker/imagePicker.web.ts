import type { ImagePicker } from './types';
import { launchPicker } from './launchPicker';

// The browser hands over the chosen file as it is; redraw it as JPEG at the asked quality.
// A file the browser cannot decode as a picture is refused, whatever its name or type says.
async function asJpeg(uri: string, quality: number): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(await (await fetch(uri)).blob());
  } catch {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    throw new Error('The chosen file is not an image.');
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!jpeg) return uri;
    // Only the JPEG is handed on: the chosen file's own address is let go at once.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    return URL.createObjectURL(jpeg);
  } catch {
    // A decoded picture that cannot be redrawn goes on as it was chosen.
    return uri;
  } finally {
    bitmap.close();
  }
}

// The file chooser of the browser ("capture" asks a phone's browser for its camera, the
// front one when asked).
export const imagePicker: ImagePicker = {
  async pickImage(source, quality, lens) {
    const picked = await launchPicker(source, quality, lens);
    return picked ? { uri: await asJpeg(picked.uri, quality) } : null;
  },
};
