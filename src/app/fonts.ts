import { loadAsync } from 'expo-font';

import { FONT_FILES } from './fontFiles';

export const APP_FONTS = FONT_FILES;

// Started with start-up, so the first screen does not wait for the files after it; the
// root's useFonts joins the same loads and reports a failure.
export function startLoadingFonts(): void {
  loadAsync(APP_FONTS).catch(() => {});
}
