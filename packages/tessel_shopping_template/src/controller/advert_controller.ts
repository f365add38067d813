import { makeAutoObservable, observable } from 'mobx';
import type { ProductDetailData } from '../model/product_detail_model';
import type { RewardCardData } from '../model/reward_card_model';
import { LoadFailures } from './load_failures';

/** The products of one advert tile and the customer's rewards card, with the busy flag both fetches share. */
export class AdvertController {
  private _advertProducts: readonly ProductDetailData[] = [];
  private _isLoading = false;

  /** Fetches that got no answer, told apart from empty answers. */
  readonly failures = new LoadFailures<'advertProducts' | 'rewardCard'>();

  /** Not reactive: the rewards card screen re-renders on `isLoading` around its write. */
  rewardCard: RewardCardData | undefined = undefined;

  constructor() {
    makeAutoObservable<AdvertController, '_advertProducts'>(this, { _advertProducts: observable.ref, rewardCard: false, failures: false });
  }

  get advertProducts(): readonly ProductDetailData[] {
    return this._advertProducts;
  }
  changeAdvertProducts(list: readonly ProductDetailData[]): void {
    this._advertProducts = list;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  changeIsLoading(value: boolean): void {
    this._isLoading = value;
  }
}
