/*
 * Renders a component that throws under `routeScreen` and checks the error screen, the report and
 * the Back button. The stub navigator's `canGoBack` answer decides whether `routeScreen` hands a
 * Back handler to its error boundary, so the two tests differ by that one flag. Reports reach
 * `reported` through `configureReporting`, which must be set before the render that throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { configureReporting, type ErrorContext } from '../services/error_reporting';
import { routeScreen } from './route_screen';

function Broken(): never {
  throw new Error('no price');
}

function renderRoute(canGoBack: boolean) {
  const goBack = jest.fn();
  // The stub holds just the two navigator members `routeScreen` uses; the cast hides from the type
  // checker that any further one would be undefined.
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as NavigationProp<ParamListBase>;
  const route = { key: 'checkout-1', name: '/Checkout', params: {} } as RouteProp<ParamListBase>;
  const Route = routeScreen(Broken);
  render(<Route route={route} navigation={navigation} />);
  return goBack;
}

describe('a route screen that throws while rendering', () => {
  let reported: ErrorContext[] = [];
  beforeEach(() => {
    reported = [];
    configureReporting({ reportError: (_error, context) => reported.push(context) });
    // React logs errors that a boundary catches to the console, so the expected one is muted.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    configureReporting({});
    jest.restoreAllMocks();
  });

  it('shows the error screen, reports the route, and Back goes back when the navigator can', () => {
    const goBack = renderRoute(true);
    expect(screen.getByTestId('error.title')).toHaveTextContent('Something went wrong');
    expect(reported).toEqual([expect.objectContaining({ source: 'boundary', where: '/Checkout' })]);
    fireEvent.press(screen.getByTestId('error.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('offers no Back on the first screen of its navigator', () => {
    renderRoute(false);
    expect(screen.getByTestId('error.retry')).toBeTruthy();
    expect(screen.queryByTestId('error.back')).toBeNull();
  });
});
