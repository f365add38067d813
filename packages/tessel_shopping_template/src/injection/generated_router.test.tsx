/*
 * Checks both route tables, from the resolving of a name to the argument that a mounted screen
 * receives. Mocked screens print the type and value of their argument as text, which makes
 * conversions by the router visible. The first group calls the route generators directly and
 * compares the registration lists with the name lists; the second picks a component from a
 * registration list, renders it with a minimal route and reads the printed text.
 */
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import { GeneratedRouter, nestedRegistration, topLevelRegistration, type RegisteredScreen } from './generated_router';
import { NOT_FOUND_SCREEN, PAYMENT_PAGE, nestedRoutes, resolveTopLevel, topLevelRoutes } from './route_names';

// Placeholders that show the argument they were given, so the conversion can be seen.
jest.mock('../screen/placeholder_screen', () => {
  // Jest lifts mock factories above the imports, so the component is fetched inside the factory
  // and not taken from an import.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    placeholderScreen: (name: string) =>
      function Shown({ arg }: { arg?: unknown }) {
        // The type is printed because the value alone is ambiguous: the number 1234 would show as
        // "number:1234", the text as "string:1234".
        return <MockText testID={`shown.${name}`}>{`${typeof arg}:${String(arg)}`}</MockText>;
      },
  };
});

// The reset screen itself is built; a stand-in shows the text it would be handed.
jest.mock('../screen/reset_password/reset_password_screen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ResetPasswordScreen: ({ arg }: { arg?: unknown }) => <MockText testID="shown./ResetPassword">{`${typeof arg}:${String(arg)}`}</MockText>,
  };
});

jest.mock('../screen/product_detail/product_detail_screen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProductDetailScreen: ({ arg }: { arg?: unknown }) => <MockText testID="shown./ProductDetail">{`${typeof arg}:${String(arg)}`}</MockText>,
  };
});

jest.mock('../screen/checkout/checkout_screen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CheckoutScreen: ({ arg }: { arg?: unknown }) => <MockText testID="shown./Checkout">{`${typeof arg}:${String(arg)}`}</MockText>,
  };
});

const top = (name: string) => GeneratedRouter.onGenerateRoute({ name }).screen;
const nested = (name: string) => GeneratedRouter.onGenerateNestedRoute({ name }).screen;

describe('route tables', () => {
  it.each([...topLevelRoutes])('the main table opens "%s"', (name) => expect(top(name)).toBe(name));
  it.each([...nestedRoutes])('the nested table opens "%s"', (name) => expect(nested(name)).toBe(name));

  // Names are matched exactly: a change of case or a trailing slash is enough to miss, and a name
  // known only to the nested table does not open from the main one.
  it.each([
    ['lower-case "/login"', '/login'],
    ['"/Home"', '/Home'],
    ['a nested-only name', '/ProductDetail'],
    ['a name with a trailing slash', '/Login/'],
    ['the empty name', ''],
  ])('the main table sends %s to the not-found page', (_case, name) => expect(top(name)).toBe(NOT_FOUND_SCREEN));

  it.each(['/Checkout', '/home', '/Login', '/', '/productdetail'])('the nested table sends "%s" to the not-found page', (name) =>
    expect(nested(name)).toBe(NOT_FOUND_SCREEN),
  );

  it('"/AddressList" and "/Address" exist in both tables', () => {
    for (const name of ['/AddressList', '/Address']) expect([top(name), nested(name)]).toEqual([name, name]);
  });

  it('keeps the argument for the screen', () => {
    // The argument object is wrapped under arg, the key from which the registered components read
    // it.
    expect(GeneratedRouter.onGenerateRoute({ name: '/AddressList', arguments: { action: 'DEFAULT' } }).params).toEqual({
      arg: { action: 'DEFAULT' },
    });
  });

  it('registers every name once plus the not-found screen', () => {
    const names = (list: RegisteredScreen[]) => list.map((s) => s.name);
    // Order counts in this comparison: the names come in table order, followed by the payment page
    // and the not-found screen.
    expect(names(topLevelRegistration)).toEqual([...topLevelRoutes, PAYMENT_PAGE, NOT_FOUND_SCREEN]);
    // The payment page is opened as a page, never by a name.
    expect(resolveTopLevel(PAYMENT_PAGE)).toBe(NOT_FOUND_SCREEN);
    expect(names(nestedRegistration)).toEqual([...nestedRoutes, NOT_FOUND_SCREEN]);
    // The not-found screen is the single main-table entry that keeps the default transition.
    expect(topLevelRegistration.filter((s) => s.defaultTransition).map((s) => s.name)).toEqual([NOT_FOUND_SCREEN]);
  });
});

describe('route arguments', () => {
  const navigation = { canGoBack: () => false, goBack: () => undefined };
  const show = async (list: RegisteredScreen[], name: string, arg?: unknown) => {
    const Route = list.find((s) => s.name === name)!.component as ComponentType<{ route: object; navigation: object }>;
    // A missing argument gives empty params instead of an arg key holding undefined, as when a
    // route is opened without one.
    render(<Route route={{ key: name, name, params: arg === undefined ? {} : { arg } }} navigation={navigation} />);
    // Screens other than the splash and the login are fetched when first opened.
    return screen.findByTestId(`shown.${name}`);
  };

  // The router turns the number 1234 into text for the product page. For the reset page a missing
  // argument becomes the four-letter text "null", not the value null. The checkout map is passed
  // on as an object, which prints as "[object Object]".
  it.each([
    ['"/ProductDetail" with 1234', 'string:1234', nestedRegistration, '/ProductDetail', 1234],
    ['"/ResetPassword" without argument', 'string:null', topLevelRegistration, '/ResetPassword', undefined],
    ['"/ResetPassword" with "nn"', 'string:nn', topLevelRegistration, '/ResetPassword', 'nn'],
    ['"/Checkout" with a map', 'object:[object Object]', topLevelRegistration, '/Checkout', { a: 1 }],
  ])('%s gives the screen "%s"', async (_case, shown, list, name, arg) => {
    expect(await show(list, name, arg)).toHaveTextContent(shown);
  });
});
