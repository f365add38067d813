/*
 * Gives recommended orders their own type on top of the product list, whose reader supplies the
 * arguments for the constructor call.
 */
import { ProductListModel } from './product_list_model';

/** The answer of "orders/getrecommendedorder". */
export class SuggestedOrderModel extends ProductListModel {
  static fromJson(body: unknown): SuggestedOrderModel {
    return new SuggestedOrderModel(...ProductListModel.read('SuggestedOrderModel', body));
  }
}

export function suggestedOrderModelFromJson(body: unknown): SuggestedOrderModel {
  return SuggestedOrderModel.fromJson(body);
}
