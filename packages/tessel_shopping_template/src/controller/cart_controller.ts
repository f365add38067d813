/*
 * Holds the MobX state that screens read through getters and that is replaced through the change
 * methods. The two load methods only start OrderCubit fetches and return at once; the answers show
 * up later in this store, reached through Globals.cartController. Cart lines are the one value
 * altered on the way in: a quantity field registered as being typed into is put back on its line
 * before the new list is stored. A few plain members sit beside the reactive ones and notify
 * nobody.
 */
import { makeAutoObservable, observable } from 'mobx';
import { OrderCubit } from '../cubit/order/order_cubit';
import type { CardData } from '../model/card_model';
import type { CartAmountData } from '../model/cart_amount_model';
import type { OrderProduct } from '../model/order_detail_model';
import type { OrderData } from '../model/order_model';
import type { ProductDetailData, TextController } from '../model/product_detail_model';
import type { SubCategoryData } from '../model/sub_category_model';
import { Globals } from '../services/global_service';
import { getYYMMDDDate } from '../utils/common/extentions';
import { LoadFailures } from './load_failures';

/** The reactive state of the cart, the checkout, past orders and the saved payment card. */
export class CartController {
  private _cartItems: readonly ProductDetailData[] = [];
  private _cartAmount: CartAmountData | undefined = undefined;
  /**
   * Worked out once, when the controller is built; it stays that day until changeDeliveryDate is
   * called.
   */
  private _deliveryDate: Date = getYYMMDDDate(new Date());
  private _orderList: readonly OrderData[] = [];
  private _orderProducts: readonly OrderProduct[] = [];
  private _paymentCard: CardData | undefined = undefined;
  private _wishlistItems: readonly ProductDetailData[] = [];
  /**
   * Each kind of work has its own flag, so one fetch finishing does not end the busy state of
   * another.
   */
  private _isCartLoading = false;
  private _isOrderLoading = false;
  private _isOrderListingLoading = false;
  private _isOrderPlacingLoading = false;
  private _isWishlistLoading = false;
  private _isSubCategoryLoading = false;
  private _categoryData: readonly SubCategoryData[] = [];

  /** Fetches that got no answer, told apart from empty answers. */
  readonly failures = new LoadFailures<'categoryData' | 'orderList' | 'orderDetail' | 'wishlist'>();

  /** Quantity fields of cart lines being typed into, by product: cart answers keep them (not reactive). */
  private readonly keptFields = new Map<string, TextController>();

  /** Ordinary fields: writing them re-renders nothing. */
  currentOrder: OrderData | undefined = undefined;
  orderNumber = '';
  orderNotes = '';

  /**
   * With observable.ref only a new reference notifies readers; pushing into a stored array would
   * go unnoticed. Members set to false are left as they are, which keeps `keptFields` a plain Map.
   * Whatever is not listed gets MobX's default: the loading flags become observables, the getters
   * computed values and the change methods actions.
   */
  constructor() {
    // Records and lists are replaced whole, never edited in place.
    makeAutoObservable<CartController, PrivateFields>(this, {
      _cartItems: observable.ref,
      _cartAmount: observable.ref,
      _deliveryDate: observable.ref,
      _orderList: observable.ref,
      _orderProducts: observable.ref,
      _paymentCard: observable.ref,
      _wishlistItems: observable.ref,
      _categoryData: observable.ref,
      failures: false,
      keptFields: false,
      currentOrder: false,
      orderNumber: false,
      orderNotes: false,
      loadCartScreen: false,
      loadCheckOutScreen: false,
    });
  }

  get cartItems(): readonly ProductDetailData[] {
    return this._cartItems;
  }
  /**
   * Alters the incoming records: a line whose product has a kept field gets that field in place of
   * its own. With '2.' being typed for product 1040, an answer saying 1.5 still shows '2.', while
   * the line's quantity is 1.5. Two lines of the same product would share one field.
   */
  changeCartItems(items: readonly ProductDetailData[]): void {
    for (const item of items) {
      // The map is keyed by text while a line's productId may be a number, so 1040 has to become
      // '1040' to be found.
      const kept = this.keptFields.get(String(item.productId));
      if (kept !== undefined) item.keepQuantityField(kept);
    }
    this._cartItems = items;
  }

