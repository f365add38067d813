/*
 * Feeds the shared product list page from the cart controller's wishlist, with one fetch behind
 * both pull to refresh and retry.
 */
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { ProductListPage } from './product_list_page';

const refresh = () => void OrderCubit.getWishlists();

/** The products the customer marked with the heart; each row shows its own mark. */
export const WishlistScreen = observer(function WishlistScreen() {
  // Order loading only raises the overlay; wishlist loading also hides the empty text of an empty
  // page.
  const cart = Globals.cartController;
  return (
    <ProductListPage
      name="wishlist"
      products={cart.wishlistItems}
      isLoading={cart.isWishlistLoading}
      isBusy={cart.isWishlistLoading || cart.isOrderLoading}
      refresh={refresh}
      failed={cart.failures.has('wishlist')}
      ownMark
      buttonColor={ColorRes.primary}
    />
  );
});
