/*
 * Builds text styles and paddings from scaled units. The weight is expressed through the family
 * name alone, since each weight is registered as its own family. Values are computed at each call
 * or access, so a kept result does not follow a later change of scaling or of `appFont`.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { h, sp, w } from '../platform/scaling';
import { FontInfo } from './enum_res';
import { textFontFamily, type FontWeight } from './fonts';

export interface TextStyleOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight | number;
  fontFamily?: string;
  height?: number;
  letterSpacing?: number;
  decoration?: TextStyle['textDecorationLine'];
}

/** The app font's name; Globals sets it, this holder keeps resources free of the session state. */
export const appFont = { family: FontInfo.Nunito as string };

const namedWeights: Record<string, number> = { normal: 400, bold: 700 };

/**
 * Rounds to the nearest hundred and clamps to the registered range: 650 gives "700", 100 gives
 * "300" and 900 gives "800".
 */
function weightOf(weight: TextStyleOptions['fontWeight'] | 'normal' | 'bold'): FontWeight {
  if (weight === undefined) return '400';
  const value = namedWeights[String(weight)] ?? Number(weight);
  if (!Number.isFinite(value)) return '400';
  const n = Math.min(800, Math.max(300, Math.round(value / 100) * 100));
  return String(n) as FontWeight;
}

export class Style {
  static textStyle(options: TextStyleOptions = {}): TextStyle {
    const size = sp(options.fontSize ?? 14);
    const style: TextStyle = {
      color: options.color ?? '#000000',
      fontSize: size,
      fontFamily: textFontFamily(options.fontFamily ?? appFont.family, weightOf(options.fontWeight)),
    };
    // `height` is a multiple of the scaled font size: 1.5 at a size of 16.8 gives a line height of
    // 25.2.
    if (options.height !== undefined) style.lineHeight = size * options.height;
    if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
    if (options.decoration !== undefined) style.textDecorationLine = options.decoration;
    return style;
  }

  static get standardPadding(): ViewStyle {
    return { paddingHorizontal: w(16), paddingVertical: h(16) };
  }

  static get zephStandardPaddingAll(): ViewStyle {
    return { padding: w(35) };
  }
}
