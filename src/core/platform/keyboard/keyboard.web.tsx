import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewProps, KeyboardRootProps } from './types';

// The browser resizes its viewport for an on-screen keyboard and scrolls the focused field
// into view itself.
export function KeyboardRoot({ children }: KeyboardRootProps) {
  return <>{children}</>;
}

export function KeyboardAwareScrollView(props: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
