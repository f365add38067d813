import type { ReactNode } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';

/** Space on each side of the home sections. */
export const homeSideMargin = (): number => w(16);

/** Columns of the home grids: 3, or 6 on large screens. */
export const homeGridColumns = (): number => (Globals.largeScreen ? 6 : 3);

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
  // Rounded down so rounding never pushes the last cell of a row onto the next.
  const size = Math.floor(((screenWidth() - 2 * homeSideMargin() - gap * (columns - 1)) / columns) * 100) / 100;
  return (
    <View testID={testID} style={{ flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: homeSideMargin(), gap }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: size, height: size }}>
          {renderCell(i, size)}
        </View>
      ))}
    </View>
  );
});
