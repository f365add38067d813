import { makeAutoObservable } from 'mobx';
import type { ProductDetailData } from '../model/product_detail_model';
import type { ErrorModel } from '../model/error_model';
import { getIt, ProductRepoToken } from '../injection/injection';
import type { ProductRepo } from '../rest/product/product_repo';
import { isLoginExpired } from '../services/errors';
import { Globals } from '../services/global_service';
import { HandleException } from '../services/handle_exception';
import { showToast } from '../utils/common/common_method';
import { formatQuantity } from '../utils/common/extentions';
import type { TextHolder } from '../utils/common/text_holder';
import { LoadFailures } from './load_failures';
import { t } from '../i18n';

function failureText(error: ErrorModel): string {
  return error.error ?? error.message ?? t('messages:something_went_wrong');
}

/** The reactive state of the product detail screen. */
export class ProductController {
  /** Not reactive: the screen re-renders on `isProductLoading` around its write. */
  productDetail: ProductDetailData | undefined = undefined;
  private _quantity = 1.0;
  private _isProductLoading = false;
  /** The product's fetch got no answer (as against an unknown product). */
  readonly failures = new LoadFailures<'productDetail'>();
  private _repository?: ProductRepo;

  constructor() {
    makeAutoObservable<ProductController, '_repository'>(this, { productDetail: false, _repository: false, getProductDetail: false, failures: false });
  }

  get repository(): ProductRepo {
    return (this._repository ??= getIt.get<ProductRepo>(ProductRepoToken));
  }

  get isProductLoading(): boolean {
    return this._isProductLoading;
  }
  changeIsOrderLoading(value: boolean): void {
    this._isProductLoading = value;
  }

  /** Chosen on the detail screen; compared with the cart quantity to label its action. */
  get quantity(): number {
    return this._quantity;
  }
  changeQuantity(value: number): void {
    this._quantity = value;
  }

  /** Fetches the product; a product already in the cart starts at its cart quantity. */
  async getProductDetail(productId: string, quantityController: TextHolder): Promise<void> {
    this.changeIsOrderLoading(true);
    this.productDetail = undefined;
    try {
      const result = await this.failures.track('productDetail', () => this.repository.getProductDetail(productId));
      result.fold(
        (error) => showToast(failureText(error)),
        (model) => {
          if (model.status !== 200 || model.data === undefined) return;
          const product = model.data;
          this.productDetail = product;
          const line = Globals.cartController.cartItems.find((item) => String(item.productId) === String(product.productId));
          if (line !== undefined) {
            this.changeQuantity(line.quantity ?? 1.0);
            quantityController.text = formatQuantity(this.quantity);
          }
        },
      );
    } catch (error) {
      // An expired login has signed out already; this controller is being replaced.
      if (isLoginExpired(error)) return;
      showToast(HandleException.getErrorMessage(error));
    }
    this.changeIsOrderLoading(false);
  }
}
