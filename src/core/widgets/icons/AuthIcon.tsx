import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { LineIcon } from '@/core/widgets/LineIcon';

export type AuthIconName =
  | 'envelope'
  | 'lock'
  | 'eye'
  | 'eyeOff'
  | 'globe'
  | 'phone'
  | 'shield'
  | 'shieldCheck'
  | 'person'
  | 'personAdd'
  | 'at'
  | 'gift'
  | 'login'
  | 'send'
  | 'info'
  | 'save'
  | 'search'
  | 'back'
  | 'chevronDown'
  | 'check';

type Props = { name: AuthIconName; size: number; color: string };

// Simple line icons, drawn on a 24-unit grid.
export function AuthIcon({ name, size, color }: Props) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.8} style={{ flexShrink: 0 }}>
      {shape(name, color)}
    </LineIcon>
  );
}

const EYE = 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z';
const SHIELD = 'M12 3l7.5 3v5.5c0 4.6-3.2 8.4-7.5 9.5-4.3-1.1-7.5-4.9-7.5-9.5V6z';

function shape(name: AuthIconName, color: string) {
  switch (name) {
    case 'envelope':
      return (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} />
          <Polyline points="3.5,6.5 12,13 20.5,6.5" />
        </>
      );
    case 'lock':
      return (
        <>
          <Rect x={5} y={10.5} width={14} height={10} rx={2} />
          <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
          <Line x1={12} y1={14.5} x2={12} y2={16.5} />
        </>
      );
    case 'eye':
      return (
        <>
          <Path d={EYE} />
          <Circle cx={12} cy={12} r={3} />
        </>
      );
    case 'eyeOff':
      return (
        <>
          <Path d={EYE} />
          <Circle cx={12} cy={12} r={3} />
          <Line x1={4} y1={3.5} x2={20} y2={20.5} />
        </>
      );
    case 'globe':
      return (
        <>
          <Circle cx={12} cy={12} r={9} />
          <Path d="M3 12h18M12 3c2.8 3 2.8 15 0 18M12 3c-2.8 3-2.8 15 0 18" />
        </>
      );
    case 'phone':
      return (
        <Path d="M5 3.5h3.5l1.5 4.5-2.2 1.4a11 11 0 0 0 6.8 6.8l1.4-2.2 4.5 1.5V19a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3 5.5a2 2 0 0 1 2-2z" />
      );
    case 'shield':
      return <Path d={SHIELD} />;
    case 'shieldCheck':
      return (
        <>
          <Path d={SHIELD} />
          <Polyline points="8.5,12 11,14.5 15.5,9.5" />
        </>
      );
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={4} />
          <Path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" />
        </>
      );
    case 'personAdd':
      return (
        <>
          <Circle cx={10} cy={8} r={4} />
          <Path d="M2.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" />
          <Path d="M19 7v6M16 10h6" />
        </>
      );
    case 'at':
      return (
        <>
          <Circle cx={12} cy={12} r={3.5} />
          <Path d="M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.4 6.8" />
        </>
      );
    case 'gift':
      return (
        <>
          <Rect x={3.5} y={8} width={17} height={4} rx={1} />
          <Rect x={5} y={12} width={14} height={8.5} rx={1} />
          <Path d="M12 8v12.5M12 8c-1-3-5-4-5-1.5S12 8 12 8zm0 0c1-3 5-4 5-1.5S12 8 12 8z" />
        </>
      );
    case 'login':
      return (
        <>
          <Path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
          <Path d="M3.5 12H15M11 8l4 4-4 4" />
        </>
      );
    case 'send':
      return (
        <>
          <Path d="M21 3L3 10.5l7 3 3 7z" />
          <Line x1={21} y1={3} x2={10} y2={13.5} />
        </>
      );
    case 'info':
      return (
        <>
          <Circle cx={12} cy={12} r={9} />
          <Line x1={12} y1={11} x2={12} y2={16.5} />
          <Circle cx={12} cy={7.8} r={0.6} fill={color} stroke={color} />
        </>
      );
    case 'save':
      return (
        <>
          <Path d="M5 3.5h11.5l3.5 3.5v11.5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2z" />
          <Rect x={7} y={13} width={10} height={7.5} />
          <Path d="M7.5 3.5v4.5h7V3.5" />
        </>
      );
    case 'search':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} />
          <Line x1={15.5} y1={15.5} x2={20.5} y2={20.5} />
        </>
      );
    case 'back':
      return <Path d="M20 12H4.5M10.5 5.5L4 12l6.5 6.5" />;
    case 'chevronDown':
      return <Polyline points="6,9.5 12,15.5 18,9.5" />;
    case 'check':
      return <Polyline points="5,12.5 10,17.5 19,7" strokeWidth={2.6} />;
  }
}
