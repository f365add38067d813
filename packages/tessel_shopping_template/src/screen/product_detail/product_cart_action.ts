import type { ProductDetailData } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';
import { parseQuantity } from '../../utils/common/extentions';
import { t } from '../../i18n';

/** What the detail's one button does, decided by the cart line and the chosen quantity. */
export type ProductCartAction = 'add' | 'remove' | 'update';

const ACTION_KEYS: Record<ProductCartAction, string> = {
  add: 'product_detail:add_to_cart',
  remove: 'product_detail:remove_from_cart',
  update: 'product_detail:update_cart',
};

/** The button's text for an action. */
export const actionLabel = (action: ProductCartAction): string => t(ACTION_KEYS[action]);

/** No line: add. A line holding exactly the chosen quantity: remove. Any other line (also one without a quantity): update. */
export function productCartAction(line: ProductDetailData | undefined, quantity: number): ProductCartAction {
  if (line === undefined) return 'add';
  return line.quantity !== undefined && line.quantity === quantity ? 'remove' : 'update';
}

/** Out of stock (also while no product is shown) and the shop does not sell what it has not got. */
export function isDetailSoldOutLocked(product: ProductDetailData | undefined): boolean {
  return (product?.instock ?? 0) <= 0 && !Globals.isAllowSoldout;
}

/** The quantity of a text, or undefined when it is empty or not a number. */
export function quantityOf(text: string): number | undefined {
  try {
    return parseQuantity(text);
  } catch {
    return undefined;
  }
}
