import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, screenWidth, w } from '../../../platform/scaling';
import { Path, Svg } from '../../../platform/vector';
import { ColorRes } from '../../../utils/color_res';

/**
 * The outline of the coloured block: square top, elliptical bottom corners. Radii that would not fit
 * side by side are shrunk together, keeping their proportions, as a rounded rectangle does.
 */
export function backdropPath(width: number, height: number, left: { x: number; y: number }, right: { x: number; y: number }): string {
  const f = Math.min(1, width / (left.x + right.x), height / Math.max(left.y, right.y));
  const [lx, ly, rx, ry] = [left.x * f, left.y * f, right.x * f, right.y * f];
  return [
    'M0,0',
    `H${width}`,
    `V${height - ry}`,
    `A${rx},${ry} 0 0 1 ${width - rx},${height}`,
    `H${lx}`,
    `A${lx},${ly} 0 0 1 0,${height - ly}`,
    'Z',
  ].join(' ');
}

/** The block of the theme's primary colour behind the top of the alternative home screen. */
export const ZephHeaderBackdrop = observer(function ZephHeaderBackdrop() {
  const width = screenWidth();
  const height = h(310);
  const d = backdropPath(width, height, { x: h(250), y: w(50) }, { x: h(400), y: w(50) });
  return (
    <Svg testID="zephhome.backdrop" width={width} height={height} style={styles.behind} pointerEvents="none">
      <Path d={d} fill={ColorRes.primary} />
    </Svg>
  );
});

const styles = StyleSheet.create({
  behind: { position: 'absolute', top: 0, left: 0 },
});
