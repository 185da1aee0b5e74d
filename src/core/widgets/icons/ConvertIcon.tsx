import { Path } from 'react-native-svg';

import { LineIcon } from '@/core/widgets/LineIcon';
import { HomeIcon, type HomeIconName } from './HomeIcon';

// The conversion screen's own line icons, beside the header's set it also draws from.
const SHAPES = {
  forward: [<Path key="a" d="M5 12h14M12 5l7 7-7 7" />],
  check: [<Path key="a" d="M20 6 9 17l-5-5" />],
  swap: [<Path key="a" d="M4 8h15l-4-4M20 16H5l4 4" />],
  handshake: [
    <Path key="a" d="m11 17 2 2a1 1 0 0 0 3-3" />,
    <Path
      key="b"
      d="m14 14 2.5 2.5a1 1 0 0 0 3-3l-3.9-3.9a2 2 0 0 0-2.8 0l-.9.9a1 1 0 0 1-3-3l2.8-2.8a3 3 0 0 1 3.6-.5l.5.3a2 2 0 0 0 1.4.3L21 4"
    />,
    <Path key="c" d="m21 3 1 11h-2M3 3 2 14l6.5 6.5a1 1 0 0 0 3-3M3 4h8" />,
  ],
} as const;

export type ConvertIconName = keyof typeof SHAPES | HomeIconName;

function isOwn(name: ConvertIconName): name is keyof typeof SHAPES {
  return Object.prototype.hasOwnProperty.call(SHAPES, name);
}

export function ConvertIcon({
  name,
  size,
  color,
}: {
  name: ConvertIconName;
  size: number;
  color: string;
}) {
  if (!isOwn(name)) return <HomeIcon name={name} size={size} color={color} />;
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      {SHAPES[name]}
    </LineIcon>
  );
}
