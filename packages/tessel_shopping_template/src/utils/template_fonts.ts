import { useEffect } from 'react';
import { FontDisplay, loadAsync, useFonts, type FontResource } from 'expo-font';
import { fontLoading } from '../platform/font_loading';
import { FIRST_SCREEN_WEIGHTS, LATER_WEIGHTS, fontFamilyFor, nunitoFiles, type FontWeight } from './fonts';

function nunito(weights: readonly FontWeight[]): Record<string, FontResource> {
  return Object.fromEntries(
    weights.map((weight) => [fontFamilyFor('Nunito', weight), { uri: nunitoFiles[weight], display: FontDisplay.SWAP }]),
  );
}

const firstScreenFonts = nunito(FIRST_SCREEN_WEIGHTS);
const laterFonts = nunito(LATER_WEIGHTS);

/**
 * Loads the first screen's weights, then the rest; true once the first screen may be shown.
 * A weight that fails to load never holds the app back: its text keeps the platform's font.
 */
export function useTemplateFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  const settled = loaded || error !== null;
  useEffect(() => {
    if (settled) loadAsync(laterFonts).catch(() => undefined);
  }, [settled]);
  return settled || !fontLoading.waitBeforeFirstPaint;
}
