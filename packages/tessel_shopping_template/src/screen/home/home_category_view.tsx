/*
 * Shows the categories in one of two layouts, chosen by the adverts role: a sideways scrolling row
 * or a wrapping grid. Mounting starts the fetch, and the view follows the loading flag and list on
 * the shared home controller. CategoryItemView reads the same role to pick its own form, so row
 * and chip, or grid and tile, change together.
 */
import { useEffect } from 'react';
import { FlatList, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { CategoryItemView, chipHeight } from './category_item_view';
import { HomeGrid, homeSideMargin } from './home_grid';
import { LoadingSweep, SWEEP_BASE } from '../../utils/common/loading_sweep';
import { ADVERTS_ROLE } from './home_routes';

/**
 * Each pill is a third of the screen wide, so five run past the edge as a scrolling row does.
 */
const LOADING_PILLS = 5;
const LOADING_CIRCLES = 9;
/**
 * Taken from the margin and added to the height on both sides, so the space used stays the same:
 * with h(8) = 8 and a row of 35, 4 + 43 + 4 equals 8 + 35 + 8.
 */
const RING_ROOM = 4;

/** The main categories: named chips in a row when adverts are on, a grid of pictures otherwise. */
export const HomeCategoryView = observer(function HomeCategoryView() {
  useEffect(() => {
    void HomeCubit.getCategory();
  }, []);
  const home = Globals.homeController;
  const adverts = Globals.getRole(ADVERTS_ROLE);
  const rowHeight = chipHeight();
  const section = { marginVertical: h(8) };

  if (home.isHomeCategoryLoading) {
    // The placeholder follows the role too, so the layout keeps its shape when the categories
    // arrive.
    if (adverts) {
      return (
        <LoadingSweep testID="home.category.loading" style={[section, { marginStart: homeSideMargin() }]}>
          <View style={{ flexDirection: 'row', height: rowHeight }}>
            {Array.from({ length: LOADING_PILLS }, (_, i) => (
              <View
                key={i}
                style={{ width: screenWidth() / 3, height: rowHeight, borderRadius: rowHeight / 2, marginEnd: w(8), backgroundColor: SWEEP_BASE }}
              />
            ))}
          </View>
        </LoadingSweep>
      );
    }
    return (
      <LoadingSweep testID="home.category.loading" style={section}>
        <HomeGrid
          count={LOADING_CIRCLES}
          renderCell={(_, size) => <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: SWEEP_BASE }} />}
        />
      </LoadingSweep>
    );
  }

  const categories = home.categories;
  if (categories.length === 0) return null;

  // The row's keys include the index because two categories may share a description.
  if (adverts) {
    return (
      <FlatList
        testID="home.categories"
        horizontal
        data={categories}
        keyExtractor={(c, i) => `${i}.${c.icDesc}`}
        renderItem={({ item }) => <CategoryItemView category={item} isFromSearch={false} />}
        showsHorizontalScrollIndicator={false}
        // A few pixels above and below the chips, taken from the section's margin, so the row's
        // clipping leaves a chip's focus ring whole.
        style={{ marginVertical: h(8) - RING_ROOM, height: rowHeight + 2 * RING_ROOM, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: homeSideMargin(), paddingVertical: RING_ROOM }}
      />
    );
  }
  return (
    <View style={section}>
      <HomeGrid
        testID="home.categories"
        count={categories.length}
        renderCell={(i) => <CategoryItemView category={categories[i]!} isFromSearch={false} />}
      />
    </View>
  );
});
