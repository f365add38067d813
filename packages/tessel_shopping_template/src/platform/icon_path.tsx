import Svg, { Path } from 'react-native-svg';

export interface IconPathProps {
  /** One path on a 24 x 24 box. */
  d: string;
  size: number;
  color: string;
}

/** Devices draw the path with the SVG module the app already carries. */
export function IconPath({ d, size, color }: IconPathProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
