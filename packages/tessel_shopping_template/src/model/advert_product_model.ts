import { ProductListModel } from './product_list_model';

/** The answer of "users/getlinesmappedtoadvert": the products linked to one advert tile. */
export class AdvertProductModel extends ProductListModel {
  static fromJson(body: unknown): AdvertProductModel {
    return new AdvertProductModel(...ProductListModel.read('AdvertProductModel', body));
  }
}

export function advertProductModelFromJson(body: unknown): AdvertProductModel {
  return AdvertProductModel.fromJson(body);
}
