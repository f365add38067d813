import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { fontLoading } from '../platform/font_loading';

export type FontWeight = '300' | '400' | '500' | '600' | '700' | '800';

/**
 * One registered family per weight: native platforms cannot pick a weight out of one family.
 * The families are the template package's own ("Nunito" of tessel_shopping_template); the name
 * stays a plain identifier because browsers drop a CSS font family that holds slashes.
 */
export function fontFamilyFor(family: string, weight: FontWeight = '400'): string {
  return `${family}-${weight}`;
}

/** The family as a text style names it: in the browser with a fallback while the file loads. */
export function textFontFamily(family: string, weight: FontWeight = '400'): string {
  return fontFamilyFor(family, weight) + fontLoading.fallback;
}

/** The font file of each weight of the template's family. */
export const nunitoFiles: Record<FontWeight, number> = {
  '300': Nunito_300Light,
  '400': Nunito_400Regular,
  '500': Nunito_500Medium,
  '600': Nunito_600SemiBold,
  '700': Nunito_700Bold,
  '800': Nunito_800ExtraBold,
};

/** The weights of the splash and both login screens; the others load once those are shown. */
export const FIRST_SCREEN_WEIGHTS: readonly FontWeight[] = ['400', '600', '700'];
export const LATER_WEIGHTS: readonly FontWeight[] = (Object.keys(nunitoFiles) as FontWeight[]).filter(
  (weight) => !FIRST_SCREEN_WEIGHTS.includes(weight),
);
