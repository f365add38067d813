import { currentLocale } from '../../i18n';
import { pseudoLocalise } from '../../i18n/pseudo';
import { shopFormats } from './shop_formats';

// English names as the app has always written them ("Monday, March 16, 2026"), without Intl's date data.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// 1 March 2026 was a Sunday: the days from it give Intl's weekday names in order.
const A_SUNDAY = [2026, 2, 1] as const;

/** The language the calendar's names are written in: the app's language. */
export function calendarLanguage(): string {
  return currentLocale();
}

type Names = 'tables' | 'pseudo' | 'intl';

function namesOf(locale: string): Names {
  if (locale === 'en') return 'tables';
  if (locale === 'en-XA') return 'pseudo';
  return typeof Intl === 'object' && typeof Intl.DateTimeFormat === 'function' ? 'intl' : 'tables';
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

const english = (names: Names, text: string): string => (names === 'pseudo' ? pseudoLocalise(text) : text);

/** A month and its year: "March 2026". `month` counts from 0. */
export function monthYearText(year: number, month: number, locale = calendarLanguage()): string {
  const names = namesOf(locale);
  if (names !== 'intl') return english(names, `${MONTHS[month]} ${year}`);
  return dateFormat(locale, { month: 'long', year: 'numeric' }).format(new Date(year, month, 1));
}

/** The short name of a weekday (0 = Sunday): "Sun". */
export function shortWeekdayText(day: number, locale = calendarLanguage()): string {
  const names = namesOf(locale);
  if (names !== 'intl') return english(names, WEEKDAYS[day]!.slice(0, 3));
  return dateFormat(locale, { weekday: 'short' }).format(new Date(A_SUNDAY[0], A_SUNDAY[1], A_SUNDAY[2] + day));
}

/** A day in full, as a screen reader says it: "Monday, March 16, 2026". */
export function fullDateText(date: Date, locale = calendarLanguage()): string {
  const names = namesOf(locale);
  if (names !== 'intl') {
    return english(names, `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`);
  }
  return dateFormat(locale, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(date);
}

// Where Intl cannot say (Hermes, Firefox without week info): the regions whose week starts on Sunday or
// Saturday, as CLDR has them; the rest of the world starts on Monday.
const SUNDAY_REGIONS = new Set(
  'AG AS BD BR BS BT BW BZ CA CN CO DM DO ET GT GU HK HN ID IL IN JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW'.split(' '),
);
const SATURDAY_REGIONS = new Set('AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'.split(' '));

interface WeekInfo {
  firstDay: number;
}
interface LocaleWithWeek {
  getWeekInfo?: () => WeekInfo;
  weekInfo?: WeekInfo;
}

// A region subtag: two letters or three digits; X? regions are private use (the pseudo-locale's XA).
const REGION = /^[a-z]{2,3}(?:-[a-z]{4})?-([a-z]{2}|\d{3})(?:-|$)/i;

function regionOf(tag: string): string | undefined {
  const region = REGION.exec(tag)?.[1]?.toUpperCase();
  return region && !region.startsWith('X') ? region : undefined;
}

/** The app's language in the shop's region when the language names none: "af" in an en-ZA shop is "af-ZA". */
function weekLocale(language: string, shopLocale: string): string {
  const base = language.split('-')[0]!;
  const region = regionOf(language) ?? regionOf(shopLocale);
  return region ? `${base}-${region}` : base;
}

function intlFirstDay(tag: string): number | undefined {
  try {
    if (typeof Intl !== 'object' || typeof Intl.Locale !== 'function') return undefined;
    const locale = new Intl.Locale(tag) as unknown as LocaleWithWeek;
    const info = typeof locale.getWeekInfo === 'function' ? locale.getWeekInfo() : locale.weekInfo;
    return typeof info?.firstDay === 'number' ? info.firstDay : undefined;
  } catch {
    return undefined;
  }
}

/** The first day of the calendar's week, 0 = Sunday … 6 = Saturday, from the language and the shop's region. */
export function firstDayOfWeek(language = calendarLanguage(), shopLocale = shopFormats().locale): number {
  const tag = weekLocale(language, shopLocale);
  // Intl counts 1 = Monday … 7 = Sunday.
  const intl = intlFirstDay(tag);
  return intl !== undefined ? intl % 7 : regionFirstDay(tag);
}

/** The first day of the week of a tag's region by the small table above (0 = Sunday). */
export function regionFirstDay(tag: string): number {
  const region = regionOf(tag);
  return region && SUNDAY_REGIONS.has(region) ? 0 : region && SATURDAY_REGIONS.has(region) ? 6 : 1;
}
