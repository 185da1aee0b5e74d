import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { countries } from '@/core/constants/countries';
import type { CountryOption } from '@/core/models/CountryOption';
import { colors, fonts } from '@/core/theme';
import { useFrameSize } from '@/core/utils/AppLayout';
import { SHEET_PANEL, showBottomSheet } from '@/core/widgets/BottomSheet';
import { CountrySheetHeading, CountryRows } from '@/core/widgets/CountryPickerSheet';

// Shares of the screen's height: where the sheet opens, and how far it can be dragged.
const COUNTRY_SHEET_OPEN = 0.75;
const COUNTRY_SHEET_MIN = 0.5;
const COUNTRY_SHEET_MAX = 0.9;

// "Select Country": the identity form's own country sheet, every country in list order
// without a search. Closing it without a pick changes nothing.
export function showKycCountryPicker(onSelect: (country: CountryOption) => void): void {
  showBottomSheet(
    (close) => (
      <KycCountrySheetContent
        onSelect={(country) => {
          onSelect(country);
          close();
        }}
      />
    ),
    { maxHeightFraction: 1, transparent: true },
  );
}

export function KycCountrySheetContent({ onSelect }: { onSelect: (c: CountryOption) => void }) {
  const { height: frame } = useFrameSize();
  const [height] = useState(() => new Animated.Value(frame * COUNTRY_SHEET_OPEN));
  const drag = useMemo(() => sheetDrag(frame, height), [frame, height]);

  return (
    <Animated.View testID="country-sheet" style={[styles.panel, { height }]} {...drag.panHandlers}>
      <CountrySheetHeading title="Select Country" />
      <CountryRows
        countries={countries}
        onSelect={(country) => {
          if (drag.pickAllowed()) onSelect(country);
        }}
        style={styles.list}
        scrollEventThrottle={16}
        onScroll={(e) => drag.listScrolledTo(e.nativeEvent.contentOffset.y)}
        renderRow={(item) => (
          <>
            <View style={styles.codeBadge}>
              <Text style={styles.code}>{item.code}</Text>
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          </>
        )}
      />
    </Animated.View>
  );
}

// A vertical drag anywhere on the sheet, the list included, resizes it within its bounds:
// up while it can still grow, down while the list is at its top and it can still shrink.
// A drag down at its smallest is left to the sheet frame, which closes it.
function sheetDrag(frame: number, height: Animated.Value) {
  const [min, max] = [frame * COUNTRY_SHEET_MIN, frame * COUNTRY_SHEET_MAX];
  const clamp = (h: number) => Math.min(max, Math.max(min, h));
  let settled = frame * COUNTRY_SHEET_OPEN;
  let start = settled;
  let listAtTop = true;
  let justDragged = false;
  const end = (dy: number) => {
    settled = clamp(start - dy);
    height.setValue(settled);
    // A browser still clicks the row a drag began and ended on; that click is no pick.
    justDragged = true;
    setTimeout(() => {
      justDragged = false;
    }, 0);
  };
  const pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => {
      if (Math.abs(g.dy) < 6 || Math.abs(g.dy) < Math.abs(g.dx)) return false;
      return g.dy < 0 ? settled < max : listAtTop && settled > min;
    },
    // A drag holds on (a browser's text selection would otherwise end it).
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      start = settled;
    },
    onPanResponderMove: (_, g) => height.setValue(clamp(start - g.dy)),
    onPanResponderRelease: (_, g) => end(g.dy),
    onPanResponderTerminate: (_, g) => end(g.dy),
  });
  return {
    panHandlers: pan.panHandlers,
    listScrolledTo(offset: number) {
      listAtTop = offset <= 0;
    },
    pickAllowed: () => !justDragged,
  };
}

const styles = StyleSheet.create({
  panel: {
    userSelect: 'none',
    backgroundColor: SHEET_PANEL,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
  },
  list: { flex: 1 },
  codeBadge: {
    minWidth: 40,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(234,179,8,0.12)',
    marginRight: 14,
  },
  code: { color: colors.gold, fontFamily: fonts.bold, fontSize: 13 },
  name: { flex: 1, color: colors.white, fontFamily: fonts.regular, fontSize: 15 },
});
