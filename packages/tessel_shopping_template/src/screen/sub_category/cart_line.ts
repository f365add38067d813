import type { ProductDetailData } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';

/** The cart's line of a product, ids compared as decimal text; read inside an observer so views follow the cart. */
export function cartLineOf(
  product: ProductDetailData,
  cartItems: readonly ProductDetailData[] = Globals.cartController.cartItems,
): ProductDetailData | undefined {
  const id = String(product.productId);
  return cartItems.find((line) => String(line.productId) === id);
}
