/*
 * Drives the sign-up screen through the app's real routes against a scripted server, from filling
 * in fields to the request body that arrives there. Each test starts with working answers for
 * regions and registration and no Places key, and overrides what it needs. Regions must have
 * arrived before one can be chosen, so most tests open the screen through openSignup. The outcome
 * is read from field errors, toasts, the top route and the bodies the server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mainNavigator } from '../../injection/navigator';
import { RegionData } from '../../model/region_model';
import { Globals } from '../../services/global_service';
import { RestRes } from '../../utils/rest_res';
import { bodiesSentTo, expectToast, openAbove, startAccountServer, topRoute, type ScriptedServer } from '../../test_support/account_screen_harness';
import { PLACES_DEBOUNCE_MS } from '../../utils/custom/google_places/debounced_text';
import { PlacesRes, PUBLIC_PLACES_BASE_URL } from '../../utils/custom/google_places/places_res';


/**
 * One id comes as a number and the other as a string. The tests expect '9' in the controller and
 * '7' in the sent body, so numeric ids have to end up as text.
 */
const REGIONS = { status: 200, message: 'Routes.', data: [{ RouteId: 7, RouteName: 'Atlantic Seaboard' }, { RouteId: '9', RouteName: 'Southern Suburbs' }] };

/**
 * One server serves the whole file; what it has seen and answers is cleared between tests, not the
 * server itself.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startAccountServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset comes before the default answers. A test that needs a failure sets its own answer
  // for the same path afterwards.
  server.reset();
  server.answer('users/routesnames', { status: 200, json: REGIONS });
  server.answer('register', { status: 200, json: { status: 200, message: 'Registered.' } });
  RestRes.googlePlaceKey = undefined;
});

/**
 * The async act lets promise work started by the press settle before the next line looks at the
 * screen.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Replaces the whole text of the field at once, as opposed to typing key by key.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`signup.${field}.input`), text);
const registered = () => bodiesSentTo(server, 'register');

/** Opens sign-up above the login screen and waits for the regions. */
async function openSignup() {
  // With /Login underneath, both the back button and a finished registration lead to a route the
  // tests can check.
  await openAbove('/Login', '/Signup');
  // Two is the length of REGIONS. Opening the picker before they arrive would do nothing, since an
  // empty list shows no menu.
  await waitFor(() => expect(Globals.loginController.regionList).toHaveLength(2));
}

/**
 * Keys match the middle part of the testIDs, so `address1` fills signup.address1.input. The blanks
 * show which values get trimmed: the password has ten characters with them, its confirmation
 * eight, and the two still match because the validator trims both.
 */
const aForm = {
  name: ' Lindiwe ',
  cell: '0821234567',
  // The address pattern is applied to the text as typed, so blanks around it are refused.
  email: 'lindiwe@example.co.za',
  address1: ' 12 Kloof Street ',
  address2: ' Flat 3 ',
  postalcode: '8001',
  city: ' Cape Town ',
  password: ' secret99 ',
  confirm: 'secret99',
};
/**
 * Fills the text fields only. The terms box and the region are left to each test, as doSignup
 * checks them separately.
 */
function fillForm(over: Partial<typeof aForm> = {}) {
  for (const [field, text] of Object.entries({ ...aForm, ...over })) type(field, text);
}
/**
 * The index follows the order of REGIONS: 0 is Atlantic Seaboard with id 7, 1 is Southern Suburbs
 * with id 9.
 */
async function chooseRegion(index: number) {
  await press('signup.region.picker');
  await press(`signup.region.option.${index}`);
}

