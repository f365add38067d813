import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { argbToCss, ColorRes } from '../color_res';

export interface DotSize {
  width: number;
  height: number;
}

export type DotShape = 'circle';

/** How the dots look: inactive and active colour and size, and the margin round each dot. */
export class DotsDecorator {
  readonly color: number;
  /** The theme's primary colour when absent, read when the dots are drawn. */
  readonly activeColor?: number;
  readonly size: DotSize;
  readonly activeSize: DotSize;
  readonly spacing: number;

  constructor(options: { color?: number; activeColor?: number; size?: DotSize; activeSize?: DotSize; spacing?: number } = {}) {
    this.color = options.color ?? 0xffa8b7c6;
    this.activeColor = options.activeColor;
    this.size = options.size ?? { width: 9, height: 9 };
    this.activeSize = options.activeSize ?? { width: 9, height: 9 };
    this.spacing = options.spacing ?? 6;
  }

  // Both shapes are circles, so the shape never changes between the two states.
  getActiveShape(): DotShape {
    return 'circle';
  }
  get shape(): DotShape {
    return 'circle';
  }
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Channel by channel between two ARGB colours. */
export function lerpArgb(from: number, to: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerp((from >>> shift) & 0xff, (to >>> shift) & 0xff, t));
    out = (out | (channel << shift)) >>> 0;
  }
  return out;
}

export interface DotsIndicatorProps {
  dotsCount: number;
  /** Index of the active dot; a fraction blends the two dots beside it. */
  position: number;
  decorator?: DotsDecorator;
  testID?: string;
}

/** A centred row of page dots: the active one in the active size and colour, the others in the inactive ones. */
export const DotsIndicator = observer(function DotsIndicator({
  dotsCount,
  position,
  decorator = new DotsDecorator(),
  testID = 'dots',
}: DotsIndicatorProps) {
  const activeColor = decorator.activeColor ?? ColorRes.primaryColor;
  const _buildDot = (i: number) => {
    const t = Math.min(1, Math.abs(position - i));
    const width = lerp(decorator.activeSize.width, decorator.size.width, t);
    const height = lerp(decorator.activeSize.height, decorator.size.height, t);
    return (
      <View
        key={i}
        testID={`${testID}.${i}`}
        accessibilityState={{ selected: t === 0 }}
        style={{
          width,
          height,
          margin: decorator.spacing,
          borderRadius: Math.max(width, height) / 2,
          backgroundColor: argbToCss(lerpArgb(activeColor, decorator.color, t)),
        }}
      />
    );
  };
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: Math.max(0, dotsCount) }, (_, i) => _buildDot(i))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
