import type { FONT_FILES as NativeFontFiles } from './fontFiles';

// The web takes the same faces as WOFF2 files from public/fonts: a third smaller on the wire
// than the TTFs gzipped. The page does not preload them: on a slow connection a preload takes
// the script's bandwidth and the first screen is drawn later.
export const FONT_FILES: Record<keyof typeof NativeFontFiles, string> = {
  Poppins_400Regular: '/fonts/Poppins_400Regular.woff2',
  Poppins_500Medium: '/fonts/Poppins_500Medium.woff2',
  Poppins_600SemiBold: '/fonts/Poppins_600SemiBold.woff2',
  Poppins_700Bold: '/fonts/Poppins_700Bold.woff2',
};
