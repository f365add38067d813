/*
 * Drives the theme editor through a real pair of nested navigators, from opening it to applying or
 * leaving it. The outer stack holds the login and the home, the inner one the tab root and the
 * editor, so a test can tell a closed editor from a restart of the whole app. Selections are read
 * from what is drawn, applied colours from ColorRes, and storage from a recording store that can
 * delay or refuse a write. These are shared state, so they are set anew before each test, ahead of
 * rendering.
 */
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation, type NavigationProp, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { nestedNavigator } from '../../injection/navigator';
import { routeScreen } from '../../injection/route_screen';
import { rootNavigation } from '../../platform/navigation';
import { screenWidth } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { ColorRes } from '../../utils/color_res';
import { pickerSize } from './color_picker_dialog';
import { ThemeScreen } from './theme_screen';

// Jest runs without dynamic import(): the lazily loaded picker is handed over as a resolved module.
jest.mock('./hue_ring_picker_loader', () => ({ loadHueRingPicker: () => Promise.resolve(jest.requireActual('./hue_ring_picker')) }));

const SHOP_PRIMARY = 0xff233d4d;
const SHOP_SECONDARY = 0xff579c87;
const GREEN = 'rgb(25, 135, 84)';

/** Records every write; a write may be held back to show that what follows waits for it. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * A batch logs its joined keys with "start" and later "done"; a start without a done is a write
   * still pending or failed.
   */
  readonly writes: string[] = [];
  hold: Promise<void> | undefined;
  fail: Error | undefined;
  override async setInt(key: string, value: number) {
    // A single write logs its bare key, so storing the two colours one after the other would not
    // match the one batch entry the tests expect.
    this.writes.push(key);
    await super.setInt(key, value);
  }
  override async setInts(values: Record<string, number>) {
    this.writes.push(`${Object.keys(values).join(' + ')} start`);
    // Thrown after the start is logged but before any value is kept, so a refused batch leaves the
    // store as it was.
    if (this.fail) throw this.fail;
    // The values are kept only after the held promise resolves; until then the caller is still
    // waiting in setInts.
    if (this.hold) await this.hold;
    await super.setInts(values);
    this.writes.push('done');
  }
}

const Main = createNativeStackNavigator();
const Tab = createNativeStackNavigator();
let closedWith: unknown[] = [];

/** The tab root opens the editor as the profile does and notes when it closes. */
function TabRoot() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="open.theme"
      onPress={() => void nestedNavigator(navigation).pushForResult('/Theme').then((result) => closedWith.push(result))}
    >
      <Text>tab root</Text>
    </Pressable>
  );
}
/**
 * Made once, outside HomeTab: a new component type at each render would make React mount the
 * editor afresh and lose its selection.
 */
const ThemeRoute = routeScreen(ThemeScreen);
function HomeTab() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tab.Screen name="/" component={TabRoot} />
      <Tab.Screen name="/Theme" component={ThemeRoute as ComponentType} />
    </Tab.Navigator>
  );
}
const Login = () => <Text>login</Text>;
function App() {
  return (
    <NavigationContainer ref={rootNavigation}>
      <Main.Navigator initialRouteName="/Login" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Main.Screen name="/Login" component={Login} />
        <Main.Screen name="/home" component={HomeTab} />
      </Main.Navigator>
    </NavigationContainer>
  );
}

let store: RecordingStore;
let toast: jest.SpyInstance;
beforeEach(() => {
  store = new RecordingStore();
  Globals._pref = store;
  closedWith = [];
  ColorRes.originalPrimaryColor = SHOP_PRIMARY;
  ColorRes.originalSecondaryColor = SHOP_SECONDARY;
  // resetColor takes the current colours from the two originals, so those must be set first.
  ColorRes.resetColor();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  ColorRes.resetColor();
});

const rootState = () => rootNavigation.getRootState() as NavigationState;
/**
 * The inner stack's state hangs on the '/home' route and is undefined until that navigator has
 * reported it, hence the optional steps.
 */
