import { observable, runInAction } from 'mobx';
import { userFontScale } from './font_scale';

/**
 * Dimension scaling against a design size. Sizes in views are design units: w (width),
 * h (height), sp (font) and r (radius). Reading them inside an observer view subscribes
 * it to window changes, so every screen rescales when the window is resized.
 */
export interface Size {
  width: number;
  height: number;
}

export const SMALL_DESIGN: Size = { width: 360, height: 690 };
export const LARGE_DESIGN: Size = { width: 800, height: 1280 };

/** The widest the app's column grows; a wider window shows it centred. */
export const MAX_CONTENT_WIDTH = 960;

/**
 * Text follows the width within these bounds. It never shrinks below the design size: a window
 * narrower than the design is a zoomed browser (200 % zoom halves the width) or a small phone,
 * and both want text at least as large as designed.
 */
export const TEXT_SCALE_MIN = 1;
export const TEXT_SCALE_MAX = 1.3;

const state = observable({
  window: { width: SMALL_DESIGN.width, height: SMALL_DESIGN.height } as Size,
  design: SMALL_DESIGN,
  fontScale: 1,
});

export function updateScaling(window: Size, design: Size, fontScale: number = userFontScale()): void {
  if (
    state.window.width === window.width &&
    state.window.height === window.height &&
    state.design.width === design.width &&
    state.design.height === design.height &&
    state.fontScale === fontScale
  ) {
    return;
  }
  runInAction(() => {
    state.window = { width: window.width, height: window.height };
    state.design = design;
    state.fontScale = fontScale;
  });
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const contentWidth = () => Math.min(state.window.width, MAX_CONTENT_WIDTH);
const scaleWidth = () => contentWidth() / state.design.width;
// Text scales by the column's width (not by the smaller of width and height, which made text tiny
// on landscape windows), times the reader's own text size setting.
const scaleText = () => clamp(scaleWidth(), TEXT_SCALE_MIN, TEXT_SCALE_MAX) * state.fontScale;
// Heights follow the window's height, but never fall behind the text they hold: on a short or
// zoomed window a button stays tall enough for its label.
const scaleHeight = () => Math.max(state.window.height / state.design.height, scaleText());

export const w = (units: number): number => units * scaleWidth();
export const h = (units: number): number => units * scaleHeight();
export const sp = (units: number): number => units * scaleText();
export const r = (units: number): number => units * scaleText();
/** The width of the app's column: the window's, up to `MAX_CONTENT_WIDTH`. */
export const screenWidth = (): number => contentWidth();
export const screenHeight = (): number => state.window.height;
