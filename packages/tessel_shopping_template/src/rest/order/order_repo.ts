import type { CardModel } from '../../model/card_model';
import type { CartAmountModel } from '../../model/cart_amount_model';
import type { ConfirmOrderModel } from '../../model/confirm_order_model';
import type { DeliveryDateModel } from '../../model/delivery_date_model';
import type { ErrorModel } from '../../model/error_model';
import type { MultiProductOrderRequestModel } from '../../model/multi_product_order_request';
import type { OrderDetailModel } from '../../model/order_detail_model';
import type { OrderModel } from '../../model/order_model';
import type { StandardResponseModel } from '../../model/standard_response_model';
import type { CancelToken } from '../../services/api_core';
import type { Result } from '../../services/result';

type Answer<T> = Promise<Result<ErrorModel, T>>;

/** The cart, order, payment card and loyalty point operations of the shop server. */
export interface OrderRepo {
  getCartAmount(): Answer<CartAmountModel>;
  addToCart(productId: string, quantity: string): Answer<StandardResponseModel>;
  /** `statement` is "update" or "delete" in any case; it is sent upper case. */
  updateDeleteProductInCart(
    statement: string,
    cancelToken: CancelToken | undefined,
    productId: string,
    quantity: string,
  ): Answer<StandardResponseModel>;
  deleteAllProductInCart(): Answer<StandardResponseModel>;
  multiProductAddToCart(entries: readonly MultiProductOrderRequestModel[]): Answer<StandardResponseModel>;
  getOrders(): Answer<OrderModel>;
  getOrderDetail(orderToken: string): Answer<OrderDetailModel>;
  /** `deliveryDate` as "yyyy-MM-dd"; the device's time is added here. */
  confirmOrder(deliveryDate: string, notes: string, orderNumber: string): Answer<ConfirmOrderModel>;
  /** `deliveryDate` as "yyyy-MM-dd"; the device's time is added here. */
  getDeliveryDate(deliveryDate: string): Answer<DeliveryDateModel>;
  getCard(): Answer<CardModel>;
  addPaymentCard(cvv: string, expirationMonth: string, expirationYear: string, cardNumber: string): Answer<StandardResponseModel>;
  redeemPoints(points: string): Answer<StandardResponseModel>;
  removeLoyaltyPoints(): Answer<StandardResponseModel>;
  /** A product on the wishlist (`isWishlisted` true) is removed from it, any other is added. */
  markWishlist(isWishlisted: boolean, productId: string): Answer<StandardResponseModel>;
}
