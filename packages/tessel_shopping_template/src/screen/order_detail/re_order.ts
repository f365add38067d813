import { MultiProductOrderRequestModel } from '../../model/multi_product_order_request';
import type { OrderProduct } from '../../model/order_detail_model';
import { toDecimalText } from '../../utils/common/quantity_cart_view';

// A plain decimal as the server writes quantities; "null" (absent) and other texts are not numbers.
const DECIMAL = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** The number a quantity text stands for, or undefined when it is not a decimal number. */
export function decimalOf(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * The cart entries that order the same again: each line's ordered quantity (not the approved one)
 * as decimal text ("3" gives "3.0"). Undefined when any line's ordered quantity is not a number,
 * so a half-copied order is never sent.
 */
export function reOrderEntries(lines: readonly OrderProduct[]): MultiProductOrderRequestModel[] | undefined {
  const entries: MultiProductOrderRequestModel[] = [];
  for (const line of lines) {
    const qty = decimalOf(line.origQty);
    if (qty === undefined) return undefined;
    entries.push(new MultiProductOrderRequestModel(line.productId, toDecimalText(qty)));
  }
  return entries;
}
