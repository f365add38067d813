import { makeAutoObservable, runInAction } from 'mobx';

/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour text. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].join(', ');
  return a >= 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(a.toFixed(3))})`;
}

class BrandColours {
  primary = 0xff233d4d;
  secondary = 0xff579c87;
  originalPrimary = 0xff233d4d;
  originalSecondary = 0xff579c87;
  constructor() {
    makeAutoObservable(this);
  }
}

const brand = new BrandColours();

/** The brand colours (current and the shell's defaults) and the fixed colours of the screens. */
export class ColorRes {
  static get primaryColor(): number {
    return brand.primary;
  }
  static get secondaryColor(): number {
    return brand.secondary;
  }
  static get originalPrimaryColor(): number {
    return brand.originalPrimary;
  }
  static set originalPrimaryColor(value: number) {
    runInAction(() => (brand.originalPrimary = value));
  }
  static get originalSecondaryColor(): number {
    return brand.originalSecondary;
  }
  static set originalSecondaryColor(value: number) {
    runInAction(() => (brand.originalSecondary = value));
  }
  /** CSS forms for views. */
  static get primary(): string {
    return argbToCss(brand.primary);
  }
  static get secondary(): string {
    return argbToCss(brand.secondary);
  }

  static async updateColor(primary: number, secondary: number): Promise<void> {
    runInAction(() => {
      brand.primary = primary;
      brand.secondary = secondary;
    });
  }

  static resetColor(): void {
    runInAction(() => {
      brand.primary = brand.originalPrimary;
      brand.secondary = brand.originalSecondary;
    });
  }

  static readonly grey = '#A8B7C6';
  static readonly textGrey = '#62778C';
  static readonly lightGrey = '#F6F6F6';
  static readonly red = '#FF0000';
  static readonly successGreen = '#198754';
  static readonly failureBlack = '#1D1D1D';
  static readonly zephText = '#444648';
  static readonly notFoundText = '#2F3640';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';

  // Text in the fixed colours that read too faintly: the nearest darker shade, on white and on
  // the light grey of cards alike. Icons, borders and dividers keep the colours above.
  static readonly greyText = textSafe(0xffa8b7c6, 0xfff6f6f6);
  static readonly textGreyText = textSafe(0xff62778c, 0xfff6f6f6);
  static readonly redText = textSafe(0xffff0000, 0xfff6f6f6);

  /** The secondary colour where white text sits on it (badges, pills, buttons). */
  static get secondaryBehindText(): string {
    return textSafe(brand.secondary, 0xffffffff);
  }
  /** The secondary colour as the colour of large text (titles) on `background`. */
  static secondaryLargeText(background: number | string = 0xffffffff): string {
    return textSafe(brand.secondary, background, 3);
  }
}

type Colour = number | string;

/** 0xAARRGGBB, "#RRGGBB" or "rgb(r, g, b)" as its three channels. */
function channels(colour: Colour): [number, number, number] {
  if (typeof colour === 'number') return [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  throw new Error(`Not a colour: ${colour}`);
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Colour, b: Colour): number {
  const [x, y] = [luminance(channels(a)), luminance(channels(b))];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

function hexOf(rgb: number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/**
 * The colour itself when it reads on the background with the given ratio (4.5:1 for body text,
 * 3:1 for large text), else the nearest darker shade of it that does: the same hue, mixed with
 * black step by step. A brand colour stays as it is everywhere it is not text.
 */
export function textSafe(colour: Colour, background: Colour = 0xffffffff, ratio = 4.5): string {
  if (contrastRatio(colour, background) >= ratio) return typeof colour === 'string' ? colour : argbToCss(colour);
  const rgb = channels(colour);
  for (let step = 1; step <= 100; step++) {
    const shade = rgb.map((c) => c * (1 - step / 100));
    const css = hexOf(shade);
    if (contrastRatio(css, background) >= ratio) return css;
  }
  return '#000000';
}

/**
 * White or black, for text on a fill that must keep its exact colour: white (the usual label
 * colour) while it reads there at body-text contrast, else black, which then always does.
 */
export function textOn(fill: Colour): string {
  return contrastRatio(fill, 0xffffffff) >= 4.5 ? ColorRes.white : ColorRes.black;
}
