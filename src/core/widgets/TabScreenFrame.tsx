import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MireltaBannerAdWidget } from './MireltaBannerAdWidget';
import { colors } from '@/core/theme';
import { useHorizontalPadding } from '@/core/utils/AppLayout';
import { GoldenParticleAtmosphere } from './GoldenParticleAtmosphere';

// The frame of a screen that is both a tab of the home screen and a route of its own. As a
// route (`standalone`) it lies on the particle backdrop; as a tab the home screen's shows.
export function TabScreenFrame({
  standalone,
  children,
}: {
  standalone: boolean;
  children: ReactNode;
}) {
  const page = (
    <SafeAreaView edges={['top']} style={styles.flex}>
      {children}
    </SafeAreaView>
  );
  return standalone ? (
    <GoldenParticleAtmosphere style={styles.page}>{page}</GoldenParticleAtmosphere>
  ) : (
    page
  );
}

// The column under a tab's header: always scrollable, between the side margins, and ending
// with the banner ad and room for the floating bottom bar.
export function TabScrollColumn({
  scale,
  paddingTop = 0,
  refreshControl,
  children,
}: {
  scale: number;
  paddingTop?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  children: ReactNode;
}) {
  const padding = useHorizontalPadding();
  return (
    <ScrollView
      style={styles.flex}
      alwaysBounceVertical
      contentContainerStyle={{ paddingHorizontal: padding, paddingTop }}
      refreshControl={refreshControl}
    >
      {children}
      <MireltaBannerAdWidget scale={scale} />
      <View style={{ height: 120 * scale }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
  flex: { flex: 1 },
});
