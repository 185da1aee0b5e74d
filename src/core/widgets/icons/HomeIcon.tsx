import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/core/theme';
import { LineIcon } from '@/core/widgets/LineIcon';

// Line icons of the signed-in screens, drawn on a 24-unit grid.
const SHAPES = {
  moon: [<Path key="a" d="M21 12.8A9 9 0 1 1 11.2 3a7 7 0 0 0 9.8 9.8z" />],
  bell: [
    <Path key="a" d="M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9" />,
    <Path key="b" d="M13.7 21a2 2 0 0 1-3.4 0" />,
  ],
  more: [
    <Circle key="a" cx="12" cy="5" r="1.2" />,
    <Circle key="b" cx="12" cy="12" r="1.2" />,
    <Circle key="c" cx="12" cy="19" r="1.2" />,
  ],
  back: [<Path key="a" d="M19 12H5M12 19l-7-7 7-7" />],
  home: [<Path key="a" d="M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z" fill="currentColor" />],
  wallet: [
    <Rect key="a" x="2" y="6" width="20" height="14" rx="2" />,
    <Path key="b" d="M4 6 16 3v3M16 13h2" />,
  ],
  gift: [
    <Rect key="a" x="3" y="8" width="18" height="4" rx="1" />,
    <Path key="b" d="M5 12v9h14v-9M12 8v13" />,
    <Path
      key="c"
      d="M12 8H8.5a2.5 2.5 0 1 1 0-5C11 3 12 8 12 8zM12 8h3.5a2.5 2.5 0 1 0 0-5C13 3 12 8 12 8z"
    />,
  ],
  group: [
    <Circle key="a" cx="9" cy="7" r="4" />,
    <Path
      key="b"
      d="M1 21v-2a4 4 0 0 1 4-4h8a4 4 0 0 1 4 4v2M16 3.1a4 4 0 0 1 0 7.8M23 21v-2a4 4 0 0 0-3-3.9"
    />,
  ],
  person: [
    <Circle key="a" cx="12" cy="7" r="4" />,
    <Path key="b" d="M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1" />,
  ],
  refresh: [<Path key="a" d="M23 4v6h-6M20.5 15a9 9 0 1 1-2.1-9.4L23 10" />],
  copy: [
    <Rect key="a" x="9" y="9" width="13" height="13" rx="2" />,
    <Path key="b" d="M5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2v1" />,
  ],
  camera: [
    <Path
      key="a"
      d="M23 19a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4l2-3h6l2 3h4a2 2 0 0 1 2 2z"
    />,
    <Circle key="b" cx="12" cy="13" r="4" />,
  ],
  lock: [
    <Rect key="a" x="3" y="11" width="18" height="11" rx="2" />,
    <Path key="b" d="M7 11V7a5 5 0 0 1 10 0v4" />,
  ],
  checkCircle: [<Circle key="a" cx="12" cy="12" r="10" />, <Path key="b" d="m8 12 3 3 5-6" />],
  clock: [<Circle key="a" cx="12" cy="12" r="10" />, <Path key="b" d="M12 6v6l4 2" />],
  bolt: [<Path key="a" d="M13 2 3 14h9l-1 8 10-12h-9z" />],
  chevronRight: [<Path key="a" d="m9 18 6-6-6-6" />],
  pin: [
    <Path key="a" d="M21 10c0 7-9 13-9 13S3 17 3 10a9 9 0 0 1 18 0z" />,
    <Circle key="b" cx="12" cy="10" r="3" />,
  ],
  seal: [
    <Path
      key="a"
      d="m12 2 2.4 2.1 3.2-.4.9 3.1 2.8 1.6-1.2 3 1.2 3-2.8 1.6-.9 3.1-3.2-.4L12 22l-2.4-2.1-3.2.4-.9-3.1-2.8-1.6 1.2-3-1.2-3 2.8-1.6.9-3.1 3.2.4z"
      fill="currentColor"
    />,
    <Path key="b" d="m8.5 12 2.5 2.5 4.5-5" stroke={colors.black} />,
  ],
  image: [
    <Rect key="a" x="3" y="3" width="18" height="18" rx="2" />,
    <Circle key="b" cx="8.5" cy="8.5" r="1.5" />,
    <Path key="c" d="m21 15-5-5L5 21" />,
  ],
  shield: [<Path key="a" d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z" />],
  shieldCheck: [
    <Path key="a" d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z" />,
    <Path key="b" d="m9 12 2 2 4-4" />,
  ],
  gear: [
    <Circle key="a" cx="12" cy="12" r="3" />,
    <Circle key="b" cx="12" cy="12" r="7" />,
    <Path
      key="c"
      d="M12 1v4M12 19v4M1 12h4M19 12h4M4.2 4.2l2.9 2.9M16.9 16.9l2.9 2.9M4.2 19.8l2.9-2.9M16.9 7.1l2.9-2.9"
    />,
  ],
  headset: [
    <Path key="a" d="M3 18v-6a9 9 0 0 1 18 0v6" />,
    <Path
      key="b"
      d="M21 19a2 2 0 0 1-2 2h-1a2 2 0 0 1-2-2v-3a2 2 0 0 1 2-2h3zM3 19a2 2 0 0 0 2 2h1a2 2 0 0 0 2-2v-3a2 2 0 0 0-2-2H3z"
    />,
  ],
  info: [<Circle key="a" cx="12" cy="12" r="10" />, <Path key="b" d="M12 16v-4M12 8h.01" />],
  logout: [<Path key="a" d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" />],
  calendar: [
    <Rect key="a" x="3" y="4" width="18" height="18" rx="2" />,
    <Path key="b" d="M16 2v4M8 2v4M3 10h18" />,
  ],
  trendingUp: [<Path key="a" d="m23 6-9.5 9.5-5-5L1 18M17 6h6v6" />],
  globe: [
    <Circle key="a" cx="12" cy="12" r="10" />,
    <Path
      key="b"
      d="M2 12h20M12 2a15.3 15.3 0 0 1 4 10 15.3 15.3 0 0 1-4 10 15.3 15.3 0 0 1-4-10 15.3 15.3 0 0 1 4-10z"
    />,
  ],
  star: [
    <Path
      key="a"
      d="m12 2 3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"
      fill="currentColor"
    />,
  ],
  close: [<Path key="a" d="M18 6 6 18M6 6l12 12" />],
  atSign: [
    <Circle key="a" cx="12" cy="12" r="4" />,
    <Path key="b" d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-3.9 7.9" />,
  ],
  mail: [
    <Rect key="a" x="2" y="4" width="20" height="16" rx="2" />,
    <Path key="b" d="m22 6-10 7L2 6" />,
  ],
  phone: [
    <Path
      key="a"
      d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"
    />,
  ],
  pen: [<Path key="a" d="M12 20h9M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4z" />],
  check: [<Path key="a" d="M20 6 9 17l-5-5" />],
  language: [
    <Path key="a" d="M4 5h8M8 3v2M5 9c1.5 3 4 5 7 6M11 5c-1 4-3.5 7-7 9" />,
    <Path key="b" d="m13 21 4-9 4 9M14.5 18h5" />,
  ],
  laptop: [
    <Rect key="a" x="4" y="4" width="16" height="11" rx="1.5" />,
    <Path key="b" d="M2 19h20" />,
  ],
  smartphone: [
    <Rect key="a" x="6" y="2" width="12" height="20" rx="2" />,
    <Path key="b" d="M11 18h2" />,
  ],
  android: [
    <Path
      key="a"
      d="M6 9a6 6 0 0 1 12 0zM5 11h14v7a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1zM8 3l1.5 2M16 3l-1.5 2"
    />,
    <Circle key="b" cx="9.5" cy="7" r=".6" fill="currentColor" />,
    <Circle key="c" cx="14.5" cy="7" r=".6" fill="currentColor" />,
  ],
  windows: [
    <Path
      key="a"
      d="M3 5.5 10.5 4.5v7H3zM13 4.2 21 3v8.5h-8zM3 13.5h7.5v7L3 19.5zM13 13.5h8V21l-8-1.2z"
    />,
  ],
  key: [
    <Circle key="a" cx="7.5" cy="15.5" r="4.5" />,
    <Path key="b" d="m10.7 12.3 9.8-9.8M17 6l3 3M15 8l2 2" />,
  ],
  login: [<Path key="a" d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4M10 17l5-5-5-5M15 12H3" />],
  lockReset: [
    <Rect key="a" x="4" y="11" width="13" height="10" rx="2" />,
    <Path key="b" d="M7 11V8a4 4 0 0 1 7.6-1.7M14.5 3v3.5H18M10.5 15.5v2" />,
  ],
  devices: [
    <Rect key="a" x="2" y="4" width="14" height="11" rx="1.5" />,
    <Path key="b" d="M6 19h6M9 15v4" />,
    <Rect key="c" x="17" y="9" width="5" height="11" rx="1" />,
  ],
  phoneLock: [
    <Rect key="a" x="6" y="2" width="12" height="20" rx="2" />,
    <Rect key="b" x="9.5" y="11" width="5" height="4" rx="0.8" />,
    <Path key="c" d="M10.5 11V9.5a1.5 1.5 0 0 1 3 0V11M11 18.5h2" />,
  ],
  document: [
    <Path key="a" d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z" />,
    <Path key="b" d="M14 2v6h6M8 13h8M8 17h6" />,
  ],
  gavel: [
    <Path key="a" d="m14.5 3.5 6 6-4 4-6-6z" />,
    <Path key="b" d="M12.5 9.5 4 18l2 2 8.5-8.5M3 22h10" />,
  ],
  fingerprint: [
    <Path
      key="a"
      d="M12 11v3a8 8 0 0 1-1.5 4.7M8.5 8.5A5 5 0 0 1 17 12v2a12 12 0 0 1-.8 4.3M6.3 5.6A8 8 0 0 1 20 12v1M4 9.5a8 8 0 0 0 0 2.5v2a4 4 0 0 1-.5 2M8 12v2a6 6 0 0 1-1.6 4.1"
    />,
  ],
  facebook: [
    <Path key="a" d="M18 2h-3a5 5 0 0 0-5 5v3H7v4h3v8h4v-8h3l1-4h-4V7a1 1 0 0 1 1-1h3z" />,
  ],
  telegram: [<Path key="a" d="M22 2 11 13M22 2l-7 20-4-9-9-4z" />],
  play: [
    <Rect key="a" x="2" y="5" width="20" height="14" rx="4" />,
    <Path key="b" d="m10 9 5 3-5 3z" fill="currentColor" />,
  ],
  chat: [<Path key="a" d="M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z" />],
  form: [
    <Rect key="a" x="5" y="3" width="14" height="18" rx="2" />,
    <Path key="b" d="M9 8h6M9 12h6M9 16h4" />,
  ],
  helpCircle: [
    <Circle key="a" cx="12" cy="12" r="10" />,
    <Path key="b" d="M9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3M12 17h.01" />,
  ],
  book: [
    <Path
      key="a"
      d="M2 4h6a4 4 0 0 1 4 4v13a3 3 0 0 0-3-3H2zM22 4h-6a4 4 0 0 0-4 4v13a3 3 0 0 1 3-3h7z"
    />,
  ],
  arrowRight: [<Path key="a" d="M5 12h14M12 5l7 7-7 7" />],
  eye: [
    <Path key="a" d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z" />,
    <Circle key="b" cx="12" cy="12" r="3" />,
  ],
  people: [
    <Circle key="a" cx="8" cy="8" r="3" />,
    <Circle key="b" cx="16" cy="8" r="3" />,
    <Path key="c" d="M2 20v-1a5 5 0 0 1 10 0v1M12 20v-1a5 5 0 0 1 10 0v1" />,
  ],
  lightbulb: [<Path key="a" d="M9 18h6M10 22h4M12 2a7 7 0 0 0-4 12.7V16h8v-1.3A7 7 0 0 0 12 2z" />],
} as const;

export type HomeIconName = keyof typeof SHAPES;

export function HomeIcon({
  name,
  size = 24,
  color = colors.white,
}: {
  name: HomeIconName;
  size?: number;
  color?: string;
}) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      {SHAPES[name]}
    </LineIcon>
  );
}
