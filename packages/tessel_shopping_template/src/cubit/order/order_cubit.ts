import type { CartController } from '../../controller/cart_controller';
import { getIt, HomeRepoToken, OrderRepoToken } from '../../injection/injection';
import { mainNavigator } from '../../injection/navigator';
import { PAYMENT_PAGE } from '../../injection/route_names';
import type { DeliveryDateModel } from '../../model/delivery_date_model';
import type { MultiProductOrderRequestModel } from '../../model/multi_product_order_request';
import { ModelParseError } from '../../model/parse';
import type { ScreenHandle } from '../../platform/navigation';
import type { HomeRepo } from '../../rest/home/home_repo';
import type { OrderRepo } from '../../rest/order/order_repo';
import type { CancelToken } from '../../services/api_core';
import { isCancel, isLoginExpired } from '../../services/errors';
import { Globals } from '../../services/global_service';
import { headStart } from '../../services/head_start';
import { HandleException } from '../../services/handle_exception';
import { track } from '../../services/error_reporting';
import { showToast } from '../../utils/common/common_method';
import { getYYMMDD, getYYMMDDDate } from '../../utils/common/extentions';
import { t } from '../../i18n';
import { showFailure } from '../show_failure';

/** The route of the payment page on the main navigator; its argument is `PaymentPageArg`. */
export { PAYMENT_PAGE as PAYMENT_ROUTE } from '../../injection/route_names';
export interface PaymentPageArg {
  url: string;
  title: string;
}
/** What the order detail is closed with after a re-order; the order list then shows the cart tab. */
export const RE_ORDER_RESULT = 're-order';


const showSuccess = (message: string): void => showToast(message, { success: true });

/**
 * The frame every operation shares: flag up, the work, the thrown-error toast, flag down.
 * The login-expired error leaves quietly with the flag up: the sign-out has replaced the controller.
 */
async function run(
  setFlag: ((value: boolean) => void) | undefined,
  body: () => Promise<void>,
  isSilent: (error: unknown) => boolean = () => false,
): Promise<void> {
  setFlag?.(true);
  try {
    await body();
  } catch (error) {
    if (isLoginExpired(error)) return;
    if (!isSilent(error)) showToast(HandleException.getErrorMessage(error));
  }
  setFlag?.(false);
}

/** Each operation keeps the controller it started with, so an answer arriving after a sign-out cannot fill the next session's. */
const cart = (): CartController => Globals.cartController;

/** Static operations behind the cart, checkout, order and payment card screens. */
export class OrderCubit {
  private static _repository?: OrderRepo;
  private static _homeRepository?: HomeRepo;

  static get repository(): OrderRepo {
    return (this._repository ??= getIt.get<OrderRepo>(OrderRepoToken));
  }
  static get homeRepository(): HomeRepo {
    return (this._homeRepository ??= getIt.get<HomeRepo>(HomeRepoToken));
  }
  /** Forgets the looked-up repositories (tests register fresh ones). */
  static resetRepository(): void {
    this._repository = undefined;
    this._homeRepository = undefined;
  }

  /** Starts a cart reload without waiting for it. */
  private static refreshCart(): void {
    void OrderCubit.getCart();
  }

