/** Shared setup of the order operation tests: msw in front of a real `OrderRest`, a fresh cart controller, recorded toasts. */
import { setupServer } from 'msw/node';
import { CartController } from '../controller/cart_controller';
import { OrderCubit } from '../cubit/order/order_cubit';
import { getIt, OrderRepoToken } from '../injection/injection';
import { OrderRest } from '../rest/order/order_rest';
import { ApiCore } from '../services/api_core';
import { Globals } from '../services/global_service';
import { showToast } from '../utils/common/common_method';
import { RestRes } from '../utils/rest_res';

export const BASE = 'http://shop.test/api/marrowby/';
export const api = (path: string): string => BASE + path;

/** Call `jest.mock('../../utils/common/common_method', ...)` in the test file first; this reads the recorded toasts. */
export function toasts(): [string, 'success' | 'failure'][] {
  return (showToast as jest.Mock).mock.calls.map(([message, options]: [string, { success?: boolean } | undefined]) => [
    message,
    options?.success ? 'success' : 'failure',
  ]);
}

/** Starts msw for the file and gives every test a fresh controller and repository; `seen` lists "METHOD path" of each request. */
export function setupOrderServer() {
  const server = setupServer();
  const seen: string[] = [];
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    server.events.on('request:start', ({ request }) => {
      seen.push(`${request.method} ${new URL(request.url).pathname.replace('/api/marrowby/', '')}`);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    RestRes.baseUrl = BASE;
    Globals.sessionToken = 'tok';
    getIt.registerSingleton(OrderRepoToken, new OrderRest(new ApiCore()));
    OrderCubit.resetRepository();
    Globals.cartController = new CartController();
    (showToast as jest.Mock).mockClear();
    seen.length = 0;
  });
  afterEach(() => {
    server.resetHandlers();
    jest.restoreAllMocks();
  });
  return { server, seen };
}

/** Lets answers the operation did not wait for (cart refreshes) arrive. */
export const settle = (ms = 60): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
