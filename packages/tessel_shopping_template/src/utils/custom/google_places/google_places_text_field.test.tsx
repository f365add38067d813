/*
 * Exercises the place field from typing to the chosen prediction in two ways. The first group uses
 * fake timers and a scripted client, so the test decides when the quiet time ends and when each
 * search is answered; the second sends a real request to a local server under real timers.
 * Toast.show is replaced by a spy throughout, and error messages are read from its recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { renderWithProviders } from '../../../test_support/render_with_providers';
import { sendJson, startLocalServer } from '../../../test_support/local_server';
import { TextHolder } from '../../common/text_holder';
import { RestRes } from '../../rest_res';
import { PLACES_DEBOUNCE_MS } from './debounced_text';
import { GooglePlaceTextField } from './google_places_text_field';
import { PlacesClient, type PlacesSearchOutcome } from './places_client';
import { PlacesAutocompleteResponse, Prediction } from './prediction';
import { PlacesRes, PUBLIC_PLACES_BASE_URL } from './places_res';

/**
 * Reads the spy that beforeEach installs, giving the message of each toast so far in the order
 * shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([params]) => params.text1 as string);
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The key is static and shared between tests, so it is set before each one and cleared after it;
  // the request URL checked in the last test contains this value.
  RestRes.googlePlaceKey = 'demo-places-key';
});
afterEach(() => {
  jest.restoreAllMocks();
  RestRes.googlePlaceKey = undefined;
});

const found = (...descriptions: string[]): PlacesSearchOutcome => ({
  kind: 'response',
  response: new PlacesAutocompleteResponse(descriptions.map((d) => new Prediction(['geocode'], d)), 'OK'),
});

/** Answers each search when the test says so, remembering what was searched. */
class ScriptedPlaces extends PlacesClient {
  readonly searched: string[] = [];
  /**
   * Callbacks of the searches not yet answered, oldest first: answer() settles searches in the
   * order they were made and fails when none is waiting.
   */
  private readonly answers: ((outcome: PlacesSearchOutcome | Error) => void)[] = [];
  override search(input: string): Promise<PlacesSearchOutcome> {
    this.searched.push(input);
    // A Promise executor runs at once, so an answer can be given as soon as search() has returned.
    // An Error rejects the search, and an outcome resolves it.
    return new Promise((resolve, reject) => this.answers.push((o) => (o instanceof Error ? reject(o) : resolve(o))));
  }
  async answer(outcome: PlacesSearchOutcome | Error): Promise<void> {
    // The async act also lets the promise callbacks waiting on the answer run, so the panel and
    // toasts can be checked once this resolves.
    await act(async () => this.answers.shift()!(outcome));
  }
}

/**
 * Default values are evaluated per call, so each render gets its own empty holder unless the test
 * passes one. The returned array fills as predictions are tapped.
 */
async function renderField(client: PlacesClient, { showClearButton = true, holder = new TextHolder() } = {}) {
  const chosen: Prediction[] = [];
  await renderWithProviders(
    <GooglePlaceTextField
      client={client}
      countries={['za']}
      textController={holder}
      showClearButton={showClearButton}
      hintText="Search Delivery Address"
      onPlaceChosen={(p) => chosen.push(p)}
    />,
  );
  return { chosen, holder };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('places.input'), text);
/**
 * Lets the full quiet time pass after the latest edit; it works only under fake timers.
 */
const quiet = () => act(() => jest.advanceTimersByTime(PLACES_DEBOUNCE_MS));

