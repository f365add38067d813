import { ProductListModel } from './product_list_model';

/** The answer of "users/customerspecials": the customer's special offers. */
export class SpecialModel extends ProductListModel {
  static fromJson(body: unknown): SpecialModel {
    return new SpecialModel(...ProductListModel.read('SpecialModel', body));
  }
}

export function specialModelFromJson(body: unknown): SpecialModel {
  return SpecialModel.fromJson(body);
}