const tabRoutes = () => (rootState().routes.find((r) => r.name === '/home')?.state as NavigationState | undefined)?.routes.map((r) => r.name);
/**
 * The async act also lets promises started by the press settle and their state changes be drawn
 * before the test goes on.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function openEditor() {
  await renderWithProviders(<App />);
  // Navigation works only once the container is mounted, so the app is rendered first. The root
  // stack then holds '/Login' and '/home'.
  await act(async () => rootNavigation.navigate('/home'));
  await press('open.theme');
  await screen.findByTestId('theme.screen');
}

/** Index of each grid's green-bordered preset, -1 for none. */
function selectedPresets() {
  // Collects every selected index instead of the first: an empty list means that no preset has the
  // current colour, and two entries would reveal a double selection.
  const of = (grid: string) =>
    [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`theme.${grid}.option.${i}`).props.accessibilityState?.selected === true);
  return { primary: of('primary'), secondary: of('secondary') };
}
/**
 * The style is read as the unflattened array; conditional entries may be false or undefined, so
 * those are skipped before looking for borderColor.
 */
const borderOf = (testID: string) => (screen.getByTestId(testID).props.style as Array<Record<string, unknown>>).find((s) => s && 'borderColor' in s)?.borderColor;

async function openPicker(grid: 'primary' | 'secondary') {
  await press(`theme.${grid}.picker`);
  // The picker is loaded lazily, so its touch layer appears a moment after the dialog; the find
  // waits for it.
  return screen.findByTestId(`theme.${grid}.dialog.picker.touch`);
}
/** A press on the ring's right end (hue 0), then at the square's top right corner: pure red. */
async function pickRed(grid: 'primary' | 'secondary') {
  const touch = await openPicker(grid);
  const at = (x: number, y: number) => {
    // PanResponder works out its gesture from touchHistory and needs one even for a plain press.
    // Start, current and previous points are equal, so the gesture has no movement.
    const point = { touchActive: true, startPageX: x, startPageY: y, currentPageX: x, currentPageY: y, previousPageX: x, previousPageY: y };
    const touchHistory = { touchBank: [point], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0 };
    // The grant alone is enough: the picker chooses the part and changes the colour there, from
    // locationX and locationY, without waiting for a move.
    return act(async () => fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: x, locationY: y }, touchHistory }));
  };
  const size = pickerSize(screenWidth());
  // The ring comes first because it sets only the hue; the press in the square then keeps that hue
  // and sets saturation and value.
  await at(size - 5, size / 2);
  // For a box of 250 this is the point (200, 50), where saturation and value both come out as 1.
  await at((size * 4) / 5, size / 5);
}

describe('the theme editor', () => {
  it('starts at the applied colours with the shop colours first, and the matching presets edged green', async () => {
    // Applied before opening, because the editor starts from the current colours. They are the
    // primary preset at index 2 and the secondary one at index 3, which is what the selection
    // below must show.
    await ColorRes.updateColor(0xff310640, 0xff9fd6d0);
    await openEditor();
    expect(screen.getByTestId('theme.primary.option.0')).toHaveStyle({ backgroundColor: 'rgb(35, 61, 77)' });
    expect(screen.getByTestId('theme.secondary.option.0')).toHaveStyle({ backgroundColor: 'rgb(87, 156, 135)' });
    expect(selectedPresets()).toEqual({ primary: [2], secondary: [3] });
    expect(borderOf('theme.primary.option.2')).toBe(GREEN);
    // An unselected preset is edged in its own colour.
    expect(borderOf('theme.primary.option.1')).toBe('rgb(88, 24, 69)');
    expect(screen.getByTestId('theme.primary.bar')).toHaveStyle({ backgroundColor: 'rgb(49, 6, 64)' });
    expect(screen.getByTestId('theme.secondary.preview.pill')).toHaveStyle({ backgroundColor: 'rgb(159, 214, 208)' });
  });

  it('a tapped preset becomes the selection of its grid only, and the previews follow', async () => {
    await openEditor();
    expect(selectedPresets()).toEqual({ primary: [0], secondary: [0] });
    await press('theme.primary.option.4');
    expect(selectedPresets()).toEqual({ primary: [4], secondary: [0] });
    expect(screen.getByTestId('theme.primary.preview.text')).toHaveStyle({ color: 'rgb(6, 64, 16)' });
    await press('theme.secondary.option.1');
    expect(selectedPresets()).toEqual({ primary: [4], secondary: [1] });
    expect(screen.getByTestId('theme.apply.button')).toHaveStyle({ backgroundColor: 'rgb(255, 153, 0)' });
    // In the browser a focused preset takes Space too.
    await act(async () => fireEvent(screen.getByTestId('theme.secondary.option.2'), 'keyDown', { nativeEvent: { key: ' ' } }));
    expect(selectedPresets()).toEqual({ primary: [4], secondary: [2] });
  });

  it('Reset returns both grids to the shop colours and stores nothing; back then leaves the app colours as they were', async () => {
    // Neither colour is the shop's own, so a Reset that changed the applied colours as well would
    // be noticed.
    await ColorRes.updateColor(0xff581845, 0xffcca270);
    await openEditor();
    await press('theme.primary.option.3');
    await press('theme.reset.button');
    expect(selectedPresets()).toEqual({ primary: [0], secondary: [0] });
    // An empty store shows that Reset only moves the selection in the editor; storing is left to
    // Apply Theme.
    expect(store.values.size).toBe(0);
    expect([ColorRes.primaryColor, ColorRes.secondaryColor]).toEqual([0xff581845, 0xffcca270]);
    await press('theme.appbar.back');
    await waitFor(() => expect(tabRoutes()).toEqual(['/']));
    // Exactly one entry, and undefined: the editor closed once and handed nothing back.
    expect(closedWith).toEqual([undefined]);
    expect([ColorRes.primaryColor, ColorRes.secondaryColor]).toEqual([0xff581845, 0xffcca270]);
    expect(store.values.size).toBe(0);
  });
});

