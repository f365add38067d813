/*
 * Checks that the button passes on taps only while enabled, and how its state, a numeric colour
 * and the shadow option end up in its style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { ColorRes } from '../color_res';
import { EvolvedButton } from './evolved_button';

describe('EvolvedButton', () => {
  it.each([
    [true, 1, ColorRes.primary],
    [false, 0, ColorRes.grey],
  ])('enabled %p: %p taps reach the action, background %s', async (enabled, calls, background) => {
    const onPress = jest.fn();
    await renderWithProviders(<EvolvedButton testID="b" label="Login" enabled={enabled} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: background });
  });

  it('takes a colour as ARGB and adds the primary shadow only when asked', async () => {
    await renderWithProviders(<EvolvedButton testID="b" label="Go" color={0xff198754} shadow />);
    // 0xff198754 is alpha ff, red 0x19 = 25, green 0x87 = 135 and blue 0x54 = 84.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'rgb(25, 135, 84)' });
    // The shadow keeps the primary colour whatever `color` is; its alpha 0x33 is 51 of 255, or
    // 0.2.
    expect(screen.getByTestId('b')).toHaveStyle({ boxShadow: '2px 2px 4px 2px rgba(35, 61, 77, 0.2)' });
  });
});
