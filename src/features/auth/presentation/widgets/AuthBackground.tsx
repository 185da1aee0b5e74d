import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollView } from '@/core/platform/keyboard';
import { useFrameSize } from '@/core/utils/AppLayout';

import { artWidth, authLayout, useTopInset } from './authLayout';

const BACKGROUND = require('../../../../../assets/images/login/login_background.webp');

// The page of the signed-out screens: the artwork at the top, a dark veil, and the content
// scrolling above both.
export function AuthBackground({ child }: { child: ReactNode }) {
  const { width, height } = useFrameSize();
  const { artTop } = authLayout(width, useTopInset());
  const w = artWidth(width);
  const art = { top: artTop, left: (width - w) / 2, width: w, height: (w * 1600) / 738 };

  return (
    <View style={styles.page}>
      <KeyboardAwareScrollView
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ minHeight: height }}
      >
        <Image source={BACKGROUND} resizeMode="cover" style={[styles.layer, art]} />
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,0,0,0.2)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
          locations={[0, 0.45, 1]}
          style={[styles.layer, art]}
        />
        <View style={{ minHeight: height }}>{child}</View>
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  layer: { position: 'absolute' },
});
