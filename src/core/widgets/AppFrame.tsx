import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FrameSizeProvider, MAX_FRAME_WIDTH } from '@/core/utils/AppLayout';

// Everything the app draws, overlays and message bars included, goes inside: a centred column
// of at most a large phone's width over a black background. On a phone it is the window; in a
// wide browser window, and on tablets and unfolded phones (Android 16 ignores the portrait lock
// from 600 dp on, so the app may turn there too), the phone composition keeps its proportions.
export function AppFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const width = Math.min(window.width, MAX_FRAME_WIDTH);
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width }]}>
        <FrameSizeProvider value={{ width, height: window.height }}>{children}</FrameSizeProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
});