describe('the region picker', () => {
  it('shows the hint, lists the regions by name and shows the one chosen', async () => {
    await openSignup();
    expect(screen.getByTestId('signup.region.value')).toHaveTextContent('Region *');
    await press('signup.region.picker');
    expect(screen.getByTestId('signup.region.option.0')).toHaveTextContent('Atlantic Seaboard');
    await press('signup.region.option.1');
    expect(screen.queryByTestId('signup.region.menu')).toBeNull();
    expect(screen.getByTestId('signup.region.value')).toHaveTextContent('Southern Suburbs');
    expect(Globals.loginController.selectedRegion?.routeId).toBe('9');
  });

  // The choice is kept in the global login controller, not in the screen, so unless it is cleared
  // on closing, the next sign-up would start with it.
  it('forgets the choice when the screen closes', async () => {
    await openSignup();
    await chooseRegion(0);
    await press('signup.appbar.back');
    expect(topRoute()).toBe('/Login');
    expect(Globals.loginController.selectedRegion).toBeUndefined();
  });

  it('a failed region request leaves it empty, so the sign-up stops at the region', async () => {
    server.answer('users/routesnames', { status: 500, json: { status: 500, message: 'Server error.' } });
    // openSignup would wait here for two regions that never come, so the route is opened directly.
    await openAbove('/Login', '/Signup');
    await expectToast('Server error.');
    await press('signup.region.picker');
    expect(screen.queryByTestId('signup.region.menu')).toBeNull();
    fillForm();
    // The terms are checked before the region; without this tick the toast would be about the
    // terms instead.
    await press('signup.terms.checkbox');
    await press('signup.submit.button');
    await expectToast('Please select region.');
    expect(registered()).toHaveLength(0);
  });

  it('regions arriving later appear in the picker', async () => {
    await openSignup();
    // Emptying the list by hand recreates the moment before the regions have arrived.
    Globals.loginController.changeRegionList([]);
    await press('signup.region.picker');
    expect(screen.queryByTestId('signup.region.menu')).toBeNull();
    // This store change comes from outside any press, so act is needed for the picker to redraw
    // before it is pressed again.
    act(() => Globals.loginController.changeRegionList([new RegionData('3', 'Northern Suburbs')]));
    await press('signup.region.picker');
    expect(screen.getByTestId('signup.region.option.0')).toHaveTextContent('Northern Suburbs');
  });
});

