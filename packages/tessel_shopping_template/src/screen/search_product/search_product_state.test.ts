/** @jest-environment node */
import { controllers } from '../../platform/registry';
import { CategoryData } from '../../model/category_model';
import { SearchProductData } from '../../model/search_product_model';
import { SearchProductResult } from '../../model/search_product_result_model';
import { Globals } from '../../services/global_service';
import { aCategory, aSuggestion } from '../../test_support/catalogue_fixtures';
import { SearchEnum } from '../../utils/enum_res';
import { SEARCH_DEBOUNCE_MS, SearchProductState } from './search_product_state';

/**
 * Looked up on each call, because `beforeEach` deletes the registered controllers and a reference
 * kept from an earlier test would be stale.
 */
const home = () => Globals.homeController;
/**
 * Each call gives fresh mocks, so two states in one test can be counted apart. They resolve
 * without storing anything, which is why tests that need suggestions put them into the home
 * controller themselves. The declared parameters let `mock.calls` be read as text and token.
 */
const ops = () => ({
  searchProduct: jest.fn((_text: string, _token: AbortController) => Promise.resolve()),
  searchProductResult: jest.fn((_text: string, _token: AbortController) => Promise.resolve()),
  getCategory: jest.fn(() => Promise.resolve()),
});
const someSuggestions = () => [SearchProductData.fromJson(aSuggestion())];

/** Types `texts` one after another, `gapMs` apart. */
function type(state: SearchProductState, texts: string[], gapMs = 100): void {
  // Time passes only between texts, not after the last one, so the caller must still advance the
  // clock to let the search go out. The default gap of 100 ms is shorter than the delay.
  texts.forEach((text, i) => {
    if (i > 0) jest.advanceTimersByTime(gapMs);
    state.onChanged(text);
  });
}

// The fake clock is in place before a test creates its state, so the typing delay runs on it.
// Deleting the controllers before logging in gives each test home data without leftovers.
beforeEach(async () => {
  jest.useFakeTimers();
  await controllers.deleteAll();
  await Globals.doLogin();
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('shows the categories, drops old suggestions and fetches categories only when none are held', () => {
    const first = ops();
    home().changeSearchProducts(someSuggestions());
    const state = new SearchProductState(first);
    expect(state.mode).toBeUndefined();
    state.open();
    expect(state.mode).toBe(SearchEnum.category);
    expect(home().searchProducts).toEqual([]);
    expect(first.getCategory).toHaveBeenCalledTimes(1);

    // With a category held, a second state must open without fetching. It gets its own mocks, so
    // the first state's call does not count here.
    home().changeIsCategoryData([CategoryData.fromJson(aCategory())]);
    const second = ops();
    new SearchProductState(second).open();
    expect(second.getCategory).not.toHaveBeenCalled();
  });
});

describe('the debounce', () => {
  it('a single letter sends nothing; a second sends one request 400 ms after the last keystroke', () => {
    const o = ops();
    const state = new SearchProductState(o);
    state.open();
    state.onChanged('m');
    jest.advanceTimersByTime(1000);
    expect(o.searchProduct).not.toHaveBeenCalled();

    state.onChanged('mi');
    // Stops one millisecond short of the delay: nothing is sent and the mode is still the category
    // one. The last millisecond brings both the request and the change of mode, so the mode
    // follows the search and not the keystroke.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(o.searchProduct).not.toHaveBeenCalled();
    expect(state.mode).toBe(SearchEnum.category);
    jest.advanceTimersByTime(1);
    expect(o.searchProduct).toHaveBeenCalledTimes(1);
    expect(o.searchProduct.mock.calls[0][0]).toBe('mi');
    expect(state.mode).toBe(SearchEnum.searchNormal);
  });

  it('three letters typed quickly send one request, for all three, as typed with their spaces', () => {
    const o = ops();
    const state = new SearchProductState(o);
    // Keystrokes fall at 0, 300 and 600 ms. A timer that ran on from the first one would fire at
    // 400 ms; one restarted by each keystroke fires once, at 1000 ms.
    type(state, [' m', ' mi', ' mi lk '], 300);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(o.searchProduct.mock.calls.map(([text]) => text)).toEqual([' mi lk ']);
    expect(state.lastSearchText).toBe(' mi lk ');
  });

  it('each search aborts the token of the one before and gets a fresh one', () => {
    const o = ops();
    const state = new SearchProductState(o);
    type(state, ['mi']);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    type(state, ['mil']);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The second argument of each call is its abort controller. The first must be aborted by the
    // time the second search has started, and the newest must stay live.
    const [first, second] = o.searchProduct.mock.calls.map(([, token]) => token);
    expect(first).not.toBe(second);
    expect(first.signal.aborted).toBe(true);
    expect(second.signal.aborted).toBe(false);
  });

  it('a full search running is aborted by the next suggestion search, which returns to the suggestions', () => {
    const o = ops();
    const state = new SearchProductState(o);
    type(state, ['milk']);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    state.seeAll();
    expect(state.mode).toBe(SearchEnum.searchAll);
    const [text, fullToken] = o.searchProductResult.mock.calls[0];
    expect(text).toBe('milk');
    type(state, ['milks']);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Both kinds of search replace each other's token, so a late full result cannot compete with
    // newer suggestions.
    expect(fullToken.signal.aborted).toBe(true);
    expect(state.mode).toBe(SearchEnum.searchNormal);
  });

  it('leaving the screen drops the pending search', () => {
    const o = ops();
    const state = new SearchProductState(o);
    type(state, ['milk']);
    state.close();
    // Twice the delay passes, so a timer that survived `close` would certainly have fired.
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(o.searchProduct).not.toHaveBeenCalled();
  });
});

describe('editing back', () => {
  it('to one character keeps the suggestions and mode; to nothing shows the categories', () => {
    const o = ops();
    const state = new SearchProductState(o);
    type(state, ['mi']);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    home().changeSearchProducts(someSuggestions());
    // One character is too short to search but is not empty, so the old suggestions stay as they
    // are and no second request follows.
    state.onChanged('m');
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(state.mode).toBe(SearchEnum.searchNormal);
    expect(home().searchProducts).toHaveLength(1);
    // Spaces alone count as no text. The categories return at once, without the clock being
    // advanced.
    state.onChanged('   ');
    expect(state.mode).toBe(SearchEnum.category);
    expect(home().searchProducts).toEqual([]);
    expect(o.searchProduct).toHaveBeenCalledTimes(1);
  });

  it('a pending search dropped by an edit does not become the term of "See All"', () => {
    const o = ops();
    const state = new SearchProductState(o);
    type(state, ['milk']);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // 'ab' starts a wait that 'a' cancels 100 ms later, before anything is sent. The remembered
    // term changes only when a search really goes out, so the full search still uses 'milk'.
    type(state, ['ab', 'a']);
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    state.seeAll();
    expect(o.searchProductResult.mock.calls[0][0]).toBe('milk');
  });

  it('the clear button shows the categories, forgets the full result and the search still waiting', () => {
    const o = ops();
    const state = new SearchProductState(o);
    // The result, the suggestions and a waiting search are all set up first, so the checks after
    // the clear show that each of them is dropped.
    home().searchResult = new SearchProductResult([], 3);
    home().changeSearchProducts(someSuggestions());
    type(state, ['milk']);
    state.onClear();
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(o.searchProduct).not.toHaveBeenCalled();
    expect(state.mode).toBe(SearchEnum.category);
    expect(home().searchProducts).toEqual([]);
    expect(home().searchResult).toBeUndefined();
  });
});
