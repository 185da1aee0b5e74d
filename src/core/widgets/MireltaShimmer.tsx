import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const SHIMMER_PERIOD_MS = 2000;
// Placeholder shapes are drawn in the base colour; the gold band sweeps over them.
export const SHIMMER_BASE_COLOR = 'rgba(255, 255, 255, 0.05)';
export const SHIMMER_HIGHLIGHT_COLOR = 'rgba(255, 215, 0, 0.10)';
const CLEAR_HIGHLIGHT = 'rgba(255, 215, 0, 0)';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle> };

// A loading placeholder with a gold glint sweeping left to right every two seconds.
export function MireltaShimmer({ children, style }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const band = Math.max(width * 0.5, 1);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, width],
  });

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID="mirelta-shimmer">
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID="mirelta-shimmer-band"
          style={[styles.band, { width: band, transform: [{ translateX }] }]}
        >
          <LinearGradient
            colors={[CLEAR_HIGHLIGHT, SHIMMER_HIGHLIGHT_COLOR, CLEAR_HIGHLIGHT]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
