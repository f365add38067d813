/*
 * Renders the real AppIcon and checks its box, its SVG drawing and what screen readers can find.
 * The browser's IconPath is tested apart, by inspecting the element it returns.
 */
import { render, screen } from '@testing-library/react-native';
import { Path, Svg } from 'react-native-svg';
import { IconPath as WebIconPath } from '../../platform/icon_path.web';
import { AppIcon } from './app_icon';
import { appIconPaths, type AppIconName } from './app_icon_paths';

// Makes sure the real component is loaded even if the Jest setup mocks it; the Svg and Path
// lookups below depend on that. Babel's Jest plugin hoists this call above the imports.
jest.unmock('./app_icon');

// A drawing without a name is hidden from screen readers, so queries must look past that.
const icon = (id = 'icon') => screen.getByTestId(id, { includeHiddenElements: true });

describe('AppIcon', () => {
  it.each<[AppIconName, number, string]>([
    ['favorite', 32, '#FF0000'],
    ['check-box-outline-blank', 22, '#579C87'],
  ])('draws %s at %p in %s', (name, size, color) => {
    render(<AppIcon testID="icon" name={name} size={size} color={color} />);
    expect(icon()).toHaveStyle({ width: size, height: size });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: size, height: size, viewBox: '0 0 24 24' });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: appIconPaths[name], fill: color });
  });

  it('is black and 24 units by default, beside the style it is given', () => {
    render(<AppIcon testID="icon" name="search" style={{ marginRight: 8 }} />);
    expect(icon()).toHaveStyle({ width: 24, height: 24, marginRight: 8 });
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#000000');
  });

  it('is hidden from screen readers unless it is given a name', () => {
    render(<AppIcon testID="plain" name="close" />);
    // The plain query skips hidden elements and finds nothing, while the helper finds the same
    // box: the icon is drawn but hidden, not absent.
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(icon('plain')).toBeTruthy();
    render(<AppIcon testID="named" name="close" accessibilityLabel="Close" />);
    expect(screen.getByRole('image', { name: 'Close' })).toBeTruthy();
  });
});

describe('IconPath in the browser', () => {
  it('is a plain svg painted in the colour of its box and hidden from assistive technology', () => {
    // Called as a plain function, so no DOM renderer is needed.
    const svg = WebIconPath({ d: appIconPaths.home, size: 20, color: '#123456' });
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24', 'aria-hidden': 'true', focusable: 'false' });
    // The path takes currentColor and not the colour passed in; the surrounding box of AppIcon
    // carries the actual colour.
    expect(svg.props.children.props).toEqual({ d: appIconPaths.home, fill: 'currentColor' });
  });
});
