import {
  KeyboardAwareScrollView as LibraryScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewProps, KeyboardRootProps } from './types';

// Drawn edge to edge (target SDK 36), Android no longer resizes the window for the keyboard:
// the library follows the keyboard's frames instead, from the root down.
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// Room kept between the focused field's bottom edge and the keyboard.
const FIELD_CLEARANCE = 24;

export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return <LibraryScrollView bottomOffset={FIELD_CLEARANCE} {...props} />;
}
