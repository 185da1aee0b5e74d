import type { ReactNode } from 'react';
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { colors } from '@/core/theme';
import { LineIcon } from '@/core/widgets/LineIcon';

// The app's line icons, one name each, drawn on a 24-unit grid. Where two drawings of one
// thing differ, the plain name is the screens' bold one; the slim lists' drawings end in
// `Slim`, the form fields' in `Form`.

const PAPER_PLANE = [<Path key="a" d="M22 2 11 13M22 2l-7 20-4-9-9-4z" />];
const BELL = 'M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z M10 19a2 2 0 0 0 4 0';
const SLIM_SHIELD = 'M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z';
const FORM_EYE = 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z';
const FORM_SHIELD = 'M12 3l7.5 3v5.5c0 4.6-3.2 8.4-7.5 9.5-4.3-1.1-7.5-4.9-7.5-9.5V6z';

// Stroke 2.
const BOLD = {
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
  telegram: PAPER_PLANE,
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
  arrowDown: [<Path key="a" d="M12 5v14M19 12l-7 7-7-7" />],
  arrowUp: [<Path key="a" d="M12 19V5M5 12l7-7 7 7" />],
  send: PAPER_PLANE,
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
  swap: [<Path key="a" d="M4 8h15l-4-4M20 16H5l4 4" />],
  handshake: [
    <Path key="a" d="m11 17 2 2a1 1 0 0 0 3-3" />,
    <Path
      key="b"
      d="m14 14 2.5 2.5a1 1 0 0 0 3-3l-3.9-3.9a2 2 0 0 0-2.8 0l-.9.9a1 1 0 0 1-3-3l2.8-2.8a3 3 0 0 1 3.6-.5l.5.3a2 2 0 0 0 1.4.3L21 4"
    />,
    <Path key="c" d="m21 3 1 11h-2M3 3 2 14l6.5 6.5a1 1 0 0 0 3-3M3 4h8" />,
  ],
};

// Stroke 2, kept at their size in a row (the identity steps).
const STEP = {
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
  lightbulbTip: [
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
  passport: [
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
  checkStep: [<Path key="a" d="m5 12.5 4.5 4.5L19 7.5" />],
};

// Stroke 1.8 (the notification, transaction and referral views).
const SLIM = {
  shieldSlim: <Path d={SLIM_SHIELD} />,
  exchange: <Path d="M4 8h13 M14 5l3 3-3 3 M20 16H7 M10 13l-3 3 3 3" />,
  megaphone: <Path d="M3 10v4h3l7 4V6l-7 4z M16 9a4 4 0 0 1 0 6 M6 14l1 5h2l-1-5" />,
  giftCard: (
    <>
      <Rect x={3} y={6} width={18} height={13} rx={2} />
      <Path d="M3 11h18 M9 6v13 M9 6c-2-3 3-3 0 0 M9 6c2-3 5-1 2 1" />
    </>
  ),
  bellSlim: <Path d={BELL} />,
  bellRinging: <Path d={`${BELL} M3 9a9 9 0 0 1 2.5-5 M21 9a9 9 0 0 0-2.5-5`} />,
  bellOff: <Path d={`${BELL} M3 3l18 18`} />,
  gearSlim: (
    <>
      <Circle cx={12} cy={12} r={3} />
      <Circle cx={12} cy={12} r={7.5} strokeDasharray="3 2.9" strokeWidth={3} />
    </>
  ),
  chevronRightSlim: <Path d="M9 6l6 6-6 6" />,
  closeSlim: <Path d="M6 6l12 12 M18 6L6 18" />,
  cloudOff: <Path d="M7 18h10a4 4 0 0 0 .5-8A6 6 0 0 0 6 11.5 3.5 3.5 0 0 0 7 18z M3 3l18 18" />,
  share: (
    <>
      <Circle cx={18} cy={5} r={2.5} />
      <Circle cx={6} cy={12} r={2.5} />
      <Circle cx={18} cy={19} r={2.5} />
      <Path d="M8.2 10.8l7.6-4.6 M8.2 13.2l7.6 4.6" />
    </>
  ),
  addPerson: (
    <>
      <Circle cx={9} cy={8} r={4} />
      <Path d="M2 20c0-4 3-6 7-6s7 2 7 6 M19 8v6 M16 11h6" />
    </>
  ),
  verifiedUser: <Path d={`${SLIM_SHIELD} M8.5 12l2.5 2.5 4.5-5`} />,
  peopleSlim: (
    <>
      <Circle cx={9} cy={8} r={3.5} />
      <Circle cx={17} cy={9} r={2.5} />
      <Path d="M2 20c0-3.5 3-5.5 7-5.5s7 2 7 5.5 M16 14.5c3 0 6 1.5 6 5" />
    </>
  ),
  verified: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M8 12l3 3 5-6" />
    </>
  ),
  walletSlim: (
    <>
      <Rect x={3} y={6} width={18} height={13} rx={2} />
      <Path d="M3 9h15 M16 13.5h2" />
    </>
  ),
  clockSlim: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3 2" />
    </>
  ),
  copySlim: (
    <>
      <Rect x={8} y={8} width={12} height={12} rx={2} />
      <Path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </>
  ),
  link: (
    <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1 M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  ),
  leaderboard: <Path d="M4 20V12h5v8 M9 20V6h6v14 M15 20v-5h5v5 M3 20h18" />,
  personSlim: (
    <>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21c0-4.5 3.5-7 8-7s8 2.5 8 7" />
    </>
  ),
};

