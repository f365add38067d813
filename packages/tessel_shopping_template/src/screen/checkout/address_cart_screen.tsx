/*
 * Lists the items passed as the route argument and lets the customer remove some before
 * confirming. Each confirmed removal takes the row out of the state and adds its product code to a
 * ref. "Continue" asks a final question and then pops the screen with the collected codes, whereas
 * back pops without a value. `changeCheckoutAddress` waits for that result and uses it to go on
 * with the address change or to stop.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import type { RouteScreenProps } from '../../injection/route_screen';
import { ProductDetailData } from '../../model/product_detail_model';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { LoadingPage } from '../loading_page';
import { AccountAppBar } from '../signup/account_app_bar';
import { AddressCartItemView } from './address_cart_item_view';
import { finalizeChangeQuestion } from './checkout_actions';

export const destinationHasItems = (): string => t('checkout:destination_has_items');

interface ShownItem {
  /** Stable across removals, so the rows after a removed one keep their state. */
  key: number;
  product: ProductDetailData;
}

/** The route argument as items; anything else (a reloaded page has no argument) shows none. */
function itemsOf(arg: unknown): ShownItem[] {
  // Past this check, elements that are not `ProductDetailData` instances are dropped too, plain
  // objects included. Keys are given after the filter, so they count the kept items from 0.
  if (!Array.isArray(arg)) return [];
  return arg.filter((item): item is ProductDetailData => item instanceof ProductDetailData).map((product, key) => ({ key, product }));
}

/**
 * The items already in the destination address's cart: the customer may drop some before the
 * address changes. Closes with the dropped product codes in removal order; back closes with nothing.
 */
export const AddressCartScreen = observer(function AddressCartScreen({ arg, screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  // The argument is read on the first render only, so later renders cannot bring removed items
  // back.
  const [items, setItems] = useState<ShownItem[]>(() => itemsOf(arg));
  // A ref is enough because the codes are never drawn; the re-render after a removal comes from
  // `setItems`.
  const removedCodes = useRef<string[]>([]);

  const remove = (item: ShownItem) => {
    // Matching by key takes out just the pressed row, even if two items share a product code. The
    // updater form works on the latest list when removals follow each other quickly.
    setItems((shown) => shown.filter((entry) => entry.key !== item.key));
    removedCodes.current = [...removedCodes.current, item.product.strPartNumber];
  };

  const proceed = async () => {
    const confirmed = await showConfirmationDialog(finalizeChangeQuestion());
    // The screen may have closed while the question was open, hence the check after the wait. With
    // no removals this passes an empty array, which must stay different from back's missing value:
    // the caller goes on with the address change for the first and stops for the second.
    if (confirmed === true && screen.isMounted()) screen.pop([...removedCodes.current]);
  };

  // `LoadingPage` is the last child, so it is drawn over the list and the button while the address
  // request runs. The button's width leaves out the two side margins: a screen 400 wide with
  // margins of 16 gives 368.
  return (
    <View testID="addressCart.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <AccountAppBar testID="addressCart" title={t('checkout:confirm_products')} onBack={() => screen.pop()} />
      <ScrollView testID="addressCart.scroll" style={styles.grow} contentContainerStyle={Style.standardPadding}>
        <Text testID="addressCart.message" style={Style.textStyle({ fontWeight: 600 })}>
          {destinationHasItems()}
        </Text>
        <View testID="addressCart.list" style={{ marginTop: h(16) }}>
          {items.map((item, index) => (
            <View key={item.key} style={index > 0 ? { marginTop: h(16) } : undefined}>
              <AddressCartItemView
                product={item.product}
                testID={`addressCart.item.${item.product.strPartNumber}`}
                onRemove={() => remove(item)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <EvolvedButton
          testID="addressCart.continue.button"
          label={t('checkout:continue')}
          width={screenWidth() - 2 * w(16)}
          margin={{ marginHorizontal: w(16), marginVertical: h(8) }}
          onPress={() => void proceed()}
        />
      </View>
      {Globals.addressController.isHomeAddressLoading ? <LoadingPage /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.white },
  grow: { flex: 1 },
  bottom: { backgroundColor: ColorRes.white },
});
