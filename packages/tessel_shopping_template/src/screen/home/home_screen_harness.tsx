import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { AddressController } from '../../controller/address_controller';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { CategoryData } from '../../model/category_model';
import { HomeAdvertData } from '../../model/home_advert_model';
import { HomeBannerData } from '../../model/home_banner_model';
import { RoleData } from '../../model/roles_model';
import { Globals } from '../../services/global_service';
import { aBanner, aCategory, anAdvert } from '../../test_support/catalogue_fixtures';
import { aScreen } from '../../test_support/fake_screen';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { ADVERTS_ROLE } from './home_routes';

/** Test support for the home views: a tab navigator that records what is opened, and the fetches stubbed. */
export const tabNavigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn(), isFocused: () => true };

export const category = (overrides: Record<string, unknown> = {}) => CategoryData.fromJson(aCategory(overrides));
export const banner = (overrides: Record<string, unknown> = {}) => HomeBannerData.fromJson(aBanner(overrides));
export const advert = (overrides: Record<string, unknown> = {}) => HomeAdvertData.fromJson(anAdvert(overrides));

export const setAdverts = (on: boolean) => Globals.changeRole([new RoleData(on ? '1' : '0', ADVERTS_ROLE)]);

/** Stubs every fetch the home screens start; each records its call in `calls` in the order made. */
export function stubHomeFetches() {
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    calls,
    address: jest.spyOn(AddressController.prototype, 'getAddress').mockImplementation(record('getAddress')),
    banners: jest.spyOn(HomeCubit, 'getHomeBanner').mockImplementation(record('getHomeBanner')),
    categories: jest.spyOn(HomeCubit, 'getCategory').mockImplementation(record('getCategory')),
    adverts: jest.spyOn(HomeCubit, 'getHomeAdverts').mockImplementation(record('getHomeAdverts')),
    cart: jest.spyOn(OrderCubit, 'getCart').mockImplementation(record('getCart')),
  };
}

/** Renders a home view inside the recording tab navigator with fresh controllers. */
export async function showInTab(ui: ReactElement, shown = aScreen()) {
  tabNavigation.dispatch.mockClear();
  const result = await renderWithProviders(
    <NavigationContext.Provider value={tabNavigation as never}>{ui}</NavigationContext.Provider>,
  );
  return { ...result, shown };
}

/** The last route pushed on the tab navigator: its name and argument. */
export function lastPush(): { name: string; arg: unknown } | undefined {
  const calls = tabNavigation.dispatch.mock.calls;
  const action = calls[calls.length - 1]?.[0] as { type: string; payload: { name: string; params: { arg?: unknown } } } | undefined;
  return action?.type === 'PUSH' ? { name: action.payload.name, arg: action.payload.params.arg } : undefined;
}

/** Starts the pull-to-refresh of the screen shown. */
export function pullToRefresh(): void {
  (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh();
}

export const isRefreshing = (): boolean => (screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean }).refreshing;
