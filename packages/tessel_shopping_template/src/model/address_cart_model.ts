import { ProductListModel } from './product_list_model';

/** The cart lines kept for one delivery address. */
export class AddressCartModel extends ProductListModel {
  static fromJson(body: unknown): AddressCartModel {
    return new AddressCartModel(...ProductListModel.read('AddressCartModel', body));
  }
}

export function addressCartModelFromJson(body: unknown): AddressCartModel {
  return AddressCartModel.fromJson(body);
}
