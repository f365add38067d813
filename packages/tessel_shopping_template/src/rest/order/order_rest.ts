/*
 * Turns cart, order, card, loyalty point and wishlist operations into HTTP calls on an injected
 * ApiCore. A method builds its URL from the shared RestRes.baseUrl, awaits the response and hands
 * it to toResult with the parser of its model, which gives a Result with the model for status 200
 * and an error record otherwise. Nothing is caught here, so a rejected request or a throwing
 * parser rejects the method's promise. No state is kept between calls, so the methods need no
 * order among themselves.
 */
import { cardModelFromJson, type CardModel } from '../../model/card_model';
import { cartAmountModelFromJson, type CartAmountModel } from '../../model/cart_amount_model';
import { confirmOrderModelFromJson, type ConfirmOrderModel } from '../../model/confirm_order_model';
import { deliveryDateModelFromJson, type DeliveryDateModel } from '../../model/delivery_date_model';
import type { ErrorModel } from '../../model/error_model';
import type { MultiProductOrderRequestModel } from '../../model/multi_product_order_request';
import { orderDetailModelFromJson, type OrderDetailModel } from '../../model/order_detail_model';
import { orderModelFromJson, type OrderModel } from '../../model/order_model';
import { standardResponseModelFromJson, type StandardResponseModel } from '../../model/standard_response_model';
import type { ApiCore, CancelToken } from '../../services/api_core';
import type { Result } from '../../services/result';
import { getTime } from '../../utils/common/extentions';
import { RestRes } from '../../utils/rest_res';
import { toResult } from '../rest_response';
import type { OrderRepo } from './order_repo';

type Answer<T> = Promise<Result<ErrorModel, T>>;

/**
 * Reads baseUrl on every call, so a change applies from the next request on. The join adds no
 * slash: the base must end in one and the path must not start with one.
 */
const url = (path: string): string => RestRes.baseUrl + path;

export class OrderRest implements OrderRepo {
  constructor(private readonly apiCore: ApiCore) {}

  async getCartAmount(): Answer<CartAmountModel> {
    return toResult(await this.apiCore.get(url('carts/totals')), cartAmountModelFromJson);
  }

  async addToCart(productId: string, quantity: string): Answer<StandardResponseModel> {
    // "ProducId" is the key the server reads for single lines.
    const body = { ProducId: productId, Qty: quantity };
    return toResult(await this.apiCore.post(url('carts/add'), { body }), standardResponseModelFromJson);
  }

  /**
   * The one method here that takes a cancel token. Aborting it in flight rejects the promise with
   * a cancellation error, not a failure side, so callers that cancel have to catch it.
   */
  async updateDeleteProductInCart(
    statement: string,
    cancelToken: CancelToken | undefined,
    productId: string,
    quantity: string,
  ): Answer<StandardResponseModel> {
    // The upper-casing lets callers pass 'Delete' or 'delete'; both go out as 'DELETE'.
    const body = { ProducId: productId, Qty: quantity, statement: statement.toUpperCase() };
    return toResult(await this.apiCore.post(url('carts/updatedeleteline'), { body, cancelToken }), standardResponseModelFromJson);
  }

  async deleteAllProductInCart(): Answer<StandardResponseModel> {
    return toResult(await this.apiCore.delete(url('carts/clearcart')), standardResponseModelFromJson);
  }

  async multiProductAddToCart(entries: readonly MultiProductOrderRequestModel[]): Answer<StandardResponseModel> {
    // The bare array is the body, without a wrapping object, and an empty list goes out as []. The
    // entries write their own keys through toJson, where the id is "ProductId" and not the
    // "ProducId" of the single-line calls.
    const body = entries.map((entry) => entry.toJson());
    return toResult(await this.apiCore.post(url('carts/addmultiple'), { body }), standardResponseModelFromJson);
  }

  async getOrders(): Answer<OrderModel> {
    return toResult(await this.apiCore.get(url('orders')), orderModelFromJson);
  }

  async getOrderDetail(orderToken: string): Answer<OrderDetailModel> {
    // Encoded so a token can never add query keys of its own; plain ids go out unchanged.
    const query = `userOrderToken=${encodeURIComponent(orderToken)}`;
    return toResult(await this.apiCore.get(url(`orders/show?${query}`)), orderDetailModelFromJson);
  }

  async confirmOrder(deliveryDate: string, notes: string, orderNumber: string): Answer<ConfirmOrderModel> {
    // Notes and order number lose their outer whitespace, so a text of blanks is sent as an empty
    // string; the date goes out exactly as given.
    const body = {
      notes: notes.trim(),
      ordernumber: orderNumber.trim(),
      deliverydate: deliveryDate,
      current_time: getTime(new Date()),
    };
    return toResult(await this.apiCore.post(url('orders/store'), { body }), confirmOrderModelFromJson);
  }

  async getDeliveryDate(deliveryDate: string): Answer<DeliveryDateModel> {
    // The clock is read anew for this request, so a later confirmOrder for the same date can carry
    // a different time.
    const body = { deliverydate: deliveryDate, current_time: getTime(new Date()) };
    return toResult(await this.apiCore.post(url('orders/delivery-route-date-selection'), { body }), deliveryDateModelFromJson);
  }

  async getCard(): Answer<CardModel> {
    return toResult(await this.apiCore.get(url('payment-cards/getcards')), cardModelFromJson);
  }

  /**
   * The parameters are four strings with the cvv first and the card number last, so the compiler
   * will not notice swapped arguments. They stay text, which keeps the leading zero of a month
   * such as '04'.
   */
  async addPaymentCard(cvv: string, expirationMonth: string, expirationYear: string, cardNumber: string): Answer<StandardResponseModel> {
    // Card data lives only in this request: nothing here keeps or logs it.
    const body = { card_number: cardNumber, expiration_month: expirationMonth, expiration_year: expirationYear, cvv };
    return toResult(await this.apiCore.post(url('payment-cards'), { body }), standardResponseModelFromJson);
  }

  async redeemPoints(points: string): Answer<StandardResponseModel> {
    // Sent as the text it came in, so '25.5' is neither rounded nor turned into a number.
    const body = { loyalty_points: points };
    return toResult(await this.apiCore.post(url('carts/applyloyaltypoints'), { body }), standardResponseModelFromJson);
  }

  async removeLoyaltyPoints(): Answer<StandardResponseModel> {
    return toResult(await this.apiCore.delete(url('carts/removeloyaltypoints')), standardResponseModelFromJson);
  }

  /**
   * The flag is the current state, not the wanted one: true posts to wishlist/remove, false to
   * wishlist/add. It is taken from the caller without asking the server, so it has to be up to
   * date.
   */
  async markWishlist(isWishlisted: boolean, productId: string): Answer<StandardResponseModel> {
    const body = { ProductId: productId };
    return toResult(await this.apiCore.post(url(`wishlist/${isWishlisted ? 'remove' : 'add'}`), { body }), standardResponseModelFromJson);
  }
}
