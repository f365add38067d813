import { ProductListModel } from './product_list_model';

/** The answer of "users/customerfavourites": the products the shop keeps as the customer's favourites. */
export class FavouriteModel extends ProductListModel {
  static fromJson(body: unknown): FavouriteModel {
    return new FavouriteModel(...ProductListModel.read('FavouriteModel', body));
  }
}

export function favouriteModelFromJson(body: unknown): FavouriteModel {
  return FavouriteModel.fromJson(body);
}
