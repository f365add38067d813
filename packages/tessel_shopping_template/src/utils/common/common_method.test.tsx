/*
 * Checks the toast and link helpers by what finally reaches Toast.show and Linking. The three
 * spies are shared by the whole file and set back before each test to a platform that opens every
 * link; a failure case then overrides one answer before calling the helper.
 */
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { launchStringFunction, launchUrlFunction, showToast, soldOutText } from './common_method';
import { toastConfig } from './toast_config';
import { ColorRes } from '../color_res';

const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Clearing the calls is enough here, as no test changes this stub. The Linking spies need a full
  // reset, because an answer set by one case would otherwise stay for the next.
  show.mockClear();
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

const toastTexts = () => show.mock.calls.map(([params]) => params.text1 as string);

describe('showToast', () => {
  it.each([
    [undefined, 'failure'],
    [false, 'failure'],
    [true, 'success'],
  ])('success %p shows the %s look at the top for three seconds', (success, type) => {
    // An undefined second argument triggers the default parameter, so the first row covers a call
    // without options.
    showToast('Saved', success === undefined ? undefined : { success });
    expect(show).toHaveBeenCalledWith({ type, text1: 'Saved', position: 'top', visibilityTime: 3000 });
  });

  it.each([
    ['success', '#198754', 'check-circle-outline'],
    ['failure', '#1D1D1D', 'highlight-off'],
  ])('%s look: background, white message and an icon that closes it', (type, background, icon) => {
    const hide = jest.fn();
    // The look is called directly with just the message and hide, without the toast library; the
    // cast lets the other parameters be left out.
    const look = toastConfig[type]!({ text1: 'Hello', hide } as never);
    render(<>{look}</>);
    expect(screen.getByTestId(`toast.${type}`)).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Hello')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText(icon)).toBeTruthy();
    fireEvent.press(screen.getByTestId('toast.close.button'));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('launchUrlFunction', () => {
  it('opens a link the platform can open, without a toast', async () => {
    // A URL object is turned into text first, so Linking receives a string.
    await launchUrlFunction(new URL('https://marrowby.example/terms'));
    expect(open).toHaveBeenCalledWith('https://marrowby.example/terms');
    expect(show).not.toHaveBeenCalled();
  });

  // The first case falls through to the toast after a plain no; the other two throw, are logged in
  // the catch block and reach the same toast.
  it.each<[string, () => void]>([
    ['the platform cannot open it', () => canOpen.mockResolvedValue(false)],
    ['asking fails', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['opening fails', () => open.mockRejectedValue(new Error('no activity'))],
  ])('says it could not launch when %s', async (_case, arrange) => {
    arrange();
    await launchUrlFunction('tel:0800123456');
    expect(toastTexts()).toEqual(['Could not launch tel:0800123456']);
  });

  it('never hands a script link to the platform', async () => {
    // The canOpenURL spy would answer true, so the refusal has to happen before Linking is asked.
    await launchUrlFunction('javascript:alert(1)');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['Could not launch javascript:alert(1)']);
  });
});

describe('launchStringFunction', () => {
  it('answers true once the link is opened', async () => {
    // The openURL spy resolves to undefined, so the true is not simply Linking's own answer passed
    // on.
    await expect(launchStringFunction('mailto:help@marrowby.example')).resolves.toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  // The last row arranges nothing: the file link is refused although the platform would accept it.
  // The toast text is fixed here and does not repeat the link, unlike that of launchUrlFunction.
  it.each<[string, () => void, string]>([
    ['cannot open', () => canOpen.mockResolvedValue(false), 'https://x.example'],
    ['opening fails', () => open.mockRejectedValue(new Error('denied')), 'https://x.example'],
    ['not a link', () => undefined, 'file:///etc/passwd'],
  ])('%s: false and "Could not launch this url"', async (_case, arrange, url) => {
    arrange();
    await expect(launchStringFunction(url)).resolves.toBe(false);
    expect(toastTexts()).toEqual(['Could not launch this url']);
  });
});

// The expected colour is the darkened red that textSafe computes for light grey, not the plain
// #FF0000, which reaches only about 3.7:1 there.
it('soldOutText is the label in bold red', () => {
  render(soldOutText('Out of stock'));
  expect(screen.getByText('Out of stock')).toHaveStyle({ color: ColorRes.redText });
});
