/*
 * Holds what the home tab and search screens display as MobX state: fetched lists, a banner
 * position and one loading flag per fetch. Code outside the class, such as `HomeCubit`, hands in
 * results through the `change…` methods; views read the matching getters and re-render when the
 * field behind them is assigned. `failures` is kept next to the lists because an empty list alone
 * cannot say whether the shop answered. The class fetches nothing itself, so whoever runs a fetch
 * also has to raise and lower its flag.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { CategoryData } from '../model/category_model';
import type { HomeAdvertData } from '../model/home_advert_model';
import type { HomeBannerData } from '../model/home_banner_model';
import type { ProductDetailData } from '../model/product_detail_model';
import type { SearchProductData } from '../model/search_product_model';
import type { SearchProductResult } from '../model/search_product_result_model';
import { LoadFailures } from './load_failures';

/**
 * Names the private fields for the type argument of `makeAutoObservable`, since TypeScript hides
 * private members from the overrides object. A new private list that needs its own override has to
 * be added here too, or the constructor will not compile.
 */
type Private =
  | '_homeBanners'
  | '_categories'
  | '_favourites'
  | '_suggestedOrders'
  | '_specials'
  | '_homeAdverts'
  | '_searchProducts';

/** The reactive state of the home tab, the search screen and the favourite lists. */
export class HomeController {
  // Lists are replaced wholesale by their setters, never edited in place.
  private _homeBanners: readonly HomeBannerData[] = [];
  private _categories: readonly CategoryData[] = [];
  private _favourites: readonly ProductDetailData[] = [];
  private _suggestedOrders: readonly ProductDetailData[] = [];
  private _specials: readonly ProductDetailData[] = [];
  private _homeAdverts: readonly HomeAdvertData[] = [];
  private _searchProducts: readonly SearchProductData[] = [];

  /** Fetches that got no answer, told apart from empty answers. */
  readonly failures = new LoadFailures<'categories' | 'favourites' | 'specials' | 'suggestedOrders' | 'searchProducts' | 'searchResult'>();

  /** Not reactive: the search screen re-renders on `isProductSearchLoading` around its write. */
  searchResult: SearchProductResult | undefined = undefined;

  private _currentBannerIndex = 0;
  /**
   * Each fetch has its own flag, so one that finishes early does not end the loading state of
   * another still running.
   */
  private _isFavouriteLoading = false;
  private _isSpecialLoading = false;
  private _isSuggestedOrderLoading = false;
  private _isHomeAdvertLoading = false;
  private _isHomeBannerLoading = false;
  private _isHomeCategoryLoading = false;
  private _isProductSearchLoading = false;

  constructor() {
    // With `observable.ref` only the assignment of a list is tracked, and its items stay the plain
    // objects that were passed in. Pushing into a held array would therefore notify nobody.
    // `failures` is left out because it carries its own observable set. Methods become actions but
    // are not bound, so call them on the controller rather than passing them around bare.
    makeAutoObservable<HomeController, Private>(this, {
      _homeBanners: observable.ref,
      _categories: observable.ref,
      _favourites: observable.ref,
      _suggestedOrders: observable.ref,
      _specials: observable.ref,
      _homeAdverts: observable.ref,
      _searchProducts: observable.ref,
      searchResult: false,
      failures: false,
    });
  }

  get homeBanners(): readonly HomeBannerData[] {
    return this._homeBanners;
  }
  changeIsHomeBanners(list: readonly HomeBannerData[]): void {
    // A new array notifies observers even when its contents equal the old ones, because the
    // comparison is by reference.
    this._homeBanners = list;
  }

  get categories(): readonly CategoryData[] {
    return this._categories;
  }
  changeIsCategoryData(list: readonly CategoryData[]): void {
    this._categories = list;
  }

  get favourites(): readonly ProductDetailData[] {
    return this._favourites;
  }
  changeIsFavourite(list: readonly ProductDetailData[]): void {
    this._favourites = list;
  }

  get suggestedOrders(): readonly ProductDetailData[] {
    return this._suggestedOrders;
  }
  changeIsSuggestedOrder(list: readonly ProductDetailData[]): void {
    this._suggestedOrders = list;
  }

  get specials(): readonly ProductDetailData[] {
    return this._specials;
  }
  changeIsSpecial(list: readonly ProductDetailData[]): void {
    this._specials = list;
  }

  get homeAdverts(): readonly HomeAdvertData[] {
    return this._homeAdverts;
  }
  changeIsAdvert(list: readonly HomeAdvertData[]): void {
    this._homeAdverts = list;
  }

  get searchProducts(): readonly SearchProductData[] {
    return this._searchProducts;
  }
  changeSearchProducts(list: readonly SearchProductData[]): void {
    this._searchProducts = list;
  }

  get currentBannerIndex(): number {
    return this._currentBannerIndex;
  }
  changeCurrentBannerIndex(index: number): void {
    // Stored as given and independent of `homeBanners`: replacing the banners does not move the
    // index.
    this._currentBannerIndex = index;
  }

  get isFavouriteLoading(): boolean {
    return this._isFavouriteLoading;
  }
  changeIsFavouriteLoading(value: boolean): void {
    this._isFavouriteLoading = value;
  }

  get isSpecialLoading(): boolean {
    return this._isSpecialLoading;
  }
  changeIsSpecialLoading(value: boolean): void {
    this._isSpecialLoading = value;
  }

  get isSuggestedOrderLoading(): boolean {
    return this._isSuggestedOrderLoading;
  }
  changeIsSuggestedOrderLoading(value: boolean): void {
    this._isSuggestedOrderLoading = value;
  }

  get isHomeAdvertLoading(): boolean {
    return this._isHomeAdvertLoading;
  }
  changeIsHomeAdvertLoading(value: boolean): void {
    this._isHomeAdvertLoading = value;
  }

  get isHomeBannerLoading(): boolean {
    return this._isHomeBannerLoading;
  }
  changeIsHomeBannerLoading(value: boolean): void {
    this._isHomeBannerLoading = value;
  }

  get isHomeCategoryLoading(): boolean {
    return this._isHomeCategoryLoading;
  }
  changeIsHomeCategoryLoading(value: boolean): void {
    this._isHomeCategoryLoading = value;
  }

  get isProductSearchLoading(): boolean {
    return this._isProductSearchLoading;
  }
  changeIsProductSearchLoading(value: boolean): void {
    // Observers are notified only when the value really changes. As `searchResult` is not tracked,
    // it has to be written before this goes from true to false, or the re-render would read the
    // earlier result.
    this._isProductSearchLoading = value;
  }
}
