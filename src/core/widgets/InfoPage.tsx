import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pop } from '@/core/navigation/navigation';
import { colors } from '@/core/theme';
import { useHorizontalPadding } from '@/core/utils/AppLayout';
import { useSafeInsets } from './BottomSheet';
import { PremiumHeader } from './PremiumHeader';

// The frame of the menu's settings and information pages: a black page under the shared
// header, whose back arrow closes the page and whose bell shows no badge, and a body that
// scrolls between the side margins, `bottomSpace` × scale clear of the foot.
export function InfoPage({
  title,
  scale: s,
  bottomSpace,
  children,
}: {
  title: string;
  scale: number;
  bottomSpace: number;
  children: ReactNode;
}) {
  const padding = useHorizontalPadding();
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PremiumHeader
        scale={s}
        title={title}
        showLogo={false}
        showBack
        onBack={pop}
        notificationCount={0}
      />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: padding,
          paddingTop: 10 * s,
          paddingBottom: bottomSpace * s + insets.bottom,
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
});
