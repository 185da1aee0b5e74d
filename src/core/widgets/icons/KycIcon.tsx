/*
 * Draws one icon out of a fixed table of SVG fragments, picked by name. The component places the
 * chosen fragments inside LineIcon and hands it the size, colour and stroke width, since the
 * shapes set none of these themselves. The table is built once, when the module loads, so repeated
 * renders reuse the same elements.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon } from '@/core/widgets/LineIcon';

// Line icons of the identity verification that the shared sets do not have, on a 24-unit grid.
const SHAPES = {
  badge: [
    <Rect key="a" x="2.5" y="5" width="19" height="14" rx="2" />,
    <Circle key="b" cx="8.5" cy="11" r="2" />,
    <Path key="c" d="M5.5 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14 10h4.5M14 13.5h3" />,
  ],
  number: [
    <Path key="a" d="M3.5 9 5 8v8M3.5 16h3" />,
    <Path key="b" d="M9 9.2a2 2 0 0 1 3.6 1.2c0 1.6-3.6 3.4-3.6 5.6h3.8" />,
    <Path key="c" d="M15.5 8.5h3.5l-2 2.7a2.4 2.4 0 1 1-1.6 4.2" />,
  ],
  arrowForward: [<Path key="a" d="M4 12h15.5M13.5 5.5 20 12l-6.5 6.5" />],
  lightbulb: [
    <Path key="a" d="M9 18h6M10 21h4" />,
    <Path
      key="b"
      d="M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V16h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z"
    />,
  ],
  face: [
    <Circle key="a" cx="12" cy="12" r="9.5" />,
    <Path key="b" d="M9 10h.01M15 10h.01M8.5 14.5c1.8 2 5.2 2 7 0" />,
  ],
  book: [
    <Path key="a" d="M5 3.5h12.5a1.5 1.5 0 0 1 1.5 1.5v15.5H6.5A1.5 1.5 0 0 1 5 19z" />,
    <Circle key="b" cx="12" cy="10.5" r="3" />,
    <Path key="c" d="M9 16.5h6" />,
  ],
  car: [
    <Path key="a" d="M3.5 16.5v-4l2-5a1.5 1.5 0 0 1 1.4-1h10.2a1.5 1.5 0 0 1 1.4 1l2 5v4z" />,
    <Path key="b" d="M3.5 12.5h17M5 16.5v2M19 16.5v2" />,
    <Circle key="c" cx="7.5" cy="14.5" r=".5" />,
    <Circle key="d" cx="16.5" cy="14.5" r=".5" />,
  ],
  pencil: [<Path key="a" d="M4 20h4L19.5 8.5a2.1 2.1 0 0 0-4-4L4 16z" />],
  error: [<Circle key="a" cx="12" cy="12" r="9.5" />, <Path key="b" d="M12 7.5v5.5M12 16.5h.01" />],
  hourglass: [
    <Path key="a" d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9" />,
  ],
  check: [<Path key="a" d="m5 12.5 4.5 4.5L19 7.5" />],
} as const;

/**
 * Derived from the table's keys, so a new entry becomes a valid name at once, and removing one
 * turns its remaining literal uses into type errors.
 */
export type KycIconName = keyof typeof SHAPES;

export function KycIcon({
  name,
  size,
  color,
  strokeWidth = 2,
}: {
  name: KycIconName;
  size: number;
  color: string;
  /**
   * The default of 2 applies only when the prop is absent or undefined; an explicit 0 is passed
   * on.
   */
  strokeWidth?: number;
}) {
  // Each entry is an array, even for a single shape, so its elements need keys that are unique
  // within that entry.
  return (
    <LineIcon size={size} color={color} strokeWidth={strokeWidth} style={{ flexShrink: 0 }}>
      {SHAPES[name]}
    </LineIcon>
  );
}
