/*
 * Renders the icon component through the native SVG library and checks its box, path, default
 * look, accessibility and mirroring. One shared variable, reset after each test, sets the mocked
 * reading direction. The browser's path component is imported by its own file name and inspected
 * without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Path, Svg } from 'react-native-svg';
import { IconPath as WebIconPath } from '../../platform/icon_path.web';
import { AppIcon, mirrorsIcon } from './app_icon';
import { appIconPaths, type AppIconName } from './app_icon_paths';

jest.unmock('./app_icon');

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and rejects a factory that
 * refers to other outer variables. isRTL reads the value when called, so a test can switch it
 * before rendering.
 */
let mockRtl = false;
jest.mock('../../platform/layout_direction', () => ({ isRTL: () => mockRtl }));
afterEach(() => (mockRtl = false));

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
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(icon('plain')).toBeTruthy();
    render(<AppIcon testID="named" name="close" accessibilityLabel="Close" />);
    expect(screen.getByRole('image', { name: 'Close' })).toBeTruthy();
  });
});

describe('right to left', () => {
  it.each<[AppIconName, boolean, boolean]>([
    ['arrow-back', true, true],
    ['arrow-forward-ios', true, true],
    ['chevron-right', true, true],
    ['arrow-back', false, false],
    ['search', true, false],
    ['shopping-cart', true, false],
    ['keyboard-arrow-down', true, false],
  ])('%s under rtl=%p is mirrored: %p', (name, isRtl, mirrored) => {
    expect(mirrorsIcon(name, isRtl)).toBe(mirrored);
  });

  it('draws an arrow mirrored inside its box, leaving the caller a transform of its own', () => {
    mockRtl = true;
    // In React Native a later transform in a style array replaces an earlier one, so a mirror set
    // on the box itself would be lost to this rotation.
    const turned = { transform: [{ rotate: '90deg' }] };
    render(<AppIcon testID="icon" name="chevron-right" style={turned} />);
    expect(icon()).toHaveStyle(turned);
    // Climbs from the Svg past its drawing component to the mirroring View, so an extra wrapper
    // between them would break this lookup.
    expect(screen.UNSAFE_getByType(Svg).parent?.parent?.props.style).toEqual({ transform: [{ scaleX: -1 }] });
  });

  it('left to right draws the arrow as it is', () => {
    render(<AppIcon testID="icon" name="chevron-right" />);
    expect(JSON.stringify(icon().props.style)).not.toContain('scaleX');
    expect(screen.UNSAFE_queryAllByProps({ style: { transform: [{ scaleX: -1 }] } })).toHaveLength(0);
  });
});

describe('IconPath in the browser', () => {
  it('is a plain svg painted in the colour of its box and hidden from assistive technology', () => {
    // Calling the component as a plain function returns its element for inspection, which works
    // only while it uses no hooks.
    const svg = WebIconPath({ d: appIconPaths.home, size: 20, color: '#123456' });
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24', 'aria-hidden': 'true', focusable: 'false' });
    // The colour passed in must not reach the path; the browser takes it from the color style of
    // the surrounding box.
    expect(svg.props.children.props).toEqual({ d: appIconPaths.home, fill: 'currentColor' });
  });
});
