import { makeAutoObservable } from 'mobx';
import { HomeCubit } from '../../cubit/home/home_cubit';
import type { CancelToken } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { TextHolder } from '../../utils/common/text_holder';
import { SearchEnum } from '../../utils/enum_res';
import { mayReload } from '../../model/product_detail_model';

/** Quiet time after the last keystroke before suggestions are fetched. */
export const SEARCH_DEBOUNCE_MS = 400;

/** The catalogue operations the search screen starts (the cubit's, or a test's). */
export interface SearchOperations {
  searchProduct(text: string, cancelToken: CancelToken): Promise<void>;
  searchProductResult(text: string, cancelToken: CancelToken): Promise<void>;
  getCategory(): Promise<void>;
}

const cubitOperations: SearchOperations = {
  searchProduct: (text, token) => HomeCubit.searchProduct(text, token),
  searchProductResult: (text, token) => HomeCubit.searchProductResult(text, token),
  getCategory: () => HomeCubit.getCategory(),
};

/**
 * What the search screen keeps while it is shown: the mode, the debounce timer and the cancel
 * token that lets a newer search abort the one still running.
 */
export class SearchProductState {
  readonly textHolder = new TextHolder();
  private _mode: SearchEnum | undefined = undefined;
  private cancelToken: CancelToken = new AbortController();
  private debounce: ReturnType<typeof setTimeout> | undefined = undefined;
  private _lastSearchText = '';

  constructor(private readonly operations: SearchOperations = cubitOperations) {
    makeAutoObservable<SearchProductState, 'cancelToken' | 'debounce' | '_lastSearchText' | 'operations'>(this, {
      textHolder: false,
      cancelToken: false,
      debounce: false,
      _lastSearchText: false,
      operations: false,
    });
  }

  get mode(): SearchEnum | undefined {
    return this._mode;
  }
  changeMode(mode: SearchEnum): void {
    this._mode = mode;
  }

  /** The untrimmed text of the last suggestion search started. */
  get lastSearchText(): string {
    return this._lastSearchText;
  }

  /** After the first frame: the category grid, no old suggestions, categories fetched when none are held. */
  open(): void {
    this.changeMode(SearchEnum.category);
    Globals.homeController.changeSearchProducts([]);
    if (Globals.homeController.categories.length === 0) void this.operations.getCategory();
  }

  /** The mode's list got no answer from the shop, as against nothing matching. */
  get failed(): boolean {
    const failures = Globals.homeController.failures;
    switch (this._mode) {
      case SearchEnum.category:
        return failures.has('categories');
      case SearchEnum.searchNormal:
        return failures.has('searchProducts');
      case SearchEnum.searchAll:
        return failures.has('searchResult');
      default:
        return false;
    }
  }

  /**
   * Fetches again what the mode shows (the connection is back, or Retry); found products only when
   * no row holds a tick or a quantity the customer typed.
   */
  reload(): void {
    const home = Globals.homeController;
    const text = this._lastSearchText;
    if (this._mode === SearchEnum.category) void this.operations.getCategory();
    if (this._mode === SearchEnum.searchNormal && text.trim() !== '') {
      void this.operations.searchProduct(text, this.newCancelToken());
    }
    if (this._mode === SearchEnum.searchAll && mayReload(home.searchResult?.results)) {
      void this.operations.searchProductResult(text, this.newCancelToken());
    }
  }

  /** Leaving: a pending search is dropped; requests already running finish into the controller. */
  close(): void {
    this.cancelDebounce();
  }

  onChanged(text: string): void {
    this.cancelDebounce();
    const trimmed = text.trim();
    if (trimmed.length >= 2) {
      this.debounce = setTimeout(() => this.fire(text), SEARCH_DEBOUNCE_MS);
    } else if (trimmed.length === 0) {
      this.showCategories();
    }
    // One character keeps the previous suggestions and mode.
  }

  /** "See All Search Results": the full result of the term the suggestions are for. */
  seeAll(): void {
    this.changeMode(SearchEnum.searchAll);
    void this.operations.searchProductResult(this._lastSearchText, this.cancelToken);
  }

  /** The field's clear button has emptied the text. */
  onClear(): void {
    // A search still waiting for its pause would bring suggestions back under an empty field.
    this.cancelDebounce();
    this.showCategories();
    Globals.homeController.searchResult = undefined;
  }

  private fire(text: string): void {
    this.debounce = undefined;
    this.newCancelToken();
    // Recorded as the search starts, so the full result is always for the suggestions on show.
    this._lastSearchText = text;
    void this.operations.searchProduct(text, this.cancelToken);
    this.changeMode(SearchEnum.searchNormal);
  }

  /** A newer search aborts the one still running. */
  private newCancelToken(): CancelToken {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
    return this.cancelToken;
  }

  private showCategories(): void {
    this.changeMode(SearchEnum.category);
    Globals.homeController.changeSearchProducts([]);
  }

  private cancelDebounce(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
  }
}
