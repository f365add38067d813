import { Globals } from '../../services/global_service';
import { headStart } from '../../services/head_start';
import { ThemeInfo } from '../../utils/enum_res';
import { OrderCubit } from '../order/order_cubit';
import { HomeCubit } from './home_cubit';

const ADVERTS_ROLE = 'isallowtoadverts';

/**
 * The requests of the standard home tab and the cart badge, sent as the dashboard opens instead
 * of after the roles that build its tabs. The adverts go too when the roles the login screen
 * fetched already show them; otherwise the home tab asks for them once the roles allow it.
 */
export function startHomeRequests(): void {
  if (Globals.themeInfo !== ThemeInfo.standard) return;
  headStart.start('addressList', () => Globals.addressController.homeRepository.getAddress());
  headStart.start('banners', () => HomeCubit.repository.getHomeBanner());
  headStart.start('categories', () => HomeCubit.repository.getCategory());
  if (Globals.getRole(ADVERTS_ROLE)) headStart.start('adverts', () => HomeCubit.repository.getHomeAdverts());
  headStart.start('cartTotals', () => OrderCubit.repository.getCartAmount());
}
