/*
 * Checks how a component fetched on first use moves between its placeholder, the loaded screen and
 * the error screen. Most tests take their fetch from a helper whose promises settle only on
 * request, so every stage can be looked at in turn. They settle it inside an awaited `act`, which
 * lets the promise callbacks and the renders they cause finish before the next expectation. Error
 * reports are collected in an array that is renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { configureReporting } from '../services/error_reporting';
import { ErrorBoundary } from '../utils/common/error_boundary';
import { lazyComponent, lazyScreen } from './lazy_screen';

let reported: unknown[][] = [];
beforeEach(() => {
  reported = [];
  // Each report is kept as its whole argument list, so one report reads [[error, context]].
  configureReporting({ reportError: (...call) => reported.push(call) });
});
afterEach(() => configureReporting({}));

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A screen module whose fetch the test settles by hand. */
function deferredModule() {
  // One entry per call of `load`, in order: calls[0] is the first fetch, calls[1] the automatic
  // second try, calls[2] the one after Retry.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Page: typeof Page }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ Page }), reject: () => reject(new Error('offline')) });
      }),
  );
  return { load, calls };
}

describe('a screen fetched on first use', () => {
  it('shows the busy overlay, then the screen as soon as its code is there', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy label="Checkout" />);
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('shows the screen when its code arrives between the render and its effects', async () => {
    // In a browser the fetch may settle after the screen has rendered its overlay and before its effects run;
    // here a sibling rendered after the screen settles it at that moment.
    let settle = () => undefined as void;
    // A hand-made thenable, because a real promise runs its callbacks only after the current
    // render. Here `settle` calls `ok` synchronously, so the component's code is stored while the
    // sibling is still rendering.
    const load = () =>
      ({
        then: (ok: (module: { Page: typeof Page }) => unknown) =>
          new Promise((resolve) => {
            settle = () => resolve(ok({ Page }));
          }),
      }) as unknown as Promise<{ Page: typeof Page }>;
    const Lazy = lazyScreen(load, 'Page');
    function Settler() {
      // Siblings render in order, so the fetch has already been started by the lazy screen, while
      // no effect has run yet.
      settle();
      return null;
    }
    render(<><Lazy label="Home" /><Settler /></>);
    // The effect still has to hear of the arrival through a promise, so the text is awaited
    // instead of read at once.
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it('fetches once however often it is shown, and later showings need no overlay', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Page');
    // Both copies come from the same `lazyScreen` call and share its fetch, so settling calls[0]
    // serves the two of them.
    const first = render(<><Lazy label="one" /><Lazy label="two" /></>);
    await act(async () => calls[0]!.resolve());
    first.unmount();
    render(<Lazy label="three" />);
    // No `act` is needed to settle anything: the stored component is used in the very first
    // render, even though the earlier views are gone.
    expect(screen.getByText('three')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch once more at once, and shows the screen when that one arrives', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy label="Orders" />);
    await act(async () => calls[0]!.reject());
    // The second try happens inside the same pending fetch, so the component never learns of the
    // first failure and keeps its overlay.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Orders')).toBeTruthy();
    // A failure that the second try makes good is not reported.
    expect(reported).toEqual([]);
  });

  it('shows the error screen when the second try fails too, whose Retry fetches again', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy label="Orders" />);
    await act(async () => calls[0]!.reject());
    await act(async () => calls[1]!.reject());
    expect(screen.getByTestId('error.title')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('error.back')).toBeNull();
    // Two failed tries make a single report, with the export name as `where`.
    expect(reported).toEqual([[expect.objectContaining({ message: 'offline' }), { source: 'lazy_load', where: 'Page' }]]);
    // Retry clears the failed state, and that render starts a new fetch. This works only if the
    // rejected fetch was not kept for reuse.
    fireEvent.press(screen.getByTestId('error.retry'));
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2]!.resolve());
    expect(screen.getByText('Orders')).toBeTruthy();
  });

  it('the error screen offers the way back of the boundary around it', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Page');
    const back = jest.fn();
    render(
      <ErrorBoundary where="/Orders" onBack={back}>
        <Lazy label="Orders" />
      </ErrorBoundary>,
    );
    await act(async () => calls[0]!.reject());
    await act(async () => calls[1]!.reject());
    // The back button appears here because the boundary has an `onBack`; the test without a
    // boundary expects none.
    fireEvent.press(screen.getByTestId('error.back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a screen closed before its code arrives is left alone', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Page');
    const view = render(<Lazy label="gone" />);
    // Unmounting stops the view from updating its state, but the fetch itself goes on and still
    // stores the component. The next render therefore shows 'back' without waiting.
    view.unmount();
    await act(async () => calls[0]!.resolve());
    render(<Lazy label="back" />);
    expect(screen.getByText('back')).toBeTruthy();
  });
});

it('a component fetched on first use shows its own placeholder, given the same props', async () => {
  const { load, calls } = deferredModule();
  // The placeholder builds its text from `label`, so 'waiting for picker' proves that it received
  // the props meant for the real component.
  const Lazy = lazyComponent(load, 'Page', ({ label }: { label: string }) => <Text>{`waiting for ${label}`}</Text>);
  render(<Lazy label="picker" />);
  expect(screen.getByText('waiting for picker')).toBeTruthy();
  await act(async () => calls[0]!.resolve());
  expect(screen.getByText('picker')).toBeTruthy();
});
