/*
 * Checks the text that CartItemSmallView shows for one cart line: name, unit price and quantity.
 */
import { screen } from '@testing-library/react-native';
import { aLine } from '../../test_support/cart_view_harness';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { CartItemSmallView } from './cart_item_small_view';

// A whole quantity gains one decimal, 2 to '2.0', while 1.25 keeps both; the price 1234.5 gets a
// thousands comma and two decimals.
it.each([
  [2, '2.0'],
  [1.25, '1.25'],
])('shows the name, the unit price and the quantity %s as %s', async (Quantity, text) => {
  await renderWithProviders(<CartItemSmallView product={aLine({ PastelDescription: 'Brown Bread', Price: 1234.5, Quantity })} />);
  expect(screen.getByText('Brown Bread')).toBeTruthy();
  expect(screen.getByTestId('cart.small.1001.price')).toHaveTextContent('R 1,234.50');
  expect(screen.getByTestId('cart.small.1001.qty')).toHaveTextContent(text);
});