describe('the colour picker dialog', () => {
  it('"Pick a color!" starts at the grid colour; "Got it" without a move changes nothing', async () => {
    await openEditor();
    await openPicker('primary');
    expect(screen.getByText('Pick a color!')).toBeTruthy();
    // The thumb's colour has been through HSV and back, so this also shows that the round trip
    // keeps the shop colour exact.
    expect(screen.getByTestId('theme.primary.dialog.picker.ring.thumb')).toHaveStyle({ backgroundColor: 'rgb(35, 61, 77)' });
    await press('theme.primary.dialog.gotit.button');
    expect(screen.queryByTestId('theme.primary.dialog')).toBeNull();
    expect(selectedPresets()).toEqual({ primary: [0], secondary: [0] });
  });

  it('the colour picked in one dialog is what "Got it" gives the other grid straight away', async () => {
    await openEditor();
    await pickRed('primary');
    expect(screen.getByTestId('theme.primary.dialog.picker.square.thumb')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    await press('theme.primary.dialog.gotit.button');
    expect(screen.getByTestId('theme.primary.bar')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    // Pure red is none of the primary presets, so no option stays selected.
    expect(selectedPresets().primary).toEqual([]);
    // No touch in this second dialog: the red it returns is the colour picked in the first, which
    // the dialogs share.
    await openPicker('secondary');
    await press('theme.secondary.dialog.gotit.button');
    expect(screen.getByTestId('theme.secondary.bar')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
  });

  it('a dialog closed outside changes nothing, though its colour stays the last one picked', async () => {
    await openEditor();
    await pickRed('primary');
    // A press on the barrier closes the dialog without "Got it", so the grid keeps its colour
    // although the shared picked colour is already red.
    await press('overlay.barrier');
    expect(screen.getByTestId('theme.primary.bar')).toHaveStyle({ backgroundColor: 'rgb(35, 61, 77)' });
    await openPicker('secondary');
    await press('theme.secondary.dialog.gotit.button');
    expect(screen.getByTestId('theme.secondary.bar')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
  });

  // The last column is the expected change in degrees: the small step for a plain arrow, the large
  // one with Shift, negative for ArrowLeft.
  it.each([
    ['ring', 'ArrowRight', false, 2],
    ['ring', 'ArrowLeft', true, -15],
  ])('the %s moves the hue by keyboard (%s, shift %p)', async (part, key, shiftKey, degrees) => {
    await openEditor();
    await openPicker('secondary');
    const ring = screen.getByTestId(`theme.secondary.dialog.picker.${part}`);
    const before = ring.props.accessibilityValue.now as number;
    await act(async () => fireEvent(ring, 'keyDown', { nativeEvent: { key, shiftKey }, preventDefault: () => undefined }));
    // Adding 360 before the remainder keeps the expected hue from going negative. The shop
    // secondary starts at about 161.7, told as 162: ArrowRight gives 164 and Shift with ArrowLeft
    // 147.
    expect(screen.getByTestId(`theme.secondary.dialog.picker.${part}`).props.accessibilityValue.now).toBe((before + degrees + 360) % 360);
    await press('theme.secondary.dialog.gotit.button');
    expect(selectedPresets().secondary).toEqual([]);
  });

  it('the square moves brightness by keyboard and is told to assistive technology', async () => {
    await openEditor();
    await openPicker('primary');
    // Looked up anew each time, so that every read sees the element as last drawn.
    const square = () => screen.getByTestId('theme.primary.dialog.picker.square');
    const before = square().props.accessibilityValue.now as number;
    await act(async () => fireEvent(square(), 'keyDown', { nativeEvent: { key: 'ArrowDown', shiftKey: true } }));
    // The shop primary has a brightness of 77 / 255, told as 30. Shift with ArrowDown takes off
    // 0.1 and gives 20; the increment action adds the same large step and returns to 30.
    expect(square().props.accessibilityValue.now).toBe(before - 10);
    await act(async () => fireEvent(square(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    expect(square().props.accessibilityValue.now).toBe(before);
  });
});

describe('Apply Theme', () => {
  // The first row taps nothing: applying unchanged colours still writes both keys and restarts.
  it.each([
    ['unchanged colours', [], SHOP_PRIMARY, SHOP_SECONDARY],
    ['two presets', ['theme.primary.option.3', 'theme.secondary.option.4'], 0xff063a40, 0xff849cc6],
  ])('with %s stores both keys in one write, applies them and restarts at a fresh home', async (_case, taps, primary, secondary) => {
    await openEditor();
    for (const tap of taps) await press(tap);
    await press('theme.apply.button');
    // With '/Login' gone too, this is a restart and not merely a closed editor.
    await waitFor(() => expect(rootState().routes.map((r) => r.name)).toEqual(['/home']));
    expect(store.writes).toEqual(['primary_color + secondary_color start', 'done']);
    expect(Object.fromEntries(store.values)).toEqual({ primary_color: String(primary), secondary_color: String(secondary) });
    expect([ColorRes.primaryColor, ColorRes.secondaryColor]).toEqual([primary, secondary]);
    // The fresh home's inner stack may not have reported its state yet; undefined then counts as
    // standing at its root.
    expect(tabRoutes() ?? ['/']).toEqual(['/']);
    expect(screen.queryByTestId('theme.screen')).toBeNull();
  });

  it('changes the colours only once the write is done', async () => {
    // The promise runs its executor at once, so release is set before anything can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    store.hold = new Promise((resolve) => (release = resolve));
    await openEditor();
    await press('theme.primary.option.1');
    await press('theme.apply.button');
    // No "done" yet: the write is under way, and the next two checks show that neither the colours
    // nor the screen ran ahead of it.
    expect(store.writes).toEqual(['primary_color + secondary_color start']);
    expect(ColorRes.primaryColor).toBe(SHOP_PRIMARY);
    expect(screen.getByTestId('theme.screen')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(rootState().routes.map((r) => r.name)).toEqual(['/home']));
    expect(ColorRes.primaryColor).toBe(0xff581845);
  });

  it('a store that cannot be written is told and leaves the colours and the screen as they were', async () => {
    store.fail = new Error('The store is full');
    await openEditor();
    await press('theme.primary.option.2');
    await press('theme.apply.button');
    // The customer is shown the error's own message.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'The store is full' }));
    expect(ColorRes.primaryColor).toBe(SHOP_PRIMARY);
    expect(screen.getByTestId('theme.screen')).toBeTruthy();
    // The editor is still on top of the tab root, so the failed write led to no navigation.
    expect(tabRoutes()).toEqual(['/', '/Theme']);
  });
});