// Stroke 1.8, kept at their size in a row (the form fields and buttons).
const FORM = {
  envelope: (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} />
      <Polyline points="3.5,6.5 12,13 20.5,6.5" />
    </>
  ),
  lockForm: (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
      <Line x1={12} y1={14.5} x2={12} y2={16.5} />
    </>
  ),
  eyeForm: (
    <>
      <Path d={FORM_EYE} />
      <Circle cx={12} cy={12} r={3} />
    </>
  ),
  eyeOff: (
    <>
      <Path d={FORM_EYE} />
      <Circle cx={12} cy={12} r={3} />
      <Line x1={4} y1={3.5} x2={20} y2={20.5} />
    </>
  ),
  globeForm: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M3 12h18M12 3c2.8 3 2.8 15 0 18M12 3c-2.8 3-2.8 15 0 18" />
    </>
  ),
  phoneForm: (
    <Path d="M5 3.5h3.5l1.5 4.5-2.2 1.4a11 11 0 0 0 6.8 6.8l1.4-2.2 4.5 1.5V19a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3 5.5a2 2 0 0 1 2-2z" />
  ),
  shieldForm: <Path d={FORM_SHIELD} />,
  shieldCheckForm: (
    <>
      <Path d={FORM_SHIELD} />
      <Polyline points="8.5,12 11,14.5 15.5,9.5" />
    </>
  ),
  personForm: (
    <>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" />
    </>
  ),
  personAdd: (
    <>
      <Circle cx={10} cy={8} r={4} />
      <Path d="M2.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" />
      <Path d="M19 7v6M16 10h6" />
    </>
  ),
  at: (
    <>
      <Circle cx={12} cy={12} r={3.5} />
      <Path d="M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.4 6.8" />
    </>
  ),
  giftForm: (
    <>
      <Rect x={3.5} y={8} width={17} height={4} rx={1} />
      <Rect x={5} y={12} width={14} height={8.5} rx={1} />
      <Path d="M12 8v12.5M12 8c-1-3-5-4-5-1.5S12 8 12 8zm0 0c1-3 5-4 5-1.5S12 8 12 8z" />
    </>
  ),
  loginForm: (
    <>
      <Path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
      <Path d="M3.5 12H15M11 8l4 4-4 4" />
    </>
  ),
  sendForm: (
    <>
      <Path d="M21 3L3 10.5l7 3 3 7z" />
      <Line x1={21} y1={3} x2={10} y2={13.5} />
    </>
  ),
  infoForm: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Line x1={12} y1={11} x2={12} y2={16.5} />
      <Circle cx={12} cy={7.8} r={0.6} fill="currentColor" />
    </>
  ),
  save: (
    <>
      <Path d="M5 3.5h11.5l3.5 3.5v11.5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2z" />
      <Rect x={7} y={13} width={10} height={7.5} />
      <Path d="M7.5 3.5v4.5h7V3.5" />
    </>
  ),
  search: (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} />
      <Line x1={15.5} y1={15.5} x2={20.5} y2={20.5} />
    </>
  ),
  backForm: <Path d="M20 12H4.5M10.5 5.5L4 12l6.5 6.5" />,
  chevronDownForm: <Polyline points="6,9.5 12,15.5 18,9.5" />,
  checkForm: <Polyline points="5,12.5 10,17.5 19,7" strokeWidth={2.6} />,
};

type Look = { strokeWidth: number; fixed: boolean };
type Drawing = { shapes: ReactNode; look: Look };

export type IconName =
  keyof typeof BOLD | keyof typeof STEP | keyof typeof SLIM | keyof typeof FORM;

function drawings(tables: [Record<string, ReactNode>, Look][]): Record<IconName, Drawing> {
  const all: Record<string, Drawing> = {};
  for (const [table, look] of tables) {
    for (const [name, shapes] of Object.entries(table)) {
      // A name given twice would hide one of its drawings.
      if (name in all) throw new Error(`icon name given twice: ${name}`);
      all[name] = { shapes, look };
    }
  }
  return all as Record<IconName, Drawing>;
}

const DRAWINGS = drawings([
  [BOLD, { strokeWidth: 2, fixed: false }],
  [STEP, { strokeWidth: 2, fixed: true }],
  [SLIM, { strokeWidth: 1.8, fixed: false }],
  [FORM, { strokeWidth: 1.8, fixed: true }],
]);

const FIXED = { flexShrink: 0 };

export function Icon({
  name,
  size = 24,
  color = colors.white,
  strokeWidth,
}: {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
}) {
  const { shapes, look } = DRAWINGS[name];
  return (
    <LineIcon
      size={size}
      color={color}
      strokeWidth={strokeWidth ?? look.strokeWidth}
      style={look.fixed ? FIXED : undefined}
    >
      {shapes}
    </LineIcon>
  );
}
