import { useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { SheetFrame } from './BottomSheet';
import { DialogFrame } from './Dialog';
import { dismissTopOverlay, subscribeOverlays, type OverlayEntry } from './overlays';

// Draws the open bottom sheets and dialogs above everything else; mounted once at the root.
export function OverlayHost() {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>([]);

  useEffect(() => subscribeOverlays(setEntries), []);

  const anyOpen = entries.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    // The back button closes the top overlay instead of the page beneath it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissTopOverlay();
      return true;
    });
    // In the browser the Escape key does the same.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismissTopOverlay();
    };
    const web = Platform.OS === 'web' && typeof document !== 'undefined';
    if (web) document.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      if (web) document.removeEventListener('keydown', onKey);
    };
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetFrame key={entry.id} entry={entry} />
        ) : (
          <DialogFrame key={entry.id} entry={entry} />
        ),
      )}
    </View>
  );
}
