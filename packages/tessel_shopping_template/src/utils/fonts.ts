import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';

export type FontWeight = '300' | '400' | '500' | '600' | '700' | '800';

/**
 * One registered family per weight: native platforms cannot pick a weight out of one family.
 * The families are the template package's own ("Nunito" of tessel_shopping_template); the name
 * stays a plain identifier because browsers drop a CSS font family that holds slashes.
 */
export function fontFamilyFor(family: string, weight: FontWeight = '400'): string {
  return `${family}-${weight}`;
}

export const templateFonts: Record<string, number> = {
  [fontFamilyFor('Nunito', '300')]: Nunito_300Light,
  [fontFamilyFor('Nunito', '400')]: Nunito_400Regular,
  [fontFamilyFor('Nunito', '500')]: Nunito_500Medium,
  [fontFamilyFor('Nunito', '600')]: Nunito_600SemiBold,
  [fontFamilyFor('Nunito', '700')]: Nunito_700Bold,
  [fontFamilyFor('Nunito', '800')]: Nunito_800ExtraBold,
};
