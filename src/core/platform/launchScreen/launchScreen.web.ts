import type { LaunchScreen } from './types';

// The page's HTML draws the launch picture itself (public/index.html), before any script.
export const LAUNCH_SCREEN_ID = 'launch-screen';
// Long enough for the first screen's pictures to come in under the fading picture.
export const LAUNCH_FADE_MS = 250;

export const launchScreen: LaunchScreen = {
  keepShown() {},
  hide() {
    const picture =
      typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SCREEN_ID);
    if (!picture || picture.classList.contains('leaving')) return;
    picture.classList.add('leaving');
    setTimeout(() => picture.remove(), LAUNCH_FADE_MS);
  },
};
