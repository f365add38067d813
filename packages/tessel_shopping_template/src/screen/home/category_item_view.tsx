import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CategoryData } from '../../model/category_model';
import { h, r, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { HomeNetworkImage } from './home_network_image';
import { ADVERTS_ROLE, categoryTarget } from './home_routes';
import { useOpenInTab } from './use_tab_navigator';

/**
 * Height of the chip row, and the side of the chip's square picture. The picture gets a fixed
 * width: a width derived from a percentage height and an aspect ratio is left out of the chip's
 * measured width in Firefox, so each chip overlapped the next by the picture's width.
 */
export const chipHeight = (): number => h(35);

export interface CategoryItemViewProps {
  category: CategoryData;
  /** True only in the category grid of the search screen, which always shows tiles. */
  isFromSearch: boolean;
  testID?: string;
}

/** One main category: a picture tile (named only when adverts are on), or a named chip in the adverts layout. */
export const CategoryItemView = observer(function CategoryItemView({ category, isFromSearch, testID }: CategoryItemViewProps) {
  const open = useOpenInTab();
  const adverts = Globals.getRole(ADVERTS_ROLE);
  const id = testID ?? `home.category.${category.icDesc}`;
  const onPress = () => open(categoryTarget(category));

  if (adverts && !isFromSearch) {
    return (
      <Pressable
        testID={id}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.chip, { borderRadius: r(20), paddingEnd: w(12), marginEnd: w(8) }]}
      >
        <HomeNetworkImage
          uri={category.categoryImage}
          testID={`${id}.image`}
          style={{ width: chipHeight(), height: chipHeight(), borderRadius: r(20) }}
        />
        <Text numberOfLines={1} style={[Style.textStyle({ fontSize: 16, fontWeight: 700 }), { marginStart: w(8) }]}>
          {category.icDesc}
        </Text>
      </Pressable>
    );
  }

  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={category.icDesc}
      onPress={onPress}
      style={[styles.tile, { borderRadius: r(10) }]}
    >
      <HomeNetworkImage uri={category.categoryImage} testID={`${id}.image`} style={StyleSheet.absoluteFill} alt={category.icDesc} />
      {adverts ? (
        <View style={[styles.band, { paddingVertical: h(4), paddingHorizontal: w(4) }]}>
          <Text style={[Style.textStyle({ fontSize: 16, fontWeight: 700, color: ColorRes.white }), styles.centred]}>
            {category.icDesc}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', height: '100%', backgroundColor: '#EEEEEE', overflow: 'hidden' },
  tile: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  band: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  centred: { textAlign: 'center' },
});
