import { OrderCubit } from '../../cubit/order/order_cubit';
import { MultiProductOrderRequestModel } from '../../model/multi_product_order_request';
import type { ProductDetailData } from '../../model/product_detail_model';
import { showToast } from '../../utils/common/common_method';
import { t } from '../../i18n';
import { toDecimalText } from '../../utils/common/quantity_cart_view';

// Digits with an optional fraction; a grouping comma ("1,200.5") is not a plain number.
const PLAIN_DECIMAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/** The quantity of a plain decimal text, or undefined when the text is not one. */
export function plainQuantity(text: string): number | undefined {
  return PLAIN_DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * Adds every ticked product of a list with its typed quantity in one request. One bad quantity
 * stops the whole add before anything changes; otherwise the ticks and texts are reset as the
 * request is built, whatever its answer.
 */
export async function multiProductAdd(products: readonly ProductDetailData[]): Promise<void> {
  const ticked = products.filter((product) => product.isSelected);
  if (ticked.length === 0) return;
  const quantities: number[] = [];
  for (const product of ticked) {
    const quantity = plainQuantity(product.quantityController.text);
    if (quantity === undefined || !(quantity > 0)) {
      showToast(t('messages:valid_quantity'));
      return;
    }
    quantities.push(quantity);
  }
  const entries = ticked.map((product, i) => {
    product.changeIsSelected(false);
    product.quantityController.text = '1.0';
    return new MultiProductOrderRequestModel(String(product.productId), toDecimalText(quantities[i]));
  });
  await OrderCubit.multiProductAddToCart(entries);
}
