/*
 * Checks the alternative home screen through what it renders, what it fetches and where it
 * navigates. Each test starts with adverts off and freshly stubbed fetches, opens the screen with
 * `showZeph`, and then mostly sets the home controller by hand inside `act` to bring a section
 * into the wanted state. The pager is driven by a made-up scroll event, and the last test calls
 * the backdrop's path function directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Globals } from '../../../services/global_service';
import { aScreen } from '../../../test_support/fake_screen';
import { advert, banner, category, lastPush, pullToRefresh, setAdverts, showInTab, stubHomeFetches } from '../home_screen_harness';
import { backdropPath } from './zeph_header_backdrop';
import { ZephHomeScreen } from './zeph_home_screen';

/**
 * Replaced before each test; its `calls` array holds the names of the fetches in the order they
 * ran.
 */
let fetches: ReturnType<typeof stubHomeFetches>;
/**
 * Looks the controller up on each call instead of keeping a reference from an earlier test.
 */
const home = () => Globals.homeController;
/**
 * The pager's page width on a 360 wide screen, 288. It has to match the fraction used in the
 * banner view.
 */
const PAGE = 360 * 0.8;

beforeEach(() => {
  setAdverts(false);
  fetches = stubHomeFetches();
});
afterEach(() => jest.restoreAllMocks());

const showZeph = (shown = aScreen()) => showInTab(<ZephHomeScreen screen={shown} />, shown);
/**
 * Searches from dot 0 and stops at the first selected one. The result is -1 if none is selected,
 * and a dot missing on the way fails the test.
 */
const activeDot = (count: number) =>
  Array.from({ length: count }, (_, i) => i).findIndex((i) => screen.getByTestId(`zephhome.banner.dots.${i}`).props.accessibilityState?.selected === true);

describe('opening the alternative home screen', () => {
  it.each([
    ['off', ['getAddress', 'getHomeBanner', 'getCategory']],
    ['on', ['getAddress', 'getHomeBanner', 'getCategory', 'getHomeAdverts']],
  ])('with adverts %s loads %j', async (role, expected) => {
    // Set before rendering, because the role decides whether the advert section is mounted and so
    // whether its fetch runs.
    setAdverts(role === 'on');
    await showZeph();
    expect(screen.getByTestId('zephhome.screen')).toBeTruthy();
    // Sorted on both sides, so the order of the opening fetches does not matter, while a missing,
    // extra or doubled one still fails.
    expect([...fetches.calls].sort()).toEqual([...expected].sort());
    expect(fetches.address).toHaveBeenCalledWith({ checkEmpty: true });
  });

  it('shows the address header, the logo and a search entry that opens the search screen', async () => {
    await showZeph();
    expect(screen.getByTestId('zephhome.address.text')).toHaveTextContent('Choose Your Delivery Address');
    expect(screen.getByTestId('zephhome.logo')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search for a product...')).toBeTruthy();
    fireEvent.press(screen.getByRole('search', { name: 'Search for a product...' }));
    expect(lastPush()).toEqual({ name: '/SearchProduct', arg: undefined });
  });

  it('shows the shared category and advert sections', async () => {
    setAdverts(true);
    await showZeph();
    // `act` lets the observers redraw before the next lines look for the new text.
    act(() => {
      home().changeIsCategoryData([category({ ICDesc: 'Bakery' })]);
      home().changeIsAdvert([advert()]);
    });
    expect(screen.getByText('Bakery')).toBeTruthy();
    expect(screen.getByTestId('home.advert.rewards')).toBeTruthy();
  });

  it('reloads step by step on a pull, adverts only while allowed', async () => {
    await showZeph();
    // Empties the recorded list in place, so that only the calls made by the pull are left to
    // compare.
    fetches.calls.length = 0;
    await act(async () => pullToRefresh());
    // Not sorted here: the reload order is part of the check. A pull also fetches the cart, which
    // opening the screen does not.
    expect(fetches.calls).toEqual(['getAddress', 'getHomeBanner', 'getCategory', 'getCart']);
  });
});

describe('the promotions pager', () => {
  it('while loading shows the title, placeholder cards and four dots with the first active', async () => {
    await showZeph();
    act(() => home().changeIsHomeBannerLoading(true));
    expect(screen.getByTestId('zephhome.banner.loading')).toBeTruthy();
    expect(screen.getByText('Latest promotions')).toBeTruthy();
    // Dots are numbered from 0, so `dots.4` would be a fifth one.
    expect(screen.queryByTestId('zephhome.banner.dots.4')).toBeNull();
    expect(activeDot(4)).toBe(0);
  });

  it('shows nothing, not even its title, without banners', async () => {
    await showZeph();
    expect(screen.queryByText('Latest promotions')).toBeNull();
  });

  it.each([
    ['with a picture', 'https://shop.example/b/7.png'],
    ['without a picture (placeholder)', ''],
  ])('opens the banner in the super savings list, %s', async (_case, link) => {
    await showZeph();
    act(() => home().changeIsHomeBanners([banner({ intAutoBannerId: '7', strBannerName: 'Winter Warmers', strBannerLink: link })]));
    if (link === '') expect(screen.getByTestId('home.banner.0.image.placeholder')).toBeTruthy();
    // Both cases must lead to the same route, with the banner's id and name passed on as
    // `bannerID` and `title`.
    fireEvent.press(screen.getByTestId('home.banner.0'));
    expect(lastPush()).toEqual({ name: '/SuperSavings', arg: { bannerID: '7', title: 'Winter Warmers' } });
  });

  it('reports the page it settles on to the dots, without playing by itself', async () => {
    // Fake timers let ten seconds pass at once, long enough for the test to notice a pager that
    // moves by itself.
    jest.useFakeTimers();
    await showZeph();
    act(() => home().changeIsHomeBanners([banner({ intAutoBannerId: '1' }), banner({ intAutoBannerId: '2' }), banner({ intAutoBannerId: '3' })]));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(home().currentBannerIndex).toBe(0);
    // Offset 288 * 2 = 576 divided by the page width gives index 2, the third banner.
    fireEvent.scroll(screen.getByTestId('zephhome.banner.pager'), {
      nativeEvent: { contentOffset: { x: PAGE * 2, y: 0 }, contentSize: { width: PAGE * 3, height: 180 }, layoutMeasurement: { width: 360, height: 180 } },
    });
    expect(home().currentBannerIndex).toBe(2);
    expect(activeDot(3)).toBe(2);
    jest.useRealTimers();
  });
});

describe('the coloured backdrop', () => {
  // One factor scales both axes of both corners: 360 / 650 is about 0.554, so 250 becomes about
  // 138.5 and 400 about 221.5, which together fill the 360 exactly. The height of 50 shrinks to
  // about 27.7.
  it('keeps both elliptical corners inside the width by shrinking them together', () => {
    // 250 + 400 does not fit 360: both shrink by 360 / 650.
    const f = 360 / 650;
    const d = backdropPath(360, 310, { x: 250, y: 50 }, { x: 400, y: 50 });
    expect(d).toContain(`A${400 * f},${50 * f} 0 0 1 ${360 - 400 * f},310`);
    expect(d).toContain(`H${250 * f}`);
  });
});