describe('the sign-up form', () => {
  beforeEach(openSignup);

  // Neither terms nor region is set, yet no toast is expected: an invalid form ends the sign-up
  // before those checks.
  it('empty: every required field shows its message and nothing is sent', async () => {
    await press('signup.submit.button');
    const messages: [string, string][] = [
      ['name', 'Please enter name'],
      ['cell', 'Please enter cell number'],
      ['email', 'Please enter email address'],
      ['address1', 'Please enter address line 1'],
      ['postalcode', 'Please enter postal code'],
      ['city', 'Please enter city'],
      ['password', 'Please enter password'],
    ];
    for (const [field, message] of messages) expect(screen.getByTestId(`signup.${field}.input.error`)).toHaveTextContent(message);
    expect(screen.queryByTestId('signup.address2.input.error')).toBeNull();
    // An empty confirmation equals an empty password, so it counts as a match and shows no
    // message.
    expect(screen.queryByTestId('signup.confirm.input.error')).toBeNull();
    expect(registered()).toHaveLength(0);
  });

  // Each row spoils one field of an otherwise valid form. The leading blank fails because the
  // e-mail is checked untrimmed, "seven77" is one character short of eight, and "secret98" differs
  // from the password in its last digit.
  it.each([
    ['email', 'lindiwe@example', 'Please enter valid email address'],
    ['email', ' lindiwe@example.co.za', 'Please enter valid email address'],
    ['password', 'seven77', 'Minimum 8 character required'],
    ['confirm', 'secret98', 'Does not match'],
  ])('%s %p: %p', async (field, text, message) => {
    fillForm({ [field]: text });
    await press('signup.submit.button');
    expect(screen.getByTestId(`signup.${field}.input.error`)).toHaveTextContent(message);
    expect(registered()).toHaveLength(0);
  });

  // Everything but 0 to 9 is dropped and nothing is converted: "+27 82-123 4567" loses its plus,
  // blanks and hyphen but keeps the 27 in front.
  it.each([
    ['cell', '+27 82-123 4567', '27821234567'],
    ['postalcode', '80a01', '8001'],
  ])('%s keeps digits only: %p becomes %p', (field, typed, kept) => {
    type(field, typed);
    expect(screen.getByTestId(`signup.${field}.input`).props.value).toBe(kept);
  });

  it('without the terms box: a toast and nothing sent', async () => {
    fillForm();
    // With the region chosen, the unticked box is the only thing left to stop the registration.
    await chooseRegion(0);
    await press('signup.submit.button');
    await expectToast('Cannot proceed without accepting terms of user and privacy policy.');
    expect(registered()).toHaveLength(0);
  });

  it('without a region: a toast and nothing sent', async () => {
    fillForm();
    await press('signup.terms.checkbox');
    await press('signup.submit.button');
    await expectToast('Please select region.');
    expect(registered()).toHaveLength(0);
  });

  it('sends every text trimmed but the password (its confirmation matched without the blanks), closes and confirms the new account', async () => {
    fillForm();
    await chooseRegion(0);
    await press('signup.terms.checkbox');
    await press('signup.submit.button');
    await waitFor(() => expect(topRoute()).toBe('/Login'));
    // Comparing the whole list also proves that exactly one request was sent. The city travels as
    // delLine3 and the postal code as delLine4, and only the password keeps its blanks.
    expect(registered()).toEqual([
      {
        delLine1: '12 Kloof Street',
        delLine2: 'Flat 3',
        delLine3: 'Cape Town',
        delLine4: '8001',
        cell: '0821234567',
        email: 'lindiwe@example.co.za',
        password: ' secret99 ',
        routeid: '7',
        username: 'Lindiwe',
      },
    ]);
    await expectToast('Your account has been created successfully!');
  });

  it('a refused registration shows the server error and keeps the form', async () => {
    // Both `message` and `error` are present, and the toast must show the more specific `error`.
    server.answer('register', { status: 422, json: { status: 422, message: 'Invalid input.', error: 'That e-mail address is already registered.' } });
    fillForm();
    await chooseRegion(1);
    await press('signup.terms.checkbox');
    await press('signup.submit.button');
    await expectToast('That e-mail address is already registered.');
    expect(topRoute()).toBe('/Signup');
    // Trimming applies to the values sent, not to the form, so the name still has its blanks after
    // the refusal.
    expect(screen.getByTestId('signup.name.input').props.value).toBe(aForm.name);
    expect(Globals.loginController.loading).toBe(false);
  });

  it("autofill keeps the name as the new account's user name with its new password", () => {
    const autofill = ['name', 'password', 'confirm'].map((field) => screen.getByTestId(`signup.${field}.input`).props.autoComplete);
    expect(autofill).toEqual(['username', 'new-password', 'new-password']);
  });

  it('the eye shows the password; the confirmation stays hidden', async () => {
    await press('signup.password.eye');
    expect(screen.getByTestId('signup.password.input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('signup.confirm.input').props.secureTextEntry).toBe(true);
  });
});

describe('state shared with the login screens', () => {
  it('a box ticked on the login screen is ticked here', async () => {
    // Sign-up is not open yet when the box is ticked, so the tick can reach it only through the
    // shared login controller, and opening the screen must not reset it.
    await openAbove('/Login', '/Login');
    Globals.loginController.changeTermsCheck(true);
    await act(async () => mainNavigator.pushNamed('/Signup'));
    expect(screen.getByTestId('signup.terms.checkbox').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('address line 1', () => {
  const PLACES_PATH = '/maps/api/place/autocomplete/json';
  // The server also sees region and registration requests, so only URLs on the place path are
  // counted.
  const searches = () => server.seen.filter((r) => r.url.startsWith(PLACES_PATH)).map((r) => r.url);
  beforeEach(() => {
    PlacesRes.baseUrl = server.url;
    // The answer echoes the search text, so "Kloof" yields "Kloof Street, Gardens, Cape Town" and
    // a suggestion can be traced to what was typed.
    server.answer(PLACES_PATH, (_req, url) => ({
      status: 200,
      json: { status: 'OK', predictions: [{ description: `${url.searchParams.get('input')} Street, Gardens, Cape Town`, types: ['route'] }] },
    }));
  });
  // The base URL is shared by the whole module, so it is put back for tests outside this group.
  afterEach(() => {
    PlacesRes.baseUrl = PUBLIC_PLACES_BASE_URL;
  });

  // A missing key and an empty one must behave alike; the star in the placeholder tells the plain
  // field from the place field.
  it.each([undefined, ''])('without a Places key (%p): the plain "Address *" field, nothing asked of the place service', async (key) => {
    RestRes.googlePlaceKey = key;
    await openSignup();
    const field = screen.getByTestId('signup.address1.input');
    expect(field.props.placeholder).toBe('Address *');
    type('address1', 'Kloof');
    // Waits 200 ms beyond the debounce, so a search would have reached the server by now had one
    // been started.
    await act(() => new Promise((resolve) => setTimeout(resolve, PLACES_DEBOUNCE_MS + 200)));
    expect(screen.queryByTestId('places.panel')).toBeNull();
    expect(searches()).toEqual([]);
  });

  describe('with a Places key', () => {
    beforeEach(async () => {
      // The key is set before the screen opens, so the place field is there from the first render.
      RestRes.googlePlaceKey = 'places-key';
      await openSignup();
    });

    it('is the place field: it searches South Africa and a chosen place fills the line, the cursor at its end', async () => {
      expect(screen.getByTestId('signup.address1.input').props.placeholder).toBe('Address');
      type('address1', 'Kloof');
      // The debounce runs in real time and a server round trip follows, hence the longer timeout.
      await waitFor(() => expect(screen.getByTestId('places.suggestion.0')).toHaveTextContent('Kloof Street, Gardens, Cape Town'), { timeout: 3000 });
      // One edit leads to exactly one request, limited to the country in SIGNUP_PLACE_COUNTRIES.
      expect(searches()).toEqual([`${PLACES_PATH}?input=Kloof&key=places-key&components=country:za`]);
      await press('places.suggestion.0');
      const field = screen.getByTestId('signup.address1.input');
      const chosen = 'Kloof Street, Gardens, Cape Town';
      expect(field.props.value).toBe(chosen);
      // Start and end are equal, so nothing is selected and the cursor stands after the 32nd
      // character.
      expect(field.props.selection).toEqual({ start: chosen.length, end: chosen.length });
      expect(screen.queryByTestId('places.panel')).toBeNull();
      expect(screen.getByTestId('signup.address1.input.clear')).toBeTruthy();
    });

    it('is checked with validateAddress on "Signup Now", and the chosen place is sent as address line 1', async () => {
      fillForm({ address1: '' });
      await chooseRegion(0);
      await press('signup.terms.checkbox');
      await press('signup.submit.button');
      expect(screen.getByTestId('signup.address1.input.error')).toHaveTextContent('Please enter address line 1');
      expect(registered()).toHaveLength(0);

      // The other fields, the region and the terms box keep their values from the refused attempt,
      // so only this line has to change.
      type('address1', 'Bree');
      await waitFor(() => expect(screen.getByTestId('places.suggestion.0')).toBeTruthy(), { timeout: 3000 });
      await press('places.suggestion.0');
      // The error goes as soon as the chosen place reaches the form, before the button is pressed
      // again.
      expect(screen.queryByTestId('signup.address1.input.error')).toBeNull();
      await press('signup.submit.button');
      await waitFor(() => expect(topRoute()).toBe('/Login'));
      expect(registered()[0]).toMatchObject({ delLine1: 'Bree Street, Gardens, Cape Town' });
    });
  });
});
