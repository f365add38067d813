import type { ReactNode } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { useMeasuredWidth } from './use_measured_width';

/** Space on each side of the home sections. */
export const homeSideMargin = (): number => w(16);

/** Columns of the home grids: 3, or 6 on large screens. */
export const homeGridColumns = (): number => (Globals.largeScreen ? 6 : 3);

/**
 * The side of a square cell when `columns` cells and their gaps share `width`. The browser reports
 * a view's width in whole pixels (up to half a pixel more than it has) and lays out in 1/60 or
 * 1/64 px, so a pixel is kept spare and the size rounded down: the last cell of a row never
 * wraps onto the next.
 */
export function homeGridCellSize(width: number, columns: number, gap: number): number {
  return Math.max(0, Math.floor(((width - 1 - gap * (columns - 1)) / columns) * 100) / 100);
}

/**
 * A grid that does not scroll: square cells, 10 apart, as many columns as `homeGridColumns`.
 * It sits inside the home screen's own scroll area.
 */
export const HomeGrid = observer(function HomeGrid({
  count,
  renderCell,
  testID,
}: {
  count: number;
  renderCell: (index: number, size: number) => ReactNode;
  testID?: string;
}) {
  const columns = homeGridColumns();
  const gap = w(10);
  const [width, onLayout] = useMeasuredWidth(screenWidth() - 2 * homeSideMargin());
  const size = homeGridCellSize(width, columns, gap);
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={{ flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: homeSideMargin(), gap }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: size, height: size }}>
          {renderCell(i, size)}
        </View>
      ))}
    </View>
  );
});
