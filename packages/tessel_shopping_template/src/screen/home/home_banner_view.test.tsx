/*
 * Checks the banner carousel through the rendered view: what it fetches, which page it reports,
 * and when it plays by itself. The fetches are stubbed and deliver no data, so each test mounts
 * the view first and then puts banners into the home controller. Page changes are driven by
 * made-up scroll events or by fake timers, and read back from the controller's current index or
 * the selected dot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Globals } from '../../services/global_service';
import { HomeBannerView } from './home_banner_view';
import { banner, showInTab, stubHomeFetches, tabNavigation } from './home_screen_harness';

let fetches: ReturnType<typeof stubHomeFetches>;
/**
 * Looked up on every call, so a controller replaced between tests is not held on to.
 */
const home = () => Globals.homeController;
const WIDTH = 360;

beforeEach(() => {
  fetches = stubHomeFetches();
});
// Some tests switch to fake timers and every test spies on the fetches; both are undone so that
// nothing carries over to the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The banners go in after mounting, inside act, so the observing view has redrawn before the test
 * looks at it. Ids run from 1 while page indexes run from 0.
 */
async function showBanners(count: number) {
  await showInTab(<HomeBannerView />);
  act(() => home().changeIsHomeBanners(Array.from({ length: count }, (_, i) => banner({ intAutoBannerId: String(i + 1) }))));
}

/**
 * The content is five slots wide, which fits three banners plus a copy at each end; slot 2 gives
 * an offset of 720.
 */
const scrollTo = (slot: number) =>
  fireEvent.scroll(screen.getByTestId('home.banner.carousel'), {
    nativeEvent: { contentOffset: { x: slot * WIDTH, y: 0 }, contentSize: { width: WIDTH * 5, height: 200 }, layoutMeasurement: { width: WIDTH, height: 200 } },
  });
/**
 * Looks at the first three dots only and gives -1 when none of them is selected.
 */
const activeDot = () =>
  [0, 1, 2].findIndex((i) => screen.queryByTestId(`home.banner.dots.${i}`)?.props.accessibilityState?.selected === true);

describe('the standard banner carousel', () => {
  it('fetches the banners once shown and shows a page per banner with a dot each', async () => {
    await showBanners(3);
    // One call even after the banners arrive: the redraw does not fetch again.
    expect(fetches.banners).toHaveBeenCalledTimes(1);
    for (const i of [0, 1, 2]) expect(screen.getByTestId(`home.banner.${i}`)).toBeTruthy();
    expect(screen.getByTestId('home.banner.dots.2')).toBeTruthy();
    expect(activeDot()).toBe(0);
    // The pager the keyboard can reach has a name of its own inside the named carousel.
    expect(screen.getByTestId('home.banner.carousel')).toHaveAccessibleName('Banner pages');
  });

  it('shows the placeholder for a banner without a picture, and its pages open nothing', async () => {
    await showInTab(<HomeBannerView />);
    act(() => home().changeIsHomeBanners([banner({ strBannerLink: '' })]));
    expect(screen.getByTestId('home.banner.0.placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.banner.0.placeholder'));
    expect(tabNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('reports each page change, wrapping round past the last banner', async () => {
    await showBanners(3);
    // Slot 1 is the first banner; slots 0 and 4 copy the last and the first.
    scrollTo(2);
    expect(home().currentBannerIndex).toBe(1);
    expect(activeDot()).toBe(1);
    scrollTo(4);
    expect(home().currentBannerIndex).toBe(0);
    scrollTo(0);
    expect(home().currentBannerIndex).toBe(2);
  });

  it('moves on by itself every 3 seconds and holds while a finger is on it', async () => {
    jest.useFakeTimers();
    await showBanners(3);
    await act(async () => jest.advanceTimersByTime(3000 + 900));
    expect(home().currentBannerIndex).toBe(1);

    fireEvent(screen.getByTestId('home.banner.carousel'), 'touchStart');
    // Long enough for three turns, so an unchanged index shows that the touch holds the play.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(home().currentBannerIndex).toBe(1);

    fireEvent(screen.getByTestId('home.banner.carousel'), 'touchEnd');
    await act(async () => jest.advanceTimersByTime(2000));
    // Only 2 seconds after the release nothing has moved: the wait starts afresh at touchEnd, and
    // the page turns after the full 3 seconds.
    expect(home().currentBannerIndex).toBe(1);
    await act(async () => jest.advanceTimersByTime(1000 + 900));
    expect(home().currentBannerIndex).toBe(2);
    await act(async () => jest.advanceTimersByTime(3000 + 900));
    expect(home().currentBannerIndex).toBe(0);
  });

  it('does not play a single banner', async () => {
    jest.useFakeTimers();
    await showBanners(1);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(home().currentBannerIndex).toBe(0);
    // The index alone proves little, since a single banner wrapping round would also report 0; the
    // missing copy shows that no extra slots were made.
    expect(screen.queryByTestId('home.banner.0.copy')).toBeNull();
  });
});
