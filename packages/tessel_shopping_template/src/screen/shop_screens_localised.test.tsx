/*
 * Renders the cart, checkout and profile screens in a pseudo-language and in Afrikaans, and checks
 * which texts end up on display. Each SCREENS row brings its own way to show the screen plus the
 * texts to look for, and the same two tests run over every row. The language is set before the
 * screen is shown, and the shared globals are filled before each test. A text that is neither
 * pseudo-localised nor recognised as shop data fails the first test, which is how a hard-coded
 * label is caught.
 */
import type { ReactElement } from 'react';
import { act, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { OrderCubit } from '../cubit/order/order_cubit';
import { getIt, HomeRepoToken } from '../injection/injection';
import { AddressModel, formatAddressLines } from '../model/address_model';
import { UserData } from '../model/user_model';
import type { HomeRepo } from '../rest/home/home_repo';
import { Globals } from '../services/global_service';
import { right } from '../services/result';
import { initI18n } from '../i18n';
import { anAddress, anAddressList } from '../test_support/address_fixtures';
import { aLine, aTabNavigation, grantRoles, holdCart, ROLE } from '../test_support/cart_view_harness';
import { aScreen } from '../test_support/fake_screen';
import { someTotals } from '../test_support/order_fixtures';
import { renderWithProviders } from '../test_support/render_with_providers';
import { isPseudo, shownTexts } from '../test_support/shown_texts';
import { RestRes } from '../utils/rest_res';
import { CartScreen } from './cart/cart_screen';
import { CheckoutScreen } from './checkout/checkout_screen';
import { ProfileScreen } from './profile/profile_screen';

// Jest lifts this call above the imports, so the screens loaded below already get the fixed
// version.
jest.mock('../platform/app_version', () => ({ appVersionName: () => Promise.resolve('1.4.2') }));

// What the shop sends is shown as sent, in every language.
const PRODUCT = 'Full Cream Milk 2L';
const CUSTOMER = 'Thandi Nkosi';
const EMAIL = 'thandi@marrowby.example';
const PHONE = '0821234567';
/**
 * A function, because the address is chosen only once checkout has loaded it. Before that it gives
 * undefined, which equals no shown text.
 */
const chosenAddress = () => {
  const chosen = Globals.addressController.selectedAddress;
  return chosen ? formatAddressLines(chosen.lines) : undefined;
};

// Money, numbers and dates are the shop's formats, not catalogue texts; nor are marks such as ":" and "*".
const isShopData = (text: string) =>
  /^R [\d,]+\.\d\d$/.test(text) ||
  /^[\d.-]+$/.test(text) ||
  /^[\p{P}\p{S}]+$/u.test(text) ||
  [PRODUCT, CUSTOMER, EMAIL, PHONE, 'T', 'Marrowby', chosenAddress()].includes(text);

/**
 * The context value stands in for a real navigator; `setOptions` is added to the harness's tab
 * navigation as a mock that does nothing.
 */
async function showWithNavigation(ui: ReactElement) {
  const navigation = { ...aTabNavigation().navigation, setOptions: jest.fn() };
  await renderWithProviders(<NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>);
}

/** Name, how it is shown, texts the shop sent, some Afrikaans texts, their English texts. */
const SCREENS: [string, () => Promise<void>, string[], string[], string[]][] = [
  [
    'cart',
    async () => {
      await showWithNavigation(<CartScreen />);
      // Three at 32.99 make the "R 98.97" expected below, and Points 5 is shown as "5.0".
      holdCart([aLine({ PastelDescription: PRODUCT, Points: 5, Price: 32.99, Quantity: 3 })]);
    },
    [PRODUCT, 'R 98.97'],
    ['Maak mandjie leeg', '5.0 punte', 'Betaal', `Verwyder ${PRODUCT} uit die mandjie`],
    ['Clear Cart', '5.0 Points', 'Checkout'],
  ],
  [
    'checkout',
    async () => {
      getIt.registerSingleton(HomeRepoToken, {
        getAddress: () => Promise.resolve(right(AddressModel.fromJson(anAddressList([anAddress({ isSelected: true })])))),
      } as unknown as HomeRepo);
      // With these two requests stubbed, no fetched cart can replace the lines held below.
      jest.spyOn(OrderCubit, 'getCart').mockResolvedValue();
      jest.spyOn(OrderCubit, 'getCard').mockResolvedValue();
      await showWithNavigation(<CheckoutScreen screen={aScreen()} />);
      holdCart([aLine({ PastelDescription: PRODUCT })], someTotals());
      // The address texts exist only after loading ends; the empty act after it lets the remaining
      // promise updates render before the texts are read.
      await waitFor(() => expect(Globals.addressController.isHomeAddressLoading).toBe(false));
      await act(async () => undefined);
    },
    [CUSTOMER, PHONE],
    ['Bevestig bestelling', 'Lewer af aan', 'Los punte af', 'Produktotaal'],
    ['Confirm Order', 'Deliver To', 'Reedeem Points', 'Product Total'],
  ],
  [
    'profile',
    async () => {
      jest.spyOn(OrderCubit, 'getUserProfile').mockResolvedValue();
      await showWithNavigation(<ProfileScreen screen={aScreen()} />);
      await act(async () => undefined);
    },
    [CUSTOMER, EMAIL],
    ['Oor Marrowby', 'Meld af', '120.0 punte', 'Privaatheidsbeleid'],
    ['Logout', '120.0 Points', 'Privacy Policy'],
  ],
];

beforeEach(() => {
  grantRoles(ROLE.wishlist, ROLE.points);
  Globals.initializeGlobals('Marrowby');
  RestRes.companyCartSummaryLabels = undefined;
  // The 120 here is the points balance that the profile row expects as "120.0".
  Globals.changeUserModel(new UserData(5, CUSTOMER, 'tok', EMAIL, 1, 120, PHONE));
});
// The language and the spies outlive a test, so both are put back for whatever runs next.
afterEach(async () => {
  jest.restoreAllMocks();
  await initI18n('en');
});

describe.each(SCREENS)('the %s screen', (_name, show, shopData, afrikaans, english) => {
  it('under en-XA pseudo-localises every text but what the shop sent', async () => {
    await initI18n('en-XA');
    await show();
    const texts = shownTexts();
    // Without this count, a screen that rendered nothing would pass the next check with an empty
    // list.
    expect(texts.filter(isPseudo).length).toBeGreaterThan(3);
    expect(texts.filter((text) => !isPseudo(text) && !isShopData(text))).toEqual([]);
    for (const text of shopData) expect(texts).toContain(text);
  });

  // Checking that the English texts are absent catches a label that fell back to English beside
  // the translated ones.
  it('under af reads in Afrikaans, without the English texts', async () => {
    await initI18n('af');
    await show();
    const texts = shownTexts();
    for (const text of afrikaans) expect(texts).toContain(text);
    for (const text of english) expect(texts).not.toContain(text);
  });
});
