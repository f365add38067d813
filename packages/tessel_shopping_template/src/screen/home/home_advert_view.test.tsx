/*
 * Checks the advert section by rendering it in a tab, filling the shared home controller by hand
 * and reading the last route pushed. Each test starts with the adverts role on and the home
 * fetches stubbed, so the tiles come from the list a test passes in. The stubs must be in place
 * before rendering, because the section fetches on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Globals } from '../../services/global_service';
import { HomeAdvertView } from './home_advert_view';
import { advert, lastPush, setAdverts, showInTab, stubHomeFetches, tabNavigation } from './home_screen_harness';

let fetches: ReturnType<typeof stubHomeFetches>;
const home = () => Globals.homeController;

beforeEach(() => {
  setAdverts(true);
  fetches = stubHomeFetches();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders first and sets the list afterwards, so the section has to react to a controller change.
 * Called with no adverts, it sets an empty list.
 */
async function showAdverts(...list: ReturnType<typeof advert>[]) {
  await showInTab(<HomeAdvertView />);
  act(() => home().changeIsAdvert(list));
}

describe('the advert tiles', () => {
  it('fetch the adverts once shown, and put the rewards card before the adverts', async () => {
    await showAdverts(advert({ intAutoBannerId: '3' }), advert({ intAutoBannerId: '4' }));
    expect(fetches.adverts).toHaveBeenCalledTimes(1);
    const grid = screen.getByTestId('home.adverts');
    // Several nodes can carry the same id, since a component passes it down to its host element.
    // Keeping string types leaves host elements, and the pattern leaves out the grid's own id,
    // home.adverts.
    const ids = screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string' && /^home\.advert\.(rewards|\d+)$/.test(n.props.testID) && typeof n.type === 'string');
    expect(grid).toBeTruthy();
    // The set drops repeats but keeps the order of first sight, so this comparison also proves
    // that the rewards card comes first.
    expect([...new Set(ids.map((n) => n.props.testID as string))]).toEqual(['home.advert.rewards', 'home.advert.3', 'home.advert.4']);
  });

  it('show neither the rewards card nor any tile without adverts', async () => {
    await showAdverts();
    expect(screen.queryByTestId('home.advert.rewards')).toBeNull();
    expect(screen.queryByTestId('home.adverts')).toBeNull();
  });

  it('while loading show placeholder tiles that open nothing', async () => {
    await showAdverts(advert());
    // The list still holds an advert here, which shows that the loading flag wins over existing
    // data.
    act(() => home().changeIsHomeAdvertLoading(true));
    expect(screen.getByTestId('home.advert.loading')).toBeTruthy();
    expect(screen.queryByTestId('home.advert.rewards')).toBeNull();
    // Forgets earlier dispatches, so the check below counts just this press.
    tabNavigation.dispatch.mockClear();
    fireEvent.press(screen.getByTestId('home.advert.loading'));
    expect(tabNavigation.dispatch).not.toHaveBeenCalled();
  });

  // The second row differs from the marker in letter case alone and must take the ordinary advert
  // route. Its id 3 is not set in the row; it comes from the `advert` helper's default.
  it.each([
    ['"Super Savings"', advert({ strBannerExtraInfo: 'Super Savings', strBannerName: 'Braai Time' }), { name: '/SuperSavings', arg: { title: 'Braai Time' } }],
    [
      'another letter case',
      advert({ strBannerExtraInfo: 'super savings', strBannerName: 'Braai Time' }),
      { name: '/AdvertScreen', arg: { advertId: '3', title: 'Braai Time' } },
    ],
    [
      'any other text',
      advert({ intAutoBannerId: '9', strBannerExtraInfo: 'Produce', strBannerName: 'Fresh Veg' }),
      { name: '/AdvertScreen', arg: { advertId: '9', title: 'Fresh Veg' } },
    ],
  ])('open by their extra info: %s', async (_case, a, expected) => {
    await showAdverts(a);
    fireEvent.press(screen.getByTestId(`home.advert.${a.intAutoBannerId}`));
    expect(lastPush()).toEqual(expected);
  });

  it('open the rewards card from the first tile', async () => {
    await showAdverts(advert());
    fireEvent.press(screen.getByTestId('home.advert.rewards'));
    // `toEqual` treats an undefined property like an absent one, so this passes whether or not the
    // push carries an `arg` key.
    expect(lastPush()).toEqual({ name: '/RewardsCard', arg: undefined });
  });
});
