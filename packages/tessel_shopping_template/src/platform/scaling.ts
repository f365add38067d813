import { observable, runInAction } from 'mobx';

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

const state = observable({
  window: { width: SMALL_DESIGN.width, height: SMALL_DESIGN.height } as Size,
  design: SMALL_DESIGN,
});

export function updateScaling(window: Size, design: Size): void {
  if (
    state.window.width === window.width &&
    state.window.height === window.height &&
    state.design.width === design.width &&
    state.design.height === design.height
  ) {
    return;
  }
  runInAction(() => {
    state.window = { width: window.width, height: window.height };
    state.design = design;
  });
}

const scaleWidth = () => state.window.width / state.design.width;
const scaleHeight = () => state.window.height / state.design.height;
// Text follows the smaller of the two scales so it never overflows a short window.
const scaleText = () => Math.min(scaleWidth(), scaleHeight());

export const w = (units: number): number => units * scaleWidth();
export const h = (units: number): number => units * scaleHeight();
export const sp = (units: number): number => units * scaleText();
export const r = (units: number): number => units * scaleText();
export const screenWidth = (): number => state.window.width;
export const screenHeight = (): number => state.window.height;
