import { OrderCubit } from '../../cubit/order/order_cubit';
import type { ProductDetailData } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';

/**
 * The heart of a product in any list but the wishlist page: on when the loaded wishlist holds an
 * entry with the same id that is marked "1". Read inside an observer so hearts follow the list.
 */
export function isInWishlist(product: ProductDetailData, wishlist: readonly ProductDetailData[] = Globals.cartController.wishlistItems): boolean {
  const id = String(product.productId);
  return wishlist.some((entry) => String(entry.productId) === id && entry.isAddedToWishlist === '1');
}

/** The heart of a row on the wishlist page: the row's own mark. */
export function isMarkedOnWishlistPage(product: ProductDetailData): boolean {
  return product.isAddedToWishlist === '1';
}

/** What every heart does: a marked product is taken off the wishlist, any other put on it. */
export function toggleWishlist(product: ProductDetailData, isWishlisted: boolean): Promise<void> {
  return OrderCubit.markWishlist(isWishlisted, String(product.productId));
}
