import { useState } from 'react';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { OrderCubit } from '../../cubit/order/order_cubit';
import type { ScreenHandle } from '../../platform/navigation';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { Globals } from '../../services/global_service';
import { ADVERTS_ROLE } from './home_routes';

/**
 * Reloads the home tab one step after another, stopping as soon as the screen is no longer shown:
 * address book, banners, categories, adverts (only while allowed), then the cart without waiting.
 */
export async function refreshHome(screen: ScreenHandle): Promise<void> {
  if (!screen.isMounted()) return;
  await Globals.addressController.getAddress();
  if (!screen.isMounted()) return;
  await HomeCubit.getHomeBanner();
  if (!screen.isMounted()) return;
  await HomeCubit.getCategory();
  if (!screen.isMounted()) return;
  if (Globals.getRole(ADVERTS_ROLE)) {
    await HomeCubit.getHomeAdverts();
    if (!screen.isMounted()) return;
  }
  void OrderCubit.getCart();
}

/** The pull-to-refresh state of a home screen: the indicator shows until the cart reload has started. */
export function useHomeRefresh(screen: ScreenHandle): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  // Back online, the home tab loads what it shows again, without the pull indicator.
  useRefreshOnReconnect(() => refreshHome(screen));
  const onRefresh = () => {
    setRefreshing(true);
    void refreshHome(screen).finally(() => {
      if (screen.isMounted()) setRefreshing(false);
    });
  };
  return { refreshing, onRefresh };
}
