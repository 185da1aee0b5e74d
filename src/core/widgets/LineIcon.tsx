import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

// The frame of our line icons: a 24-unit grid with round strokes in the given colour.
// The shapes inside inherit the stroke; `currentColor` fills take the same colour.
export function LineIcon({
  size,
  color,
  strokeWidth,
  style,
  children,
}: {
  size: number;
  color: string;
  strokeWidth: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      color={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
    >
      {children}
    </Svg>
  );
}
