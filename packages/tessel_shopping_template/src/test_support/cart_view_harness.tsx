/** Shared setup of the cart tab's view tests: a fake tab navigation and a scripted order repository. */
import type { ReactElement } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { OrderCubit } from '../cubit/order/order_cubit';
import { getIt, OrderRepoToken } from '../injection/injection';
import { CartAmountModel } from '../model/cart_amount_model';
import { ProductDetailData } from '../model/product_detail_model';
import { RoleData } from '../model/roles_model';
import type { OrderRepo } from '../rest/order/order_repo';
import { Globals } from '../services/global_service';
import { right } from '../services/result';
import { settleResult } from '../platform/navigation';
import { aProduct, anEnvelope } from './catalogue_fixtures';
import { someTotals } from './order_fixtures';
import { renderWithProviders } from './render_with_providers';

type Json = Record<string, unknown>;

/** The tab navigator as the views see it; `pushed` lists what they opened. */
export function aTabNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const addListener = (type: string, listener: () => void) => {
    const set = listeners.get(type) ?? new Set();
    listeners.set(type, set.add(listener));
    return () => void set.delete(listener);
  };
  const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn(), addListener };
  /** The screen's navigation event `type` (for example "blur": another screen came in front). */
  const emit = (type: string) => act(() => listeners.get(type)?.forEach((listener) => listener()));
  const pushed = () =>
    navigation.dispatch.mock.calls
      .map(([action]) => action as { type: string; payload: { name: string; params: { arg?: unknown; resultId?: number } } })
      .filter((action) => action.type === 'PUSH')
      .map((action) => action.payload);
  /** Closes the last opened route with `result`, as its screen's pop would. */
  const closeLast = async (result?: unknown) => {
    const last = pushed().at(-1);
    await act(async () => settleResult(last?.params.resultId, result));
  };
  return { navigation, pushed, closeLast, emit };
}

export async function showInTab(ui: ReactElement, navigation: ReturnType<typeof aTabNavigation>['navigation']) {
  return renderWithProviders(<NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>);
}

export const aLine = (overrides: Json = {}): ProductDetailData => ProductDetailData.fromJson(aProduct({ Quantity: 2, ...overrides }));

/** The cart as a totals answer would leave it; `null` totals: none held yet. */
export function holdCart(lines: ProductDetailData[], totals: Json | null = someTotals()): void {
  act(() => {
    Globals.cartController.changeCartItems(lines);
    Globals.cartController.changeCartAmount(totals === null ? undefined : CartAmountModel.fromJson(anEnvelope(totals)).data);
  });
}

export const ROLE = { wishlist: 'isallowwishlists', points: 'isallowtoloyaltypoints' } as const;
export const grantRoles = (...on: string[]) =>
  Globals.changeRole(Object.values(ROLE).map((slug) => new RoleData(on.includes(slug) ? '1' : '0', slug)));

/** Registers `repo` as the order repository the operations look up. */
export function useOrderRepo(repo: Partial<OrderRepo>): void {
  getIt.registerSingleton(OrderRepoToken, repo as OrderRepo);
  OrderCubit.resetRepository();
}

/** A totals answer holding `lines`. */
export const totalsAnswer = (lines: Json[] = [], totals: Json = {}) =>
  right(CartAmountModel.fromJson(anEnvelope(someTotals({ cartLineItems: lines, ...totals }))));
