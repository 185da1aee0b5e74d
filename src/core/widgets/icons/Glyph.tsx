import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon } from '@/core/widgets/LineIcon';

// Line icons drawn on a 24-unit grid; the notification, transaction and referral views share them.
export type GlyphName =
  | 'shield'
  | 'exchange'
  | 'megaphone'
  | 'giftCard'
  | 'bell'
  | 'bellRinging'
  | 'bellOff'
  | 'gear'
  | 'chevronRight'
  | 'close'
  | 'cloudOff'
  | 'share'
  | 'addPerson'
  | 'verifiedUser'
  | 'people'
  | 'verified'
  | 'wallet'
  | 'clock'
  | 'copy'
  | 'link'
  | 'leaderboard'
  | 'person';

const BELL = 'M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z M10 19a2 2 0 0 0 4 0';
const SHIELD = 'M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z';

function shapes(name: GlyphName) {
  switch (name) {
    case 'shield':
      return <Path d={SHIELD} />;
    case 'exchange':
      return <Path d="M4 8h13 M14 5l3 3-3 3 M20 16H7 M10 13l-3 3 3 3" />;
    case 'megaphone':
      return <Path d="M3 10v4h3l7 4V6l-7 4z M16 9a4 4 0 0 1 0 6 M6 14l1 5h2l-1-5" />;
    case 'giftCard':
      return (
        <>
          <Rect x={3} y={6} width={18} height={13} rx={2} />
          <Path d="M3 11h18 M9 6v13 M9 6c-2-3 3-3 0 0 M9 6c2-3 5-1 2 1" />
        </>
      );
    case 'bell':
      return <Path d={BELL} />;
    case 'bellRinging':
      return <Path d={`${BELL} M3 9a9 9 0 0 1 2.5-5 M21 9a9 9 0 0 0-2.5-5`} />;
    case 'bellOff':
      return <Path d={`${BELL} M3 3l18 18`} />;
    case 'gear':
      return (
        <>
          <Circle cx={12} cy={12} r={3} />
          <Circle cx={12} cy={12} r={7.5} strokeDasharray="3 2.9" strokeWidth={3} />
        </>
      );
    case 'chevronRight':
      return <Path d="M9 6l6 6-6 6" />;
    case 'close':
      return <Path d="M6 6l12 12 M18 6L6 18" />;
    case 'cloudOff':
      return <Path d="M7 18h10a4 4 0 0 0 .5-8A6 6 0 0 0 6 11.5 3.5 3.5 0 0 0 7 18z M3 3l18 18" />;
    case 'share':
      return (
        <>
          <Circle cx={18} cy={5} r={2.5} />
          <Circle cx={6} cy={12} r={2.5} />
          <Circle cx={18} cy={19} r={2.5} />
          <Path d="M8.2 10.8l7.6-4.6 M8.2 13.2l7.6 4.6" />
        </>
      );
    case 'addPerson':
      return (
        <>
          <Circle cx={9} cy={8} r={4} />
          <Path d="M2 20c0-4 3-6 7-6s7 2 7 6 M19 8v6 M16 11h6" />
        </>
      );
    case 'verifiedUser':
      return <Path d={`${SHIELD} M8.5 12l2.5 2.5 4.5-5`} />;
    case 'people':
      return (
        <>
          <Circle cx={9} cy={8} r={3.5} />
          <Circle cx={17} cy={9} r={2.5} />
          <Path d="M2 20c0-3.5 3-5.5 7-5.5s7 2 7 5.5 M16 14.5c3 0 6 1.5 6 5" />
        </>
      );
    case 'verified':
      return (
        <>
          <Circle cx={12} cy={12} r={9} />
          <Path d="M8 12l3 3 5-6" />
        </>
      );
    case 'wallet':
      return (
        <>
          <Rect x={3} y={6} width={18} height={13} rx={2} />
          <Path d="M3 9h15 M16 13.5h2" />
        </>
      );
    case 'clock':
      return (
        <>
          <Circle cx={12} cy={12} r={9} />
          <Path d="M12 7v5l3 2" />
        </>
      );
    case 'copy':
      return (
        <>
          <Rect x={8} y={8} width={12} height={12} rx={2} />
          <Path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
        </>
      );
    case 'link':
      return (
        <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1 M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
      );
    case 'leaderboard':
      return <Path d="M4 20V12h5v8 M9 20V6h6v14 M15 20v-5h5v5 M3 20h18" />;
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={4} />
          <Path d="M4 21c0-4.5 3.5-7 8-7s8 2.5 8 7" />
        </>
      );
  }
}

export function Glyph({
  name,
  size,
  color,
  strokeWidth = 1.8,
}: {
  name: GlyphName;
  size: number;
  color: string;
  strokeWidth?: number;
}) {
  return (
    <LineIcon size={size} color={color} strokeWidth={strokeWidth}>
      {shapes(name)}
    </LineIcon>
  );
}
