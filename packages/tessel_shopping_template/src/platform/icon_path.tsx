import Svg, { Path } from 'react-native-svg';
import type { IconPathProps } from './icon_path_props';

export type { IconPathProps } from './icon_path_props';

/** Devices draw the path with the SVG module the app already carries. */
export function IconPath({ d, size, color }: IconPathProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
