/*
 * Checks that the not-found page keeps its font when the app font changes, and that its back
 * button pops the screen handle once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { aScreen } from '../../test_support/fake_screen';
import { appFont } from '../../utils/style';
import { NotFoundPage } from './not_found_page';

describe('NotFoundPage', () => {
  // The app font is shared module state, so it is set back for later tests.
  afterEach(() => (appFont.family = 'Nunito'));

  it('keeps its texts in Nunito whatever the app font, and its back button closes the page', () => {
    appFont.family = 'Serif';
    const handle = aScreen();
    render(<NotFoundPage screen={handle} />);
    // The style is an array; flattening gives the family that wins.
    const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect(fontOf('404')).toBe('Nunito-700');
    expect(fontOf("Sorry, we couldn't find the page!")).toBe('Nunito-400');
    fireEvent.press(screen.getByTestId('notfound.back'));
    expect(handle.pop).toHaveBeenCalledTimes(1);
  });
});
