import { ProductListModel } from './product_list_model';

/** The answer of "wishlists": the products the customer marked with the heart. */
export class WishlistModel extends ProductListModel {
  static fromJson(body: unknown): WishlistModel {
    return new WishlistModel(...ProductListModel.read('WishlistModel', body));
  }
}

export function wishlistModelFromJson(body: unknown): WishlistModel {
  return WishlistModel.fromJson(body);
}
