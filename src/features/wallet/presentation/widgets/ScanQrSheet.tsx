import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Camera } from '@/core/platform/camera';
import type { Haptics } from '@/core/platform/haptics';
import { colors, fonts } from '@/core/theme';
import { useFrameSize } from '@/core/utils/AppLayout';
import { showBottomSheet } from '@/core/widgets/BottomSheet';
import { Icon } from '@/core/widgets/icons/Icon';

const RADIUS = 30;

export type ScanSheet = {
  // The raw text of the first code seen; null when the sheet closed without one.
  result: Promise<string | null>;
  close: () => void;
};

// The code scanner in a sheet over the screen. The first detection holding a code closes it
// with a vibration and that code's raw text, or with none when the code carries no text;
// every other way of closing it (close button, a tap above it, a drag down, back) gives none.
export function openScanSheet(camera: Camera, haptics: Haptics): ScanSheet {
  let text: string | null = null;
  let done = false;
  const handle = showBottomSheet(
    (close) => (
      <ScanSheetBody
        camera={camera}
        onClose={close}
        onCode={(code) => {
          if (done) return;
          done = true;
          void haptics.vibrate();
          text = code;
          close();
        }}
      />
    ),
    { maxHeightFraction: 1, transparent: true },
  );
  return { result: handle.closed.then(() => text), close: handle.close };
}

function ScanSheetBody({
  camera,
  onClose,
  onCode,
}: {
  camera: Camera;
  onClose: () => void;
  onCode: (text: string | null) => void;
}) {
  const height = useFrameSize().height * 0.75;
  const { CodeScannerView } = camera;
  return (
    <View style={[styles.sheet, { height }]}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Scan QR Code
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={22} />
        </Pressable>
      </View>
      <View style={styles.picture}>
        <CodeScannerView style={StyleSheet.absoluteFill} onCodeScanned={onCode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.black,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 18 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  picture: { flex: 1, overflow: 'hidden' },
});
