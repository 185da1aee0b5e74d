import { Component, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useFrameSize } from '@/core/utils/AppLayout';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logRenderError } from '@/core/utils/unhandledErrors';

import {
  openOverlay,
  updateOverlay,
  type OverlayEntry,
  type OverlayHandle,
  type OverlayOptions,
  type OverlayRender,
} from './overlays';

export type BottomSheetOptions = OverlayOptions;

// Opens a modal bottom sheet and returns at once. `render` gets the sheet's close action.
// Content that may be taller than the sheet should scroll inside a flexShrink: 1 ScrollView.
export function showBottomSheet(
  render: OverlayRender,
  options: BottomSheetOptions = {},
): OverlayHandle {
  return openOverlay('sheet', render, { dismissible: true, ...options });
}

// The same sheet held open by a parent's state: shown while `visible`, and `onClose` runs when
// the user dismisses it (tap outside, back button, drag down).
export function BottomSheet({
  visible,
  onClose,
  children,
  ...options
}: { visible: boolean; onClose: () => void; children: ReactNode } & Omit<
  BottomSheetOptions,
  'onClose'
>) {
  return useDeclarativeOverlay('sheet', visible, onClose, children, options);
}

export function useDeclarativeOverlay(
  kind: 'sheet' | 'dialog',
  visible: boolean,
  onClose: () => void,
  children: ReactNode,
  options: Omit<OverlayOptions, 'onClose'>,
): null {
  const handle = useRef<OverlayHandle | null>(null);
  const closing = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const { dismissible = true, maxHeightFraction, transparent } = options;

  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    const h = openOverlay(kind, () => null, {
      dismissible,
      maxHeightFraction,
      transparent,
      // A dismissal by the user tells the parent; a close caused by the parent does not.
      onClose: () => {
        if (!closing.current) onCloseRef.current();
      },
    });
    handle.current = h;
    return () => {
      closing.current = true;
      h.close();
      handle.current = null;
    };
  }, [kind, visible, dismissible, maxHeightFraction, transparent]);

  useEffect(() => {
    if (visible && handle.current) updateOverlay(handle.current, () => children);
  });

  return null;
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

// The device's safe-area insets, or none where no provider is mounted (tests).
export function useSafeInsets() {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

// What an overlay draws, inside a boundary: content that fails to draw is logged and closes
// its own overlay, instead of taking the page and the other overlays down with it.
export class OverlayContent extends Component<{ entry: OverlayEntry }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logRenderError(error);
    this.props.entry.close();
  }

  override render() {
    const { entry } = this.props;
    return this.state.failed ? null : entry.render(entry.close);
  }
}

const useNativeDriver = Platform.OS !== 'web';
const DRAG_CLOSE_DISTANCE = 90;

export function SheetFrame({ entry }: { entry: OverlayEntry }) {
  const { height } = useFrameSize();
  const insets = useSafeInsets();
  const keyboard = useKeyboardHeight();
  const dismissible = entry.options.dismissible !== false;
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver }).start();
  }, [offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          dismissible && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > 1.2) entry.close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [dismissible, entry, offset],
  );

  const fraction = entry.options.maxHeightFraction ?? 0.9;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="overlay-backdrop"
        accessible={false}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={dismissible ? entry.close : undefined}
      />
      <Animated.View
        style={[
          styles.sheet,
          entry.options.transparent ? null : styles.panel,
          {
            maxHeight: (height - insets.top) * fraction,
            marginBottom: keyboard,
            transform: [{ translateY: offset }],
          },
        ]}
        {...pan.panHandlers}
      >
        {/* The frame keeps the last row above the navigation bar; the content need not. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
          <OverlayContent entry={entry} />
        </SafeAreaInsetsContext.Provider>
        <View
          testID="sheet-bottom-inset"
          style={[{ height: insets.bottom }, entry.options.transparent && styles.insetFill]}
        />
      </Animated.View>
    </View>
  );
}

// The sheets' dark panel, also under those that draw their own shape.
export const SHEET_PANEL = '#0B1119';

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  // Under a sheet that draws its own panel, the strip over the navigation bar continues it.
  insetFill: { backgroundColor: SHEET_PANEL },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    backgroundColor: SHEET_PANEL,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
});
