/*
 * Draws the placeholder a section shows while its products load: a sweep wrapped round a row of
 * equal blank tiles. The caller supplies the tile width, and the gap after each tile is added
 * here.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../platform/scaling';
import { LoadingSweep, SWEEP_BASE } from '../../utils/common/loading_sweep';

/**
 * The index can serve as key below because this count is fixed.
 */
const TILES = 10;

/** A section's products while they load: a strip 120 high of ten placeholder tiles. */
export const SectionLoadingStrip = observer(function SectionLoadingStrip({ testID, tileWidth }: { testID?: string; tileWidth: number }) {
  return (
    <LoadingSweep testID={testID}>
      <View style={[styles.row, { height: h(120) }]}>
        {Array.from({ length: TILES }, (_, i) => (
          <View key={i} style={[styles.tile, { width: tileWidth, marginEnd: w(10), borderRadius: r(8) }]} />
        ))}
      </View>
    </LoadingSweep>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { height: '100%', backgroundColor: SWEEP_BASE },
});
