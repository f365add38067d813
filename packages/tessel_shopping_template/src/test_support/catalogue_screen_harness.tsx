/** Shared setup of the catalogue screen tests: a scripted shop behind the real REST clients, a fake tab navigator, role switches. */
import { useState, type ReactElement, type ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { OrderCubit } from '../cubit/order/order_cubit';
import { CategoryCubit } from '../cubit/product/category_cubit';
import { getIt, HomeRepoToken, OrderRepoToken, ProductRepoToken } from '../injection/injection';
import { RoleData } from '../model/roles_model';
import { HomeRest } from '../rest/home/home_rest';
import { OrderRest } from '../rest/order/order_rest';
import { ProductRest } from '../rest/product/product_rest';
import { ApiCore } from '../services/api_core';
import { Globals } from '../services/global_service';
import { RestRes } from '../utils/rest_res';
import { renderWithProviders } from './render_with_providers';
import { startScriptedServer } from './scripted_server';

export const SOLDOUT = 'isallowtoaddtocartproductwhennostock';
export const WISHLIST = 'isallowwishlists';
export const POINTS = 'isallowtoloyaltypoints';

/** Turns on exactly the named roles of the three the product views read. */
export function roles(...on: string[]): void {
  Globals.changeRole([SOLDOUT, WISHLIST, POINTS].map((slug) => new RoleData(on.includes(slug) ? '1' : '0', slug)));
}

/** A fresh core; the test setup's fetch reaches the loopback shop through node's http. */
export function apiCore(): ApiCore {
  return new ApiCore();
}

/** Runs `run` on the fresh controllers before the first render of its children (a cart the screen finds). */
export function Before({ run, children }: { run: () => void; children: ReactNode }) {
  useState(run);
  return children;
}

type Scripted = Awaited<ReturnType<typeof startScriptedServer>>;

/** Starts the scripted shop for the file; `pushed()` lists the [route, argument] pairs opened on the fake tab navigator. */
export function setupCatalogueScreens() {
  const ref: { server?: Scripted } = {};
  const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() };
  beforeAll(async () => {
    ref.server = await startScriptedServer();
  });
  afterAll(() => ref.server?.close());
  beforeEach(() => {
    ref.server!.reset();
    RestRes.baseUrl = ref.server!.apiUrl;
    RestRes.productDefaultImage = undefined;
    getIt.registerSingleton(ProductRepoToken, new ProductRest(apiCore()));
    getIt.registerSingleton(OrderRepoToken, new OrderRest(apiCore()));
    getIt.registerSingleton(HomeRepoToken, new HomeRest(apiCore()));
    CategoryCubit.resetRepository();
    OrderCubit.resetRepository();
    navigation.dispatch.mockClear();
  });
  return {
    get server(): Scripted {
      return ref.server!;
    },
    navigation,
    /** Renders `ui` inside the fake tab navigator with fresh controllers; `rerender` keeps them. */
    show: async (ui: ReactElement) => {
      const inTab = (el: ReactElement) => <NavigationContext.Provider value={navigation as never}>{el}</NavigationContext.Provider>;
      const view = await renderWithProviders(inTab(ui));
      return { ...view, rerender: (next: ReactElement) => view.rerender(inTab(next)) };
    },
    pushed: (): [string, unknown][] =>
      navigation.dispatch.mock.calls
        .map(([action]) => action as { type: string; payload?: { name: string; params?: { arg?: unknown } } })
        .filter((action) => action.type === 'PUSH')
        .map((action) => [action.payload!.name, action.payload!.params?.arg]),
    /** The paths (with query) the shop saw, in order, without the API prefix. */
    paths: (): string[] => ref.server!.seen.map((req) => req.url.replace('/api/marrowby/', '')),
  };
}
