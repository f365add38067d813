/*
 * Feeds the home controller's specials into the shared product list page, with pull to refresh
 * going through HomeCubit.
 */
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { ProductListPage } from './product_list_page';

const refresh = () => void HomeCubit.getSpecials();

/** The customer's special offers. */
export const SpecialScreen = observer(function SpecialScreen() {
  const home = Globals.homeController;
  const cart = Globals.cartController;
  // isLoading follows this list's own fetch alone, while isBusy also covers order and wishlist
  // work running in the cart controller.
  return (
    <ProductListPage
      name="specials"
      products={home.specials}
      isLoading={home.isSpecialLoading}
      isBusy={home.isSpecialLoading || cart.isOrderLoading || cart.isWishlistLoading}
      refresh={refresh}
      failed={home.failures.has('specials')}
      buttonColor={ColorRes.secondary}
    />
  );
});
