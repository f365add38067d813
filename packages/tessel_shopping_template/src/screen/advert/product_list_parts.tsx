/*
 * Supplies the building blocks of a product list page: a title bar, the scrolling rows and a round
 * add button floating over them. They hold no state; the page passes in products, handlers and the
 * prefix for the test IDs. Rows and button share FAB_SIZE, which ties the space under the last row
 * to the size of the button.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { ProductRowList } from '../favourite/product_row_list';

/** Room below the last row so the floating button never covers it. */
export const FAB_SIZE = 56;

/** The title bar of the advert and super savings lists: back button and title. */
export const ListAppBar = observer(function ListAppBar({ title, onBack, testID }: { title: string; onBack: () => void; testID: string }) {
  return (
    <View style={[styles.bar, { paddingHorizontal: w(16), height: h(56) }]}>
      <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel={t('advert:back')} onPress={onBack} hitSlop={12}>
        <AppIcon name="arrow-back" size={24} color={ColorRes.black} />
      </Pressable>
      <Text testID={`${testID}.title`} numberOfLines={1} style={[Style.textStyle({ fontSize: 18, fontWeight: 600 }), styles.title, { marginStart: w(16) }]}>
        {title}
      </Text>
    </View>
  );
});

/** The always scrollable rows of a product list, 16 units apart. */
export const ProductRows = observer(function ProductRows(props: {
  products: readonly ProductDetailData[];
  refreshControl: ReactElement;
  testID: string;
}) {
  // The bottom padding is the button's height plus two gaps of h(16). At a scale of 1 that is 56 +
  // 32 = 88, while the button reaches 16 + 56 = 72 from the bottom, so 16 stay free above it.
  return (
    <ProductRowList
      testID={props.testID}
      products={props.products}
      paddingTop={h(16)}
      paddingBottom={w(FAB_SIZE) + h(32)}
      refreshControl={props.refreshControl}
    />
  );
});

/** The floating cart button that adds every ticked product of the list. */
export const AddSelectedButton = observer(function AddSelectedButton(props: { color: string; onPress: () => void; testID: string }) {
  // Both sides use the width scale, and the radius is half of that; scaling the height with h
  // would turn the circle into an oval wherever the two scales differ.
  const size = w(FAB_SIZE);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={t('advert:add_selected')}
      onPress={props.onPress}
      style={[styles.fab, { width: size, height: size, borderRadius: size / 2, end: w(16), bottom: h(16), backgroundColor: props.color }]}
    >
      <AppIcon name="shopping-cart" size={w(26)} color={ColorRes.white} />
    </Pressable>
  );
});

/**
 * The button is positioned against its parent, so the page has to render it beside the list in a
 * view that fills the screen, not inside the scrolling content.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { flex: 1 },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center', elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
});
