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
}
