/*
 * Checks the error boundary together with the real error screen it shows, using a child that
 * throws on demand. Each test renders that child inside a boundary, then looks at the screen by
 * test ID and at the errors collected by a fake reporter. Two module variables carry the state
 * between the child, the reporter and the tests, and are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { configureReporting, type ErrorContext } from '../../services/error_reporting';
import { ErrorBoundary } from './error_boundary';

let reported: [unknown, ErrorContext][] = [];
/**
 * Read each time the child renders; changing it redraws nothing by itself, so a test must press
 * Retry afterwards.
 */
let broken = true;

function Fragile() {
  if (broken) throw new Error('price is not a number');
  return <Text>Checkout</Text>;
}

beforeEach(() => {
  reported = [];
  broken = true;
  configureReporting({ reportError: (error, context) => reported.push([error, context]) });
  // React tells the console about every error a boundary catches; the reports are checked instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Reporting is set up at module level, so a test's reporter, including the one that throws, must
// not outlast it.
afterEach(() => {
  configureReporting({});
  jest.restoreAllMocks();
});

describe('an error boundary', () => {
  it('shows the error screen instead of a view that throws, and reports the error with where it happened', () => {
    render(
      <ErrorBoundary where="/Checkout">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error.title')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('error.retry')).toHaveTextContent('Retry');
    expect(screen.queryByText('Checkout')).toBeNull();
    // One failure must give one report, since componentDidCatch runs once per caught error.
    expect(reported).toHaveLength(1);
    const [error, context] = reported[0]!;
    expect(error).toEqual(new Error('price is not a number'));
    // Only the component's name is matched, as the rest of the stack depends on the renderer.
    expect(context).toEqual({ source: 'boundary', where: '/Checkout', componentStack: expect.stringContaining('Fragile') });
  });

  it('Retry renders the view again: the error screen while it still throws, the view once it stops', () => {
    render(
      <ErrorBoundary where="root">
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('error.retry'));
    expect(screen.getByTestId('error.screen')).toBeTruthy();
    // Retry mounts the child under a new key; it throws again, so a second report joins the first.
    expect(reported).toHaveLength(2);
    broken = false;
    fireEvent.press(screen.getByTestId('error.retry'));
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.queryByTestId('error.screen')).toBeNull();
  });

  it.each([
    ['with a way back offers Back, which takes it', true],
    ['without one offers Retry alone', false],
  ])('%s', (_name, hasBack) => {
    const back = jest.fn();
    render(
      <ErrorBoundary where="/ProductDetail" onBack={hasBack ? back : undefined}>
        <Fragile />
      </ErrorBoundary>,
    );
    if (hasBack) {
      fireEvent.press(screen.getByTestId('error.back'));
      expect(back).toHaveBeenCalledTimes(1);
    } else {
      // queryByTestId gives null when nothing matches, where getByTestId would throw.
      expect(screen.queryByTestId('error.back')).toBeNull();
    }
  });

  it('a reporter that fails itself leaves the error screen standing', () => {
    configureReporting({
      reportError: () => {
        throw new Error('reporter down');
      },
    });
    render(
      <ErrorBoundary where="root">
        <Fragile />
      </ErrorBoundary>,
    );
    // An error escaping componentDidCatch would find no outer boundary here and would make render
    // itself throw.
    expect(screen.getByTestId('error.screen')).toBeTruthy();
  });
});
