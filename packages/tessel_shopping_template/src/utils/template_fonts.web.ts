import { useEffect } from 'react';
import { LATER_WEIGHTS, fontFamilyFor, nunitoFiles, type FontWeight } from './fonts';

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

/**
 * The first screen never waits: its weights are fetched when its text first asks for them (not
 * before, so they do not share a slow link with the start-up requests); once those have arrived
 * the other weights follow, so later screens find them ready. A failed file keeps the fallback.
 */
export function useTemplateFonts(): boolean {
  declareFonts();
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const loadLater = () => {
      fonts.removeEventListener('loadingdone', loadLater);
      for (const weight of LATER_WEIGHTS) fonts.load(`1em "${fontFamilyFor('Nunito', weight)}"`).catch(() => undefined);
    };
    fonts.addEventListener('loadingdone', loadLater);
    return () => fonts.removeEventListener('loadingdone', loadLater);
  }, []);
  return true;
}
