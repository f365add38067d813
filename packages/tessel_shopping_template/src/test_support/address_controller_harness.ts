/** Shared setup of the address controller tests: a scripted loopback shop, a fresh controller, recorded toasts, sheets and pushes. */
import type { ReactNode } from 'react';
import { AddressController } from '../controller/address_controller';
import { CartController } from '../controller/cart_controller';
import { OrderCubit } from '../cubit/order/order_cubit';
import { getIt, HomeRepoToken, OrderRepoToken } from '../injection/injection';
import { mainNavigator } from '../injection/navigator';
import * as overlayHost from '../platform/overlay_host';
import type { OverlayOptions } from '../platform/overlay_host';
import { HomeRest } from '../rest/home/home_rest';
import { OrderRest } from '../rest/order/order_rest';
import { ApiCore } from '../services/api_core';
import { Globals } from '../services/global_service';
import { RestRes } from '../utils/rest_res';
import { startScriptedServer } from './scripted_server';
import { someTotals } from './order_fixtures';

/** A sheet the controller opened; the test answers it as the customer would. */
export interface OpenSheet {
  options: OverlayOptions;
  render: (close: (value?: unknown) => void) => ReactNode;
  answer(result?: string): void;
}

/** A route the controller pushed and waits for; `close` stands for the customer leaving it. */
export interface PushedRoute {
  name: string;
  arg: unknown;
  close(result?: unknown): void;
}

/** Starts the scripted shop for the file; every test gets a fresh controller, empty records and a cart answer. */
export function setupAddressShop() {
  const shop = { server: undefined as unknown as Awaited<ReturnType<typeof startScriptedServer>> };
  const sheets: OpenSheet[] = [];
  const pushed: PushedRoute[] = [];
  beforeAll(async () => {
    shop.server = await startScriptedServer();
  });
  afterAll(() => shop.server.close());
  beforeEach(() => {
    shop.server.reset();
    shop.server.answer('carts/totals', { status: 200, json: { status: 200, message: 'Cart.', data: someTotals() } });
    RestRes.baseUrl = shop.server.apiUrl;
    Globals.sessionToken = 'tok';
    const core = new ApiCore();
    getIt.registerSingleton(HomeRepoToken, new HomeRest(core));
    getIt.registerSingleton(OrderRepoToken, new OrderRest(core));
    OrderCubit.resetRepository();
    Globals.cartController = new CartController();
    Globals.addressController = new AddressController();
    sheets.length = 0;
    pushed.length = 0;
    jest.spyOn(overlayHost, 'showOverlay').mockImplementation(
      (render, options = {}) =>
        new Promise((resolve) => {
          sheets.push({ options, render: render as OpenSheet['render'], answer: (result) => resolve(result as never) });
        }),
    );
    jest.spyOn(mainNavigator, 'pushForResult').mockImplementation(
      (name, arg) => new Promise((resolve) => pushed.push({ name, arg, close: (result) => resolve(result as never) })),
    );
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get server() {
      return shop.server;
    },
    sheets,
    pushed,
    /** "METHOD path" of every request, in order. */
    requests: () => shop.server.seen.map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname.replace('/api/marrowby/', '')}`),
    bodyOf: (path: string) => JSON.parse(shop.server.seen.filter((r) => r.url.includes(path)).at(-1)!.body) as Record<string, unknown>,
  };
}

export const ac = (): AddressController => Globals.addressController;