  /** While kept, every cart answer shows the line with `field`, as the customer typed it. */
  keepQuantityField(productId: string, field: TextController): void {
    // One field per product: a later call replaces the earlier field. The lines on show are
    // unaffected until the next changeCartItems.
    this.keptFields.set(productId, field);
  }

  /** The line's next cart answer shows the server's quantity again. */
  releaseQuantityField(productId: string, field: TextController): void {
    // Compared by identity, so a late release by a replaced field cannot drop its successor.
    // Releasing a product that keeps nothing does nothing.
    if (this.keptFields.get(productId) === field) this.keptFields.delete(productId);
  }

  get cartAmount(): CartAmountData | undefined {
    return this._cartAmount;
  }
  changeCartAmount(amount: CartAmountData | undefined): void {
    this._cartAmount = amount;
  }

  get deliveryDate(): Date {
    return this._deliveryDate;
  }
  /**
   * Stored as given: unlike the initial value, the time of day is not cut off here. Pass a new
   * Date, as changing the stored one in place notifies nobody.
   */
  changeDeliveryDate(date: Date): void {
    this._deliveryDate = date;
  }

  get orderList(): readonly OrderData[] {
    return this._orderList;
  }
  changeOrderList(orders: readonly OrderData[]): void {
    this._orderList = orders;
  }

  get orderProducts(): readonly OrderProduct[] {
    return this._orderProducts;
  }
  changeOrderProducts(products: readonly OrderProduct[]): void {
    this._orderProducts = products;
  }

  get paymentCard(): CardData | undefined {
    return this._paymentCard;
  }
  changePaymentCard(card: CardData | undefined): void {
    this._paymentCard = card;
  }

  get wishlistItems(): readonly ProductDetailData[] {
    return this._wishlistItems;
  }
  /**
   * Despite its name this replaces the wishlist's items; the busy flag is set by
   * changeIsWishlistLoading.
   */
  changeIsWishlist(items: readonly ProductDetailData[]): void {
    this._wishlistItems = items;
  }

  get isCartLoading(): boolean {
    return this._isCartLoading;
  }
  changeIsCartLoading(value: boolean): void {
    this._isCartLoading = value;
  }

  get isOrderLoading(): boolean {
    return this._isOrderLoading;
  }
  changeIsOrderLoading(value: boolean): void {
    this._isOrderLoading = value;
  }

  get isOrderListingLoading(): boolean {
    return this._isOrderListingLoading;
  }
  changeIsOrderListingLoading(value: boolean): void {
    this._isOrderListingLoading = value;
  }

  get isOrderPlacingLoading(): boolean {
    return this._isOrderPlacingLoading;
  }
  changeIsOrderPlacingLoading(value: boolean): void {
    this._isOrderPlacingLoading = value;
  }

  get isWishlistLoading(): boolean {
    return this._isWishlistLoading;
  }
  changeIsWishlistLoading(value: boolean): void {
    this._isWishlistLoading = value;
  }

  get isSubCategoryLoading(): boolean {
    return this._isSubCategoryLoading;
  }
  changeSubCategoryLoading(value: boolean): void {
    this._isSubCategoryLoading = value;
  }

  get categoryData(): readonly SubCategoryData[] {
    return this._categoryData;
  }
  changeCategoryData(data: readonly SubCategoryData[]): void {
    this._categoryData = data;
  }

  /** The cart tab: its lines and the order list, side by side. */
  loadCartScreen(): void {
    // Neither call is awaited, so both requests are under way together and callers must watch the
    // store for the results.
    void OrderCubit.getCart();
    void OrderCubit.getOrders();
  }

  /** The checkout: the saved card when the shop takes online payment, and the cart. */
  loadCheckOutScreen(): void {
    // Checked once per call: if online payment becomes allowed later, the card is not fetched
    // until the next load. When skipped, a card stored earlier stays in place.
    if (Globals.isAllowOnlinePayment) void OrderCubit.getCard();
    void OrderCubit.getCart();
  }
}

/**
 * TypeScript leaves private members out of a class's keys, so those named in the
 * makeAutoObservable overrides must be listed here. The private loading flags are absent because
 * they need no override.
 */
type PrivateFields =
  | 'keptFields'
  | '_cartItems'
  | '_cartAmount'
  | '_deliveryDate'
  | '_orderList'
  | '_orderProducts'
  | '_paymentCard'
  | '_wishlistItems'
  | '_categoryData';
