import { useEffect } from 'react';
import { FIRST_SCREEN_WEIGHTS, LATER_WEIGHTS, fontFamilyFor, nunitoFiles, type FontWeight } from './fonts';

// In the browser build a font file's module is its URL.
const fontUrl = (weight: FontWeight) => String(nunitoFiles[weight] as unknown);

/** One @font-face per weight: the browser fetches a file once, when text first uses it, and shows text meanwhile. */
export function fontFaceRules(): string {
  return (Object.keys(nunitoFiles) as FontWeight[])
    .map((weight) => `@font-face{font-family:"${fontFamilyFor('Nunito', weight)}";src:url("${fontUrl(weight)}") format("truetype");font-display:swap}`)
    .join('\n');
}

let declared = false;

function declareFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'template-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

const load = (weights: readonly FontWeight[]) =>
  Promise.all(weights.map((weight) => document.fonts.load(`1em "${fontFamilyFor('Nunito', weight)}"`)));

/**
 * The first screen never waits: its weights come as its text asks for them; the other weights are
 * fetched once those have arrived, so later screens find them ready. A failed file keeps the fallback.
 */
export function useTemplateFonts(): boolean {
  declareFonts();
  useEffect(() => {
    if (typeof document === 'undefined' || !document.fonts) return;
    load(FIRST_SCREEN_WEIGHTS)
      .then(() => load(LATER_WEIGHTS))
      .catch(() => undefined);
  }, []);
  return true;
}