  static async getCart(): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsCartLoading(v),
      async () => {
        const result = await headStart.take('cartTotals', () => OrderCubit.repository.getCartAmount());
        result.fold(showFailure, (model) => {
          if (model.data === undefined) return;
          c.changeCartAmount(model.data);
          c.changeCartItems(model.data.cartLineItems ?? []);
        });
      },
    );
  }

  static async addToCart(
    screen: ScreenHandle | undefined,
    productId: string,
    productName: string,
    quantity: string,
    { goBack = false }: { goBack?: boolean } = {},
  ): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderLoading(v),
      async () => {
        const result = await OrderCubit.repository.addToCart(productId, quantity);
        result.fold(showFailure, (model) => {
          if (model.status === 200) {
            showSuccess(t('messages:products_added', { productName }));
            if (goBack && screen?.isMounted()) screen.pop();
          } else {
            showToast(model.message);
          }
          OrderCubit.refreshCart();
        });
      },
    );
  }

  /** A request cancelled by a newer update of the line ends without a toast. */
  static async updateDeleteProductInCart(
    statement: string,
    productId: string,
    quantity: string,
    { cancelToken }: { cancelToken?: CancelToken } = {},
  ): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsCartLoading(v),
      async () => {
        const result = await OrderCubit.repository.updateDeleteProductInCart(statement, cancelToken, productId, quantity);
        result.fold(showFailure, (model) => {
          if (model.status === 200) showSuccess(model.message);
          else showToast(model.message);
          OrderCubit.refreshCart();
        });
      },
      (error) => isCancel(error),
    );
  }

  static async deleteAllProductInCart(): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderLoading(v),
      async () => {
        const result = await OrderCubit.repository.deleteAllProductInCart();
        result.fold(showFailure, (model) => {
          if (model.status === 200) showSuccess(t('messages:all_products_removed'));
          else showToast(model.message);
          OrderCubit.refreshCart();
        });
      },
    );
  }

  static async multiProductAddToCart(entries: readonly MultiProductOrderRequestModel[]): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderLoading(v),
      async () => {
        const result = await OrderCubit.repository.multiProductAddToCart(entries);
        result.fold(showFailure, (model) => {
          if (model.status === 200) showSuccess(model.message);
          else showToast(model.message);
          OrderCubit.refreshCart();
        });
      },
    );
  }

  /** Puts a past order's lines into the cart; the order detail closes with `RE_ORDER_RESULT`. */
  static async reOrderProducts(screen: ScreenHandle | undefined, entries: readonly MultiProductOrderRequestModel[]): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderPlacingLoading(v),
      async () => {
        const result = await OrderCubit.repository.multiProductAddToCart(entries);
        result.fold(showFailure, (model) => {
          if (model.status === 200) {
            if (screen?.isMounted()) screen.pop(RE_ORDER_RESULT);
            showSuccess(model.message);
          } else {
            showToast(model.message);
          }
          OrderCubit.refreshCart();
        });
      },
    );
  }

  /**
   * Places the order. With a payment address the payment page is shown until the customer leaves
   * it; the placing flag stays up all that time.
   */
  static async confirmOrder(checkout: ScreenHandle): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderPlacingLoading(v),
      async () => {
        const result = await OrderCubit.repository.confirmOrder(getYYMMDD(c.deliveryDate), c.orderNotes, c.orderNumber);
        await result.fold<Promise<void>>(
          async (failure) => showFailure(failure),
          async (model) => {
            if (model.status !== 200 || model.data === undefined) {
              showToast(model.message);
              return;
            }
            track('order_placed', { payment_page: Boolean(model.data.redirectUrl) });
            c.changeDeliveryDate(getYYMMDDDate(new Date()));
            c.changeCartAmount(undefined);
            c.changeCartItems([]);
            const url = model.data.redirectUrl;
            if (url) {
              await mainNavigator.pushPageForResult<unknown>(PAYMENT_PAGE, { url, title: t('common:payment') } satisfies PaymentPageArg);
              if (checkout.isMounted()) {
                Globals.cartController.loadCartScreen();
                checkout.pop();
              }
              return;
            }
            mainNavigator.pushNamedAndRemoveAll('/home');
            showSuccess(t('messages:order_placed'));
          },
        );
      },
    );
  }

  /** The spinner shows only while no orders are listed, so a refresh keeps the list on screen. */
  static async getOrders(): Promise<void> {
    const c = cart();
    await run(
      (v) => {
        if (!v || c.orderList.length === 0) c.changeIsOrderListingLoading(v);
      },
      async () => {
        const result = await c.failures.track('orderList', () => OrderCubit.repository.getOrders());
        result.fold(showFailure, (model) => {
          if (model.status === 200 && model.data !== undefined) c.changeOrderList(model.data);
          else showToast(model.message);
        });
      },
    );
  }

  static async getOrderDetail(orderToken: string): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderLoading(v),
      async () => {
        const result = await c.failures.track('orderDetail', () => OrderCubit.repository.getOrderDetail(orderToken));
        result.fold(showFailure, (model) => {
          if (model.status !== 200 || model.data === undefined) {
            showToast(model.message);
            return;
          }
          const { orderInfo, products } = model.data;
          if (!orderInfo?.length) return;
          c.currentOrder = orderInfo[0];
          // An order without its lines is a broken answer, shown like any parse failure.
          if (products === undefined) throw new ModelParseError('OrderDetailData', '"products" expected array');
          c.changeOrderProducts(products);
        });
      },
    );
  }

  /** Gives the server's alternative dates, or nothing when the date needs no correction (or the check failed). */
  static async getDeliveryDate(deliveryDate: string): Promise<DeliveryDateModel | undefined> {
    const c = cart();
    c.changeIsOrderLoading(true);
    try {
      const result = await OrderCubit.repository.getDeliveryDate(deliveryDate);
      c.changeIsOrderLoading(false);
      return result.fold(
        (failure) => {
          showFailure(failure);
          return undefined;
        },
        (model) => (model.data !== undefined ? model : undefined),
      );
    } catch (error) {
      if (isLoginExpired(error)) return undefined;
      showToast(HandleException.getErrorMessage(error));
      c.changeIsOrderLoading(false);
      return undefined;
    }
  }

  static async getCard(): Promise<void> {
    const c = cart();
    await run(undefined, async () => {
      const result = await OrderCubit.repository.getCard();
      result.fold(showFailure, (model) => {
        if (model.status === 200 && model.data !== undefined) c.changePaymentCard(model.data[0]);
        else showToast(model.message);
      });
    });
  }

  /** Card data goes into the request only; nothing of it is kept here. */
  static async addPaymentCard(
    screen: ScreenHandle | undefined,
    cvv: string,
    expirationMonth: string,
    expirationYear: string,
    cardNumber: string,
  ): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderLoading(v),
      async () => {
        const result = await OrderCubit.repository.addPaymentCard(cvv, expirationMonth, expirationYear, cardNumber);
        result.fold(showFailure, (model) => {
          // A card the server refused inside a 200 answer keeps the form open.
          if (model.status !== undefined && model.status !== 200) {
            showToast(model.message);
            return;
          }
          if (screen?.isMounted()) screen.pop();
          showSuccess(model.message);
        });
      },
    );
  }

  /** The checkout reloads the cart when the points screen closes. */
  static async redeemPoints(screen: ScreenHandle | undefined, points: string): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderLoading(v),
      async () => {
        const result = await OrderCubit.repository.redeemPoints(points);
        result.fold(showFailure, (model) => {
          if (model.status === 200) {
            if (screen?.isMounted()) screen.pop();
            showSuccess(model.message);
          } else {
            showToast(model.message);
          }
        });
      },
    );
  }

  static async removeLoyaltyPoints(): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderLoading(v),
      async () => {
        const result = await OrderCubit.repository.removeLoyaltyPoints();
        result.fold(showFailure, () => OrderCubit.refreshCart());
      },
    );
  }

  /** A failed fetch keeps the hearts as they were. */
  static async getWishlists(): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsWishlistLoading(v),
      async () => {
        const result = await c.failures.track('wishlist', () => OrderCubit.homeRepository.getWishlists());
        result.fold(showFailure, (model) => {
          if (model.status === 200 && model.data !== undefined) c.changeIsWishlist(model.data);
          else showToast(model.message);
        });
      },
    );
  }

  /** Takes the product off the wishlist when `isWishlisted`, else puts it on; the wishlist reloads only after a success. */
  static async markWishlist(isWishlisted: boolean, productId: string): Promise<void> {
    const c = cart();
    await run(
      (v) => c.changeIsOrderLoading(v),
      async () => {
        const result = await OrderCubit.repository.markWishlist(isWishlisted, productId);
        result.fold(showFailure, (model) => {
          if (model.status === 200) {
            showSuccess(model.message);
            void OrderCubit.getWishlists();
          } else {
            showToast(model.message);
          }
        });
      },
    );
  }

  /** Refreshes the signed-in user from the server; no loading flag, and a failure keeps the shown user. */
  static async getUserProfile(): Promise<void> {
    await run(undefined, async () => {
      const result = await OrderCubit.homeRepository.getUserProfile();
      result.fold(showFailure, (model) => {
        if (model.status === 200 && model.data !== undefined) Globals.changeUserProfileModel(model.data);
        else showToast(model.message);
      });
    });
  }
}
