import { Keyboard } from 'react-native';
import { openAddressSelectionSheet } from '../../controller/address_selection_sheet';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { mainNavigator } from '../../injection/navigator';
import { placeTextToAddressLines, readSelectionResult } from '../../model/address_model';
import type { ScreenHandle } from '../../platform/navigation';
import { Globals } from '../../services/global_service';
import { showToast } from '../../utils/common/common_method';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { deliveryDayOffset, getYYMMDD, getYYMMDDDate } from '../../utils/common/extentions';
import { showDeliveryDateChoice } from './delivery_date_choice_dialog';
import { t } from '../../i18n';

export const placeOrderQuestion = (): string => t('checkout:place_order_question');
export const changeAddressQuestion = (): string => t('checkout:change_address_question');
export const finalizeChangeQuestion = (): string => t('checkout:finalize_change_question');
export const removePointsQuestion = (): string => t('checkout:remove_points_question');
export const addCardFirst = (): string => t('checkout:add_card_first');
export const ROUTE_CHECK_ROLE = 'isneedstocheckdeliverydateinroutes';
export const ADDRESS_CART_ROUTE = '/AddressCart';
export const REDEEM_POINTS_ROUTE = '/ReedeemPoints';
export const PAYMENT_CARD_ROUTE = '/PaymentCard';

/**
 * Midnight of the day `days` calendar days after `from`. Counted in calendar days rather than
 * 24-hour steps so a clock change in between cannot land on the evening before.
 */
export function daysAfter(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** The first deliverable day: today plus the shop's delivery days (never before today). */
export function firstDeliveryDay(now: Date = new Date()): Date {
  return daysAfter(now, Math.max(0, deliveryDayOffset()));
}

/** The last day the picker offers. */
export function lastDeliveryDay(now: Date = new Date()): Date {
  return daysAfter(now, 365);
}

/** A "yyyy-MM-dd" text (a time after it is ignored) as local midnight; undefined when it is no such date. */
export function parseDeliveryDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2026-02-31 would roll over into March: not a day the server meant.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** What "Confirm Order" needs: totals with a total and a delivery fee, a line, and the order number when compulsory. */
export function canConfirmOrder(orderNumber: string): boolean {
  const cart = Globals.cartController;
  const amount = cart.cartAmount;
  if (amount === undefined || amount.total === undefined || amount.deliveryFee === undefined) return false;
  if (cart.cartItems.length === 0) return false;
  return !Globals.isAllowToOrderNoCompulsory || orderNumber.trim() !== '';
}

/**
 * Checks `date` against the delivery routes when the shop asks for it. A date the server corrects
 * ends the check with its choice dialog; otherwise the order is placed (`placing`) or the picked
 * date is taken.
 */
export async function checkDeliveryDate(date: Date, placing: boolean, checkout: ScreenHandle): Promise<void> {
  const cart = Globals.cartController;
  if (Globals.getRole(ROUTE_CHECK_ROLE)) {
    const proposal = await OrderCubit.getDeliveryDate(getYYMMDD(date));
    if (proposal !== undefined) {
      if (!checkout.isMounted()) return;
      const chosen = await showDeliveryDateChoice(proposal.message, proposal.data ?? []);
      const day = chosen === undefined ? undefined : parseDeliveryDay(chosen);
      if (day !== undefined) cart.changeDeliveryDate(day);
      return;
    }
  }
  if (placing) {
    if (checkout.isMounted()) await OrderCubit.confirmOrder(checkout);
    return;
  }
  cart.changeDeliveryDate(getYYMMDDDate(date));
}

/** "Confirm Order": card rule, the typed texts into the cart state, the question, then the date check. */
export async function confirmCheckoutOrder(orderNumber: string, notes: string, checkout: ScreenHandle): Promise<void> {
  Keyboard.dismiss();
  const cart = Globals.cartController;
  if (Globals.isAllowOnlinePayment && cart.paymentCard === undefined) {
    showToast(addCardFirst());
    return;
  }
  cart.orderNumber = orderNumber.trim();
  cart.orderNotes = notes.trim();
  const confirmed = await showConfirmationDialog(placeOrderQuestion());
  if (confirmed !== true || !checkout.isMounted()) return;
  await checkDeliveryDate(cart.deliveryDate, true, checkout);
}

/** The codes the items screen hands back; anything that is not a list of texts counts as going back. */
function removedCodesOf(result: unknown): string[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return result.filter((code): code is string => typeof code === 'string');
}

/**
 * The address "Change" of the checkout: confirm, choose in the sheet, show the destination's cart
 * items when it has some, then switch the delivery address and reload addresses and cart.
 */
export async function changeCheckoutAddress(checkout: ScreenHandle): Promise<void> {
  const answer = await showConfirmationDialog(changeAddressQuestion());
  if (answer !== true) return;
  const result = await openAddressSelectionSheet({ confirmationMessage: finalizeChangeQuestion(), skipConfirmation: answer });
  if (result === undefined || !checkout.isMounted()) return;

  const addresses = Globals.addressController;
  const selection = readSelectionResult(result);
  if (selection?.kind === 'DEFAULT') {
    const { addressId, addressIndicator } = selection;
    const current = addresses.selectedAddress;
    // An address without indicator is read back as none: compare both as texts.
    if (
      current !== undefined &&
      current.intAutoDeliveryAddressId === addressId &&
      (current.deliveryAddressIndicator ?? '') === (addressIndicator ?? '')
    ) {
      return;
    }
    const items = await addresses.getAddressCart(addressId, addressIndicator);
    if (items === undefined) {
      await addresses.changeDefaultAddress({ addressId, addressIndicator });
    } else if (items.length > 0) {
      const codes = removedCodesOf(await mainNavigator.pushForResult<unknown>(ADDRESS_CART_ROUTE, items));
      if (codes === undefined) return;
      await addresses.changeDefaultAddress({ addressId, addressIndicator, removedProductCode: codes });
    } else {
      if ((await showConfirmationDialog(finalizeChangeQuestion())) !== true) return;
      await addresses.changeDefaultAddress({ addressId, addressIndicator, removedProductCode: [] });
    }
  } else if (selection?.kind === 'CREATE') {
    const [address1, address2, address3, address4, address5] = placeTextToAddressLines(selection.placeText);
    await addresses.changeDefaultAddress({ address1, address2, address3, address4, address5, removedProductCode: [] });
  } else {
    return;
  }
  void addresses.getAddress({ checkEmpty: false });
  void OrderCubit.getCart();
}

/** "Reedeem": the points screen, then the cart again (redeemed points change the totals). */
export async function openRedeemPoints(): Promise<void> {
  await mainNavigator.pushForResult<unknown>(REDEEM_POINTS_ROUTE);
  void OrderCubit.getCart();
}

/** "Add"/"Edit": the card screen, then the saved card again while the checkout is shown. */
export async function openPaymentCard(checkout: ScreenHandle): Promise<void> {
  await mainNavigator.pushForResult<unknown>(PAYMENT_CARD_ROUTE);
  if (checkout.isMounted()) void OrderCubit.getCard();
}

/** The summary's "Remove" of redeemed points. */
export async function removeRedeemedPoints(): Promise<void> {
  if ((await showConfirmationDialog(removePointsQuestion())) === true) void OrderCubit.removeLoyaltyPoints();
}
