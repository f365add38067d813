/*
 * Checks that a component fetched on first use shows a placeholder, gives way to the real one,
 * shares a single fetch and recovers from a failed one. Most tests get a load function from
 * deferredModule and settle its promises by hand, inside act, so that React has applied the update
 * before the assertions run. Each test creates its own lazy component, because loaded code is
 * remembered per component and would otherwise leak into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyComponent, lazyScreen } from './lazy_screen';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A screen module whose fetch the test settles by hand. */
function deferredModule() {
  // One entry per call of load, in order: calls[0] settles the first fetch and calls[1] the one
  // made by a retry.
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
    // A hand-made thenable instead of a promise: settle runs the `ok` callback at once, so the
    // code counts as loaded in the middle of the render pass and not in a later microtask.
    const load = () =>
      ({
        then: (ok: (module: { Page: typeof Page }) => unknown) =>
          new Promise((resolve) => {
            settle = () => resolve(ok({ Page }));
          }),
      }) as unknown as Promise<{ Page: typeof Page }>;
    const Lazy = lazyScreen(load, 'Page');
    function Settler() {
      // Siblings render in order, so by now the screen has started its fetch and returned its
      // overlay, but no effect has run.
      settle();
      return null;
    }
    render(<><Lazy label="Home" /><Settler /></>);
    // The effect learns of the loaded code through a promise, so the new render comes slightly
    // later and has to be waited for.
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it('fetches once however often it is shown, and later showings need no overlay', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Page');
    // Two instances mounted before the fetch settles must share it.
    const first = render(<><Lazy label="one" /><Lazy label="two" /></>);
    await act(async () => calls[0]!.resolve());
    first.unmount();
    // Mounted after the code has arrived, so the screen is there on the first render without act.
    render(<Lazy label="three" />);
    expect(screen.getByText('three')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the fetch fails, which fetches again', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy label="Orders" />);
    await act(async () => calls[0]!.reject());
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // Pressing retry clears the failure, and the render that follows starts the second fetch
    // itself, so the overlay and the count of two can be checked at once.
    fireEvent.press(screen.getByTestId('lazy.retry'));
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Orders')).toBeTruthy();
  });

  it('a screen closed before its code arrives is left alone', async () => {
    const { load, calls } = deferredModule();
    const Lazy = lazyScreen(load, 'Page');
    const view = render(<Lazy label="gone" />);
    // Unmounting stops the state update but not the fetch; its code is still kept, which is why
    // the next render shows the page immediately.
    view.unmount();
    await act(async () => calls[0]!.resolve());
    render(<Lazy label="back" />);
    expect(screen.getByText('back')).toBeTruthy();
  });
});

it('a component fetched on first use shows its own placeholder, given the same props', async () => {
  const { load, calls } = deferredModule();
  // The placeholder reads `label` too, which proves it receives the component's props.
  const Lazy = lazyComponent(load, 'Page', ({ label }: { label: string }) => <Text>{`waiting for ${label}`}</Text>);
  render(<Lazy label="picker" />);
  expect(screen.getByText('waiting for picker')).toBeTruthy();
  await act(async () => calls[0]!.resolve());
  expect(screen.getByText('picker')).toBeTruthy();
});
