/*
 * Loads and holds one product list that can be filled from two sources, a banner or the customer's
 * specials. Both loads go through `runFetch`, which is given the loading switch, the request and
 * the write. They share the list, the flag and the `products` failure key, so the state reflects
 * whichever load wrote last and does not record its source.
 */
import { makeAutoObservable, observable } from 'mobx';
import { runFetch } from '../cubit/home/home_cubit';
import { getIt, HomeRepoToken } from '../injection/injection';
import type { ProductDetailData } from '../model/product_detail_model';
import type { HomeRepo } from '../rest/home/home_repo';
import { LoadFailures } from './load_failures';

/** The products of the super savings list: one banner's products, or the customer's specials. */
export class SuperSavingController {
  private _superSavingProducts: readonly ProductDetailData[] = [];
  private _isSuperSavingLoading = false;
  /** The list's fetch got no answer, told apart from an empty answer. */
  readonly failures = new LoadFailures<'products'>();
  private _repository?: HomeRepo;

  constructor() {
    // The async loaders stay plain methods: code after an `await` runs outside an action anyway,
    // so their state changes go through the `change…` methods, which are actions.
    makeAutoObservable<SuperSavingController, '_superSavingProducts' | '_repository'>(this, {
      _superSavingProducts: observable.ref,
      _repository: false,
      failures: false,
      getBannerProducts: false,
      getSuperSaving: false,
    });
  }

  get repository(): HomeRepo {
    // Looked up on first use and then kept, so the repository must be registered before the first
    // load, not before construction. A later registration does not reach an instance that already
    // holds one.
    return (this._repository ??= getIt.get<HomeRepo>(HomeRepoToken));
  }

  get superSavingProducts(): readonly ProductDetailData[] {
    return this._superSavingProducts;
  }
  changeSuperSavingProducts(list: readonly ProductDetailData[]): void {
    this._superSavingProducts = list;
  }

  get isSuperSavingLoading(): boolean {
    return this._isSuperSavingLoading;
  }
  changeIsSuperSavingLoading(value: boolean): void {
    this._isSuperSavingLoading = value;
  }

  async getBannerProducts(bannerId: string): Promise<void> {
    await runFetch({
      setLoading: (v) => this.changeIsSuperSavingLoading(v),
      // `track` sits inside the request so that it sees the raw outcome first, then rethrows any
      // error for `runFetch` to deal with.
      request: () => this.failures.track('products', () => this.repository.getBannerProducts(bannerId)),
      write: (data) => this.changeSuperSavingProducts(data),
    });
  }

  async getSuperSaving(): Promise<void> {
    await runFetch({
      setLoading: (v) => this.changeIsSuperSavingLoading(v),
      request: () => this.failures.track('products', () => this.repository.getSpecials()),
      write: (data) => this.changeSuperSavingProducts(data),
    });
  }
}
