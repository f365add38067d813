import type { ErrorModel } from '../../model/error_model';
import { getIt, HomeRepoToken } from '../../injection/injection';
import type { HomeRepo } from '../../rest/home/home_repo';
import type { CancelToken } from '../../services/api_core';
import { isCancel, isLoginExpired } from '../../services/errors';
import { Globals } from '../../services/global_service';
import { headStart } from '../../services/head_start';
import { HandleException } from '../../services/handle_exception';
import type { Result } from '../../services/result';
import { showToast } from '../../utils/common/common_method';
import { showFailure } from '../show_failure';


/** The common failure toast of a non-200 answer. */
interface Envelope<D> {
  status: number;
  message: string;
  data?: D;
}

/** How a thrown error ends an operation: with a toast, or quietly (cancelled search, expired login). */
type ThrownEnding = 'toast' | 'quiet';

/**
 * The common frame of a catalogue fetch: flag up, fold the answer (failure toast, or the data
 * when the envelope is 200 and carries some, else its message), thrown errors as toasts, flag down.
 * A quiet ending leaves the flag alone: a newer search owns it, or the sign-out replaces the controller.
 */
export async function runFetch<D>(options: {
  setLoading: (value: boolean) => void;
  request: () => Promise<Result<ErrorModel, Envelope<D>>>;
  write: (data: D) => void;
  silentCancel?: boolean;
}): Promise<void> {
  options.setLoading(true);
  try {
    const result = await options.request();
    result.fold(showFailure, (model) => {
      if (model.status === 200 && model.data !== undefined) options.write(model.data);
      else showToast(model.message);
    });
  } catch (error) {
    if (thrownEnding(error, options.silentCancel ?? false) === 'quiet') return;
  }
  options.setLoading(false);
}

function thrownEnding(error: unknown, silentCancel: boolean): ThrownEnding {
  if (silentCancel && isCancel(error)) return 'quiet';
  if (isLoginExpired(error)) return 'quiet';
  try {
    showToast(HandleException.getErrorMessage(error));
  } catch {
    return 'quiet';
  }
  return 'toast';
}

/** Static operations of the catalogue: categories, banners, adverts, search and the favourite lists. */
export class HomeCubit {
  private static _repository?: HomeRepo;
  static get repository(): HomeRepo {
    return (this._repository ??= getIt.get<HomeRepo>(HomeRepoToken));
  }
  /** Forgets the looked-up repository (tests register a fresh registry). */
  static resetRepository(): void {
    this._repository = undefined;
  }

  static async getCategory(): Promise<void> {
    const home = Globals.homeController;
    await runFetch({
      setLoading: (v) => home.changeIsHomeCategoryLoading(v),
      request: () => home.failures.track('categories', () => headStart.take('categories', () => HomeCubit.repository.getCategory())),
      write: (data) => home.changeIsCategoryData(data),
    });
  }

  static async getHomeBanner(): Promise<void> {
    const home = Globals.homeController;
    await runFetch({
      setLoading: (v) => home.changeIsHomeBannerLoading(v),
      request: () => headStart.take('banners', () => HomeCubit.repository.getHomeBanner()),
      write: (data) => home.changeIsHomeBanners(data),
    });
  }

  static async getHomeAdverts(): Promise<void> {
    const home = Globals.homeController;
    await runFetch({
      setLoading: (v) => home.changeIsHomeAdvertLoading(v),
      request: () => headStart.take('adverts', () => HomeCubit.repository.getHomeAdverts()),
      write: (data) => home.changeIsAdvert(data),
    });
  }

  static async getFavourites(): Promise<void> {
    const home = Globals.homeController;
    await runFetch({
      setLoading: (v) => home.changeIsFavouriteLoading(v),
      request: () => home.failures.track('favourites', () => HomeCubit.repository.getFavourites()),
      write: (data) => home.changeIsFavourite(data),
    });
  }

  static async getSpecials(): Promise<void> {
    const home = Globals.homeController;
    await runFetch({
      setLoading: (v) => home.changeIsSpecialLoading(v),
      request: () => home.failures.track('specials', () => HomeCubit.repository.getSpecials()),
      write: (data) => home.changeIsSpecial(data),
    });
  }

  /** The products the shop recommends for the next order. */
  static async getSuggestedOrders(): Promise<void> {
    const home = Globals.homeController;
    await runFetch({
      setLoading: (v) => home.changeIsSuggestedOrderLoading(v),
      request: () => home.failures.track('suggestedOrders', () => HomeCubit.repository.getSuggestedOrder()),
      write: (data) => home.changeIsSuggestedOrder(data),
    });
  }

  static async searchProduct(searchTerm: string, cancelToken?: CancelToken): Promise<void> {
    const home = Globals.homeController;
    await runFetch({
      setLoading: (v) => home.changeIsProductSearchLoading(v),
      request: () => home.failures.track('searchProducts', () => HomeCubit.repository.searchProduct(cancelToken, searchTerm)),
      write: (data) => home.changeSearchProducts(data),
      silentCancel: true,
    });
  }

  static async searchProductResult(searchTerm: string, cancelToken?: CancelToken): Promise<void> {
    const home = Globals.homeController;
    await runFetch({
      setLoading: (v) => home.changeIsProductSearchLoading(v),
      request: () => home.failures.track('searchResult', () => HomeCubit.repository.searchProductResult(cancelToken, searchTerm)),
      write: (data) => {
        home.searchResult = data;
      },
      silentCancel: true,
    });
  }

  /** The products linked to one advert tile. */
  static async getInnerAdvert(advertId: string): Promise<void> {
    const advert = Globals.advertController;
    await runFetch({
      setLoading: (v) => advert.changeIsLoading(v),
      request: () => advert.failures.track('advertProducts', () => HomeCubit.repository.getInnerAdvert(advertId)),
      write: (data) => advert.changeAdvertProducts(data),
    });
  }

  /** The customer's rewards card: the first of the list, none for an empty one. */
  static async getRewardCard(): Promise<void> {
    const advert = Globals.advertController;
    await runFetch({
      setLoading: (v) => advert.changeIsLoading(v),
      request: () => advert.failures.track('rewardCard', () => HomeCubit.repository.getRewardCard()),
      write: (data) => {
        advert.rewardCard = data[0];
      },
    });
  }
}
