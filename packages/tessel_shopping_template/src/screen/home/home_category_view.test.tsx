/*
 * Checks the category section and its items: which shape the adverts role gives, what loading and
 * missing pictures show, and which route a press opens. Each test starts with adverts off and the
 * fetches stubbed. Categories are set on the shared controller after mounting, and roles can be
 * switched before or after that. Routes are read from the last push that the harness recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Globals } from '../../services/global_service';
import { CategoryItemView } from './category_item_view';
import { HomeCategoryView } from './home_category_view';
import { category, lastPush, setAdverts, showInTab, stubHomeFetches } from './home_screen_harness';

let fetches: ReturnType<typeof stubHomeFetches>;
const home = () => Globals.homeController;
/**
 * Type 1 leads to the sub-categories, while type 0 in `specials` leads to the super savings list.
 * Both are functions, so each test gets a new object.
 */
const dairy = () => category({ intType: '1', ICDesc: 'Dairy & Eggs' });
const specials = () => category({ intType: '0', ICDesc: 'Weekly Specials' });

beforeEach(() => {
  setAdverts(false);
  fetches = stubHomeFetches();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Rendering comes first, so the section has to pick up the list from a controller change.
 */
async function showCategories(...list: ReturnType<typeof category>[]) {
  await showInTab(<HomeCategoryView />);
  act(() => home().changeIsCategoryData(list));
}

describe('the category section', () => {
  it('fetches the categories once it is shown', async () => {
    await showInTab(<HomeCategoryView />);
    expect(fetches.categories).toHaveBeenCalledTimes(1);
  });

  it('with adverts off shows picture tiles without names', async () => {
    await showCategories(dairy(), specials());
    expect(screen.getByTestId('home.category.Dairy & Eggs')).toBeTruthy();
    expect(screen.getByTestId('home.category.Weekly Specials')).toBeTruthy();
    // The tile is found by its id, yet its name is not drawn as text; it exists just as an
    // accessibility label.
    expect(screen.queryByText('Dairy & Eggs')).toBeNull();
  });

  it('with adverts on shows named chips, and follows a change of roles', async () => {
    await showCategories(dairy());
    // The role changes after the first render and nothing is rendered again by hand, so the item
    // has to follow the role itself.
    act(() => setAdverts(true));
    expect(within(screen.getByTestId('home.category.Dairy & Eggs')).getByText('Dairy & Eggs')).toBeTruthy();
    act(() => setAdverts(false));
    expect(screen.queryByText('Dairy & Eggs')).toBeNull();
  });

  // Both layouts use the same loading id, so a test can find the placeholder without knowing the
  // role.
  it.each([
    ['off', 'home.category.loading'],
    ['on', 'home.category.loading'],
  ])('with adverts %s shows a loading placeholder and no category while loading', async (role, id) => {
    setAdverts(role === 'on');
    await showCategories(dairy());
    // The category is still in the controller, so its absence below proves that loading wins over
    // data.
    act(() => home().changeIsHomeCategoryLoading(true));
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('home.category.Dairy & Eggs')).toBeNull();
  });

  it('shows the placeholder for a category without a picture', async () => {
    // A null picture has to end up as the placeholder, whose id is built from the item's id:
    // home.category.Bakery, then image, then placeholder.
    await showCategories(category({ ICDesc: 'Bakery', categoryImage: null }));
    expect(screen.getByTestId('home.category.Bakery.image.placeholder')).toBeTruthy();
  });
});

describe('opening a category', () => {
  // Tile and chip must open the same target for the same category. The last row shows that the
  // type is compared as text: 00 is not equal to 0, though both are zero as numbers, so it opens
  // the sub-categories. The index in the title tells the rows apart, as the makers have no
  // readable name there.
  it.each([
    ['tile', false, specials, { name: '/SuperSavings', arg: { categoryDesc: 'Weekly Specials', title: 'Weekly Specials' } }],
    ['chip', true, specials, { name: '/SuperSavings', arg: { categoryDesc: 'Weekly Specials', title: 'Weekly Specials' } }],
    ['tile', false, dairy, { name: '/SubCategory', arg: { category: 'Dairy & Eggs' } }],
    ['chip', true, dairy, { name: '/SubCategory', arg: { category: 'Dairy & Eggs' } }],
    ['tile', false, () => category({ intType: '00', ICDesc: 'Odd' }), { name: '/SubCategory', arg: { category: 'Odd' } }],
  ])('a %s of %#', async (_form, adverts, make, expected) => {
    setAdverts(adverts);
    // Made once and reused, so the id looked up below belongs to the category that is shown.
    const c = make();
    await showCategories(c);
    fireEvent.press(screen.getByTestId(`home.category.${c.icDesc}`));
    expect(lastPush()).toEqual(expected);
  });

  // Without `isFromSearch` this role would give the chip. The item is rendered alone, which also
  // shows that it needs no home section around it and that a given `testID` replaces the default.
  it('the search screen always gets the named tile form when adverts are on', async () => {
    setAdverts(true);
    await showInTab(<CategoryItemView category={dairy()} isFromSearch testID="search.category.dairy" />);
    const tile = screen.getByTestId('search.category.dairy');
    expect(within(tile).getByText('Dairy & Eggs')).toBeTruthy();
    fireEvent.press(tile);
    expect(lastPush()).toEqual({ name: '/SubCategory', arg: { category: 'Dairy & Eggs' } });
  });
});
