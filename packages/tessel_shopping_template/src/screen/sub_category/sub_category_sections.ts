import { observable, runInAction } from 'mobx';
import { CategoryCubit } from '../../cubit/product/category_cubit';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, w } from '../../platform/scaling';
import { isLoginExpired } from '../../services/errors';
import { HandleException } from '../../services/handle_exception';
import { showToast } from '../../utils/common/common_method';
import { t } from '../../i18n';
import { rowLines } from '../../utils/common/list_layout';

/** What a section has: its products, or none at all after a failed fetch. */
export interface SectionState {
  products: ProductDetailData[] | undefined;
  isLoading: boolean;
}

const LOADING: SectionState = { products: [], isLoading: true };

/** The answer of a fetch that ended the session: the screen is going away, so nothing changes. */
const GONE = Symbol('gone');
type Fetched = ProductDetailData[] | undefined | typeof GONE;

/** One section's products; a failure shows its toast and gives none. */
export async function fetchSectionProducts(category: string): Promise<Fetched> {
  try {
    const result = await CategoryCubit.getProductBySubCategory(category);
    return result.fold(
      (failure) => {
        showToast(failure.error ?? failure.message ?? t('messages:something_went_wrong'));
        return undefined;
      },
      (model) => model.data,
    );
  } catch (error) {
    // An expired login has signed out already and this screen is going away.
    if (isLoginExpired(error)) return GONE;
    showToast(HandleException.getErrorMessage(error));
    return undefined;
  }
}

/**
 * The sections of one sub-category screen. A section's products are fetched when it is first
 * shown and kept here, so a section scrolled out of the list's window and back again neither
 * fetches again nor loses the quantities and ticks typed into its products.
 */
export class SubCategorySections {
  private readonly states = observable.map<string, SectionState>({}, { deep: false });
  /** The sub-category of each section whose fetch has started. */
  private readonly started = new Map<string, string>();

  constructor(private readonly fetchProducts: (category: string) => Promise<Fetched> = fetchSectionProducts) {}

  stateOf(key: string): SectionState {
    return this.states.get(key) ?? LOADING;
  }

  /** Starts the section's fetch, once; `category` is the sub-category key with its spaces removed. */
  load(key: string, category: string): void {
    if (this.started.has(key)) return;
    this.started.set(key, category);
    this.fetch(key, category);
  }

  /** Fetches again the sections whose fetch failed (the connection is back); the others keep their products. */
  retryFailed(): void {
    for (const [key, category] of this.started) {
      const state = this.states.get(key);
      if (state === undefined || state.products !== undefined) continue;
      runInAction(() => this.states.set(key, LOADING));
      this.fetch(key, category);
    }
  }

  private fetch(key: string, category: string): void {
    void this.fetchProducts(category).then((products) => {
      if (products === GONE) return;
      runInAction(() => this.states.set(key, { products, isLoading: false }));
    });
  }
}

/** The title row of a section: the title, or the "See All" link with its arrow when taller. */
export function sectionTitleHeight(): number {
  return Math.max(rowLines(16), rowLines(14), w(20));
}

/** A section's whole height in its state: title, strip (120 while loading, 165 after) and the room below; none when it failed. */
export function sectionHeight(state: SectionState): number {
  if (state.products === undefined) return 0;
  return Math.ceil(sectionTitleHeight() + h(8) + h(state.isLoading ? 120 : 165) + h(16));
}
