/*
 * Runs the standard home screen against stubbed fetches and a recording tab navigator, and checks
 * which loads start, in what order, and what the sections then render. Every test begins with the
 * adverts role off and with spies that log their names in one shared `calls` array. Tests change
 * controllers inside `act`, so the observer views have rendered again before the next assertion.
 * The refresh tests empty the log after the first render, which leaves the pull's own calls in it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AddressData } from '../../model/address_model';
import { Globals } from '../../services/global_service';
import { anAddress } from '../../test_support/address_fixtures';
import { aScreen } from '../../test_support/fake_screen';
import {
  advert,
  banner,
  isRefreshing,
  lastPush,
  pullToRefresh,
  setAdverts,
  showInTab,
  stubHomeFetches,
} from './home_screen_harness';
import { HomeScreen } from './home_screen';

let fetches: ReturnType<typeof stubHomeFetches>;
/**
 * Looked up on each call instead of captured at module load, so a controller replaced between
 * tests is picked up.
 */
const home = () => Globals.homeController;

beforeEach(() => {
  // Starts with the role off: one left on by an earlier test would add `getHomeAdverts` to the
  // log.
  setAdverts(false);
  fetches = stubHomeFetches();
});
// Puts the real methods back; otherwise the next `spyOn` would return the old spy with its earlier
// calls still counted.
afterEach(() => jest.restoreAllMocks());

/**
 * The same object goes to the screen and to the harness, so a test that passes its own can change
 * it while the screen is up.
 */
const showHome = async (shown = aScreen()) => showInTab(<HomeScreen screen={shown} />, shown);

describe('opening the standard home screen', () => {
  it.each([
    ['off', ['getAddress', 'getHomeBanner', 'getCategory']],
    ['on', ['getAddress', 'getHomeBanner', 'getCategory', 'getHomeAdverts']],
  ])('with adverts %s loads %j, the address book with its empty-book rule', async (role, expected) => {
    setAdverts(role === 'on');
    await showHome();
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    // The sections start their loads on mount and that order is not part of the contract, so both
    // sides are sorted. The spread copies keep `sort` from reordering the log itself.
    expect([...fetches.calls].sort()).toEqual([...expected].sort());
    expect(fetches.address).toHaveBeenCalledWith({ checkEmpty: true });
  });

  it('shows the current address in its header', async () => {
    await showHome();
    expect(screen.getByTestId('home.address.text')).toHaveTextContent('Choose Your Delivery Address');
    act(() => {
      (Globals.addressController as unknown as { changeAddressList(l: AddressData[]): void }).changeAddressList([
        AddressData.fromJson(anAddress({ strAddressLine1: '12 Long St', strAddressLine2: '', strAddressLine3: 'Cape Town', strAddressLine4: '', strAddressLine5: '', isSelected: true })),
      ]);
    });
    expect(screen.getByTestId('home.address.text')).toHaveTextContent('12 Long St, Cape Town');
  });

  it('opens the search screen from the read-only search field', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('home.search.entry'));
    expect(lastPush()).toEqual({ name: '/SearchProduct', arg: undefined });
  });

  it('shows the adverts section once the role is switched on, and fetches the adverts then', async () => {
    await showHome();
    // Advert data alone is not enough: with the role off the section is not mounted, so it neither
    // renders nor fetches.
    act(() => home().changeIsAdvert([advert()]));
    expect(screen.queryByTestId('home.adverts')).toBeNull();
    expect(fetches.adverts).not.toHaveBeenCalled();
    // The screen observes the role, so this change mounts the section, and the mount starts the
    // single fetch checked below.
    act(() => setAdverts(true));
    expect(screen.getByTestId('home.advert.3')).toBeTruthy();
    expect(fetches.adverts).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh', () => {
  it.each([
    ['off', ['getAddress', 'getHomeBanner', 'getCategory', 'getCart']],
    ['on', ['getAddress', 'getHomeBanner', 'getCategory', 'getHomeAdverts', 'getCart']],
  ])('with adverts %s reloads %j in that order', async (role, expected) => {
    setAdverts(role === 'on');
    await showHome();
    // Emptied in place, because the stubs hold on to this very array; a new one would never
    // receive their names.
    fetches.calls.length = 0;
    fetches.address.mockClear();
    await act(async () => pullToRefresh());
    // Unlike on opening, the order matters here, so nothing is sorted.
    expect(fetches.calls).toEqual(expected);
    // The address book is reloaded with its defaults.
    expect(fetches.address).toHaveBeenCalledWith();
    expect(isRefreshing()).toBe(false);
  });

  it('waits for each step before the next and keeps the indicator until the cart reload has started', async () => {
    await showHome();
    fetches.calls.length = 0;
    // Assigned only when the replaced stub runs, which the compiler cannot see, hence the `!`.
    let finishBanners!: () => void;
    fetches.banners.mockImplementation(() => {
      fetches.calls.push('getHomeBanner');
      return new Promise<void>((resolve) => (finishBanners = resolve));
    });
    // The async `act` lets the promise chain run as far as it can, which is up to the banner
    // promise that is still pending.
    await act(async () => pullToRefresh());
    expect(fetches.calls).toEqual(['getAddress', 'getHomeBanner']);
    expect(isRefreshing()).toBe(true);
    // Resolving the banners releases the remaining steps; adverts are missing from the list
    // because the role is off.
    await act(async () => finishBanners());
    expect(fetches.calls).toEqual(['getAddress', 'getHomeBanner', 'getCategory', 'getCart']);
    await waitFor(() => expect(isRefreshing()).toBe(false));
  });

  it('stops before the next step once the screen has been left', async () => {
    const shown = aScreen();
    await showHome(shown);
    fetches.calls.length = 0;
    fetches.banners.mockImplementation(async () => {
      fetches.calls.push('getHomeBanner');
      // Marks the screen as left while the banner step is still running, so categories and cart
      // must not start afterwards.
      shown.shown = false;
    });
    await act(async () => pullToRefresh());
    expect(fetches.calls).toEqual(['getAddress', 'getHomeBanner']);
  });
});

describe('what the sections show', () => {
  it('shows nothing of a section whose list is empty', async () => {
    // With the role on, a missing adverts section can only come from its empty list.
    setAdverts(true);
    await showHome();
    expect(screen.queryByTestId('home.banners')).toBeNull();
    expect(screen.queryByTestId('home.categories')).toBeNull();
    expect(screen.queryByTestId('home.adverts')).toBeNull();
    expect(screen.queryByTestId('home.advert.rewards')).toBeNull();
  });

  it('shows the loading placeholders while each section loads', async () => {
    setAdverts(true);
    await showHome();
    act(() => {
      home().changeIsHomeBannerLoading(true);
      home().changeIsHomeCategoryLoading(true);
      home().changeIsHomeAdvertLoading(true);
    });
    for (const id of ['home.banner.loading', 'home.category.loading', 'home.advert.loading']) expect(screen.getByTestId(id)).toBeTruthy();
    // Only the banners finish here. The flag and the list change in one `act`, so the check sees
    // the final state: placeholder gone and the first banner, index 0, shown.
    act(() => {
      home().changeIsHomeBannerLoading(false);
      home().changeIsHomeBanners([banner()]);
    });
    expect(screen.queryByTestId('home.banner.loading')).toBeNull();
    expect(screen.getByTestId('home.banner.0')).toBeTruthy();
  });
});
