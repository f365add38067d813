/*
 * Binds the shared product list page to the favourites held by the home controller, with one fetch
 * behind both pull to refresh and retry.
 */
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { ProductListPage } from './product_list_page';

const refresh = () => void HomeCubit.getFavourites();

/** The customer's favourites as the shop keeps them. */
export const FavouriteScreen = observer(function FavouriteScreen() {
  const home = Globals.homeController;
  // Its two flags only raise the overlay; they do not hide the empty text.
  const cart = Globals.cartController;
  return (
    <ProductListPage
      name="favourite"
      products={home.favourites}
      isLoading={home.isFavouriteLoading}
      isBusy={home.isFavouriteLoading || cart.isOrderLoading || cart.isWishlistLoading}
      refresh={refresh}
      failed={home.failures.has('favourites')}
      buttonColor={ColorRes.primary}
    />
  );
});
