/**
 * String enums for the theme, font, dashboard tab and search kind, with each member's value equal
 * to its name.
 */
export enum ThemeInfo {
  standard = 'standard',
  zeph = 'zeph',
}

export enum FontInfo {
  Nunito = 'Nunito',
}

/** The dashboard tabs, in declaration order. */
export enum BottomNavItem {
  home = 'home',
  sug = 'sug',
  cart = 'cart',
  fav = 'fav',
  prof = 'prof',
}

export enum SearchEnum {
  searchNormal = 'searchNormal',
  searchAll = 'searchAll',
  category = 'category',
}
