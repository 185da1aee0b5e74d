/*
 * Looks up a named group of SVG shapes in a constant table and renders it through LineIcon. The
 * caller chooses name, size and colour, while the stroke width is fixed here. The shapes hold
 * geometry only, so a new icon needs just another table entry.
 */
import { Circle, Path } from 'react-native-svg';

import { LineIcon } from '@/core/widgets/LineIcon';

// Line icons of the wallet screens that the home and notification sets do not have,
// drawn on the same 24-unit grid.
const SHAPES = {
  arrowDown: [<Path key="a" d="M12 5v14M19 12l-7 7-7-7" />],
  arrowUp: [<Path key="a" d="M12 19V5M5 12l7-7 7 7" />],
  send: [<Path key="a" d="M22 2 11 13M22 2l-7 20-4-9-9-4z" />],
  history: [<Path key="a" d="M3 12a9 9 0 1 0 2.6-6.4L3 8M3 3v5h5M12 7v5l3.5 2" />],
  tune: [
    <Path key="a" d="M4 21v-7M4 10V3M12 21v-9M12 8V3M20 21v-5M20 12V3M1 14h6M9 8h6M17 16h6" />,
  ],
  hub: [
    <Circle key="a" cx="12" cy="12" r="3" />,
    <Circle key="b" cx="12" cy="3.5" r="1.8" />,
    <Circle key="c" cx="4.5" cy="18.5" r="1.8" />,
    <Circle key="d" cx="19.5" cy="18.5" r="1.8" />,
    <Path key="e" d="M12 5.3V9M6 17.3l3.5-3.2M18 17.3l-3.5-3.2" />,
  ],
  warning: [
    <Path
      key="a"
      d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0zM12 9v4M12 17h.01"
    />,
  ],
  chevronDown: [<Path key="a" d="m6 9 6 6 6-6" />],
  scan: [
    <Path
      key="a"
      d="M3 7V5a2 2 0 0 1 2-2h2M17 3h2a2 2 0 0 1 2 2v2M21 17v2a2 2 0 0 1-2 2h-2M7 21H5a2 2 0 0 1-2-2v-2"
    />,
    <Path key="b" d="M7 12h10" />,
  ],
  arrowRight: [<Path key="a" d="M5 12h14M12 5l7 7-7 7" />],
  token: [
    <Circle key="a" cx="12" cy="12" r="10" />,
    <Path key="b" d="M12 6v12M15.5 8.5h-4.8a2.2 2.2 0 0 0 0 4.4h2.6a2.2 2.2 0 0 1 0 4.4H8.5" />,
  ],
  receipt: [
    <Path key="a" d="M5 2h14v20l-3.5-2-3.5 2-3.5-2L5 22z" />,
    <Path key="b" d="M9 7h6M9 11h6M9 15h4" />,
  ],
  timelapse: [
    <Circle key="a" cx="12" cy="12" r="10" />,
    <Path key="b" d="M12 6v6l-4.2 4.2A6 6 0 0 0 18 12h-6" />,
  ],
} as const;

/**
 * Follows the table's keys, so names and drawings cannot drift apart in type-checked code.
 */
export type WalletIconName = keyof typeof SHAPES;

export function WalletIcon({
  name,
  size,
  color,
}: {
  /**
   * A name cast from unchecked data can miss the table; the lookup then gives undefined and
   * LineIcon receives no shapes.
   */
  name: WalletIconName;
  size: number;
  color: string;
}) {
  // Shapes are painted in array order, later ones on top: 'hub' yields four circles and then the
  // path that joins them.
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      {SHAPES[name]}
    </LineIcon>
  );
}
