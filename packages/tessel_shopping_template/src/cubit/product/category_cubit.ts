import { ErrorModel } from '../../model/error_model';
import type { SubCategoryProductModel } from '../../model/sub_category_product_model';
import { getIt, ProductRepoToken } from '../../injection/injection';
import type { ProductRepo } from '../../rest/product/product_repo';
import { isLoginExpired } from '../../services/errors';
import { Globals } from '../../services/global_service';
import { HandleException } from '../../services/handle_exception';
import { left, right, type Result } from '../../services/result';
import { runFetch } from '../home/home_cubit';

/** Static operations of the sub-category screen. */
export class CategoryCubit {
  private static _repository?: ProductRepo;
  static get repository(): ProductRepo {
    return (this._repository ??= getIt.get<ProductRepo>(ProductRepoToken));
  }
  /** Forgets the looked-up repository (tests register a fresh registry). */
  static resetRepository(): void {
    this._repository = undefined;
  }

  /**
   * Fills the cart state's sub-categories; emptied first so the previous category never shows while
   * loading, unless `keepShown` (the same category loaded again: what is shown stays until the answer).
   */
  static async getSubCategory(mainCategory: string, { keepShown = false }: { keepShown?: boolean } = {}): Promise<void> {
    const cart = Globals.cartController;
    if (!keepShown) cart.changeCategoryData([]);
    await runFetch({
      setLoading: (v) => cart.changeSubCategoryLoading(v),
      request: () => cart.failures.track('categoryData', () => CategoryCubit.repository.getSubCategory(mainCategory)),
      write: (data) => cart.changeCategoryData(data),
    });
  }

  /** The products of one sub-category for its section; the caller decides what to show. */
  static async getProductBySubCategory(subCategory: string): Promise<Result<ErrorModel, SubCategoryProductModel>> {
    try {
      const result = await CategoryCubit.repository.getProductBySubCategory(subCategory);
      return result.fold(
        (failure) => left(failure),
        (model) => (model.status === 200 && model.data !== undefined ? right(model) : left(new ErrorModel(model.message))),
      );
    } catch (error) {
      if (isLoginExpired(error)) throw error;
      return left(new ErrorModel(HandleException.getErrorMessage(error)));
    }
  }
}