describe('the place field with scripted answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once for the final text when typing, deleting and retyping within 600 ms', async () => {
    const places = new ScriptedPlaces();
    await renderField(places);
    for (const edit of ['k', 'kl', 'k', 'kl']) {
      type(edit);
      // After four steps 600 ms have passed since the first edit, so a wait that did not restart
      // with each edit would already have searched for 'k'.
      act(() => jest.advanceTimersByTime(150));
    }
    expect(places.searched).toEqual([]);
    quiet();
    expect(places.searched).toEqual(['kl']);
  });

  it('shows the predictions under the field and hands the tapped one to its owner', async () => {
    const places = new ScriptedPlaces();
    const { chosen } = await renderField(places);
    type('kloof');
    quiet();
    await places.answer(found('12 Kloof St, Gardens', 'Kloof Nek Rd, Tamboerskloof'));
    expect(screen.getByTestId('places.suggestion.0')).toHaveTextContent('12 Kloof St, Gardens');
    fireEvent.press(screen.getByTestId('places.suggestion.1'));
    expect(chosen.map((p) => p.description)).toEqual(['Kloof Nek Rd, Tamboerskloof']);
    expect(screen.queryByTestId('places.panel')).toBeNull();
  });

  it('an error reply shows its message and leaves the panel as it was', async () => {
    const places = new ScriptedPlaces();
    await renderField(places);
    type('kloof');
    quiet();
    await places.answer(found('12 Kloof St'));
    type('kloof n');
    quiet();
    // An error outcome resolves the search rather than rejecting it. The suggestion from the
    // earlier 'kloof' search must still be there afterwards.
    await places.answer({ kind: 'error', message: 'The provided API key is invalid.' });
    expect(toasts()).toEqual(['The provided API key is invalid.']);
    expect(screen.getByTestId('places.suggestion.0')).toHaveTextContent('12 Kloof St');
  });

  it('a failure shows the HandleException message and never changes the text', async () => {
    const places = new ScriptedPlaces();
    const { chosen, holder } = await renderField(places);
    type('kloof');
    quiet();
    // This search rejects, unlike the error outcome above; the typed text must survive it and
    // nothing may count as chosen.
    await places.answer(new TypeError('PlacesAutocompleteResponse: "predictions.0.types" expected array'));
    expect(toasts()).toEqual(['PlacesAutocompleteResponse: "predictions.0.types" expected array']);
    expect(holder.text).toBe('kloof');
    expect(chosen).toEqual([]);
  });

  it('deleting the whole text searches the empty text and then hides the panel', async () => {
    const places = new ScriptedPlaces();
    await renderField(places);
    type('kloof');
    quiet();
    await places.answer(found('12 Kloof St'));
    // Deleting is an edit like the others, so the empty text is searched too, and the panel is
    // checked after that search is answered with no predictions.
    type('');
    quiet();
    expect(places.searched).toEqual(['kloof', '']);
    await places.answer(found());
    expect(screen.queryByTestId('places.panel')).toBeNull();
  });

  it('an answer that arrives after the field was emptied shows an empty panel', async () => {
    const places = new ScriptedPlaces();
    await renderField(places);
    type('kloof');
    quiet();
    // The first search is still unanswered and the quiet time of the empty text has not run out,
    // so the answer meets an empty field. Its prediction must not show, although the panel does.
    type('');
    await places.answer(found('12 Kloof St'));
    expect(screen.getByTestId('places.panel')).toBeTruthy();
    expect(screen.queryByTestId('places.suggestion.0')).toBeNull();
  });

  it('with showClearButton the close icon follows the text, and comes back with the next edit after use', async () => {
    const places = new ScriptedPlaces();
    const { holder } = await renderField(places);
    expect(screen.queryByTestId('places.input.clear')).toBeNull();
    // The icon is checked straight after the edit, with no quiet time in between: it follows the
    // text, not the search.
    type('k');
    expect(screen.getByTestId('places.input.clear')).toBeTruthy();
    type('');
    expect(screen.queryByTestId('places.input.clear')).toBeNull();
    type('kl');
    fireEvent.press(screen.getByTestId('places.input.clear'));
    expect(holder.text).toBe('');
    expect(screen.queryByTestId('places.input.clear')).toBeNull();
    type('k');
    expect(screen.getByTestId('places.input.clear')).toBeTruthy();
  });

  it('the clear button drops the search still waiting, so no panel comes up for the cleared text', async () => {
    const places = new ScriptedPlaces();
    await renderField(places);
    type('kloof');
    // Pressed within the quiet time, while the search is still pending. The same text typed again
    // must then count as a new edit, which the second half checks.
    fireEvent.press(screen.getByTestId('places.input.clear'));
    quiet();
    expect(places.searched).toEqual([]);
    type('kloof');
    quiet();
    expect(places.searched).toEqual(['kloof']);
  });

  it('removed from the screen, it drops the pending text and starts no search', async () => {
    const places = new ScriptedPlaces();
    await renderField(places);
    type('kloof');
    // Unmounting comes before the quiet time ends; the clock then runs for twice that time, so a
    // timer left behind would show up as a search.
    screen.unmount();
    act(() => jest.advanceTimersByTime(PLACES_DEBOUNCE_MS * 2));
    expect(places.searched).toEqual([]);
  });

  it('follows text its owner sets and shows the validator message once edited', async () => {
    const holder = new TextHolder('start');
    const places = new ScriptedPlaces();
    await renderWithProviders(
      <GooglePlaceTextField client={places} countries={['za']} textController={holder} showClearButton={false} validator={(t) => (t === '' ? 'Please enter address line 1' : undefined)} onPlaceChosen={() => undefined} />,
    );
    expect(screen.getByTestId('places.input')).toHaveProp('value', 'start');
    // No hintText is passed here, so this is the field's own default placeholder.
    expect(screen.getByTestId('places.input')).toHaveProp('placeholder', 'Address');
    // The assignment runs inside act so that the input has re-rendered with the owner's text
    // before it is read.
    act(() => (holder.text = 'filled by owner'));
    expect(screen.getByTestId('places.input')).toHaveProp('value', 'filled by owner');
    expect(screen.queryByText('Please enter address line 1')).toBeNull();
    type('');
    expect(screen.getByText('Please enter address line 1')).toBeTruthy();
  });
});

describe('the place field against a place service', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      // The request URL is a path without a host, which the URL constructor accepts only with a
      // base; the base has no effect on the parameter read here.
      const input = new URL(req.url, 'http://x').searchParams.get('input') ?? '';
      // The prediction echoes the input, so the text shown on screen proves which search was
      // answered.
      sendJson(res, 200, { status: 'OK', predictions: [{ description: `${input} Road, Cape Town`, types: ['route'] }] });
    });
    // The base URL is static and shared, so afterAll puts the public one back.
    PlacesRes.baseUrl = server.url;
  });
  afterAll(async () => {
    PlacesRes.baseUrl = PUBLIC_PLACES_BASE_URL;
    await server.close();
  });

  it('sends one request with its own client after the quiet time and shows the answer', async () => {
    await renderField(new PlacesClient());
    type('Main');
    // Real timers run here, so the wait must cover the 600 ms of quiet time plus the round trip;
    // waitFor's default of one second would leave little room.
    await waitFor(() => expect(screen.getByTestId('places.suggestion.0')).toHaveTextContent('Main Road, Cape Town'), { timeout: 3000 });
    // Comparing the whole list proves that exactly one request was sent, with the country taken
    // from the field's countries.
    expect(server.seen.map((r) => r.url)).toEqual(['/maps/api/place/autocomplete/json?input=Main&key=demo-places-key&components=country:za']);
    expect(server.seen[0]!.headers['x-requested-with']).toBe('XMLHttpRequest');
  });
});
