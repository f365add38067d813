/*
 * Renders the theme editor with several applied colour pairs and tapped presets, then compares the
 * styles of what is drawn with the expected colours. A case applies its pair to ColorRes before
 * rendering, because the editor takes its starting selection from there, and taps afterwards. Two
 * kinds of check follow: fills and sample lines must have exactly the selected colour, and text
 * must reach a contrast of 4.5 with what lies behind it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Globals } from '../../services/global_service';
import { aScreen } from '../../test_support/fake_screen';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { ColorRes, contrastRatio } from '../../utils/color_res';
import { ThemeScreen } from './theme_screen';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

beforeEach(() => {
  Globals._pref = new MemoryKeyValueStore();
  ColorRes.originalPrimaryColor = 0xff233d4d;
  ColorRes.originalSecondaryColor = 0xff579c87;
  ColorRes.resetColor();
});
afterEach(() => ColorRes.resetColor());

// The preview controls are hidden from assistive technology; they are still drawn.
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so a property
 * can be read whichever entry set it.
 */
const style = (testID: string) => StyleSheet.flatten(byId(testID).props.style) as Record<string, unknown>;
const labelOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

describe('the theme editor draws the colours it will store', () => {
  it.each([
    // [case, colours applied before, presets tapped, primary drawn, secondary drawn, text on the secondary]
    ['the shop colours', undefined, [], 'rgb(35, 61, 77)', 'rgb(87, 156, 135)', BLACK],
    ['the orange preset, a light pick', undefined, ['theme.primary.option.1', 'theme.secondary.option.1'], 'rgb(88, 24, 69)', 'rgb(255, 153, 0)', BLACK],
    ['light colours applied earlier', [0xffffeb3b, 0xff9fd6d0], [], 'rgb(255, 235, 59)', 'rgb(159, 214, 208)', BLACK],
    ['a dark secondary applied earlier', [0xff063a40, 0xff310640], [], 'rgb(6, 58, 64)', 'rgb(49, 6, 64)', WHITE],
  ] as const)('%s: bars, previews, pill and button in exactly the selected colours', async (_case, applied, taps, primary, secondary, onSecondary) => {
    // An undefined pair leaves the shop colours from beforeEach in place.
    if (applied) await ColorRes.updateColor(applied[0], applied[1]);
    await renderWithProviders(<ThemeScreen screen={aScreen()} />);
    // Each press has its own act, so the editor has drawn the first pick before the second.
    for (const tap of taps) await act(async () => fireEvent.press(screen.getByTestId(tap)));

    for (const id of ['theme.primary.bar', 'theme.primary.preview.checkbox', 'theme.primary.preview.fab']) expect(style(id).backgroundColor).toBe(primary);
    // The spinner takes its colour as a prop, not through its style.
    expect(byId('theme.primary.preview.progress').props.color).toBe(primary);
    for (const id of ['theme.secondary.bar', 'theme.secondary.preview.pill', 'theme.apply.button']) expect(style(id).backgroundColor).toBe(secondary);
    expect(style('theme.primary.preview.text').color).toBe(primary);
    expect(style('theme.secondary.preview.text').color).toBe(secondary);

    // Text on those fills takes whichever of white and black reads there.
    expect(labelOf('Reedeem').color).toBe(onSecondary);
    expect(labelOf('Apply Theme').color).toBe(onSecondary);
    expect(contrastRatio(onSecondary, secondary)).toBeGreaterThanOrEqual(4.5);
    // The sample lines read on what is behind them: the white page, or a backdrop for a light colour.
    for (const [id, colour] of [['theme.primary.preview.text', primary], ['theme.secondary.preview.text', secondary]]) {
      // Orange, rgb(255, 153, 0), sits on a black backdrop and is measured against that; white is
      // only the fallback for a line without a background of its own.
      expect(contrastRatio(colour, (style(id).backgroundColor as string | undefined) ?? WHITE)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
