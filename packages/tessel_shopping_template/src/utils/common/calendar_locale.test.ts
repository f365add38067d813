/** @jest-environment node */
import { firstDayOfWeek, fullDateText, monthYearText, regionFirstDay, shortWeekdayText } from './calendar_locale';
import { monthTitle, monthWeeks, weekdayNames } from './month_grid';

/**
 * Months count from 0, so 2 is March; the date is built in local time, as the formatters read it.
 */
const MONDAY_16_MARCH_2026 = new Date(2026, 2, 16);

describe('the calendar names in the app language', () => {
  // Only en takes the built-in tables; the other rows go through Intl, so their texts depend on
  // the engine's locale data. The en-US row matching en shows the tables agree with Intl here.
  it.each([
    // English as the app has always written it, whatever the shop's region.
    ['en', 'March 2026', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 'Monday, March 16, 2026'],
    ['en-US', 'March 2026', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 'Monday, March 16, 2026'],
    ['en-ZA', 'March 2026', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 'Monday, 16 March 2026'],
    ['af', 'Maart 2026', ['So.', 'Ma.', 'Di.', 'Wo.', 'Do.', 'Vr.', 'Sa.'], 'Maandag 16 Maart 2026'],
    ['de-DE', 'März 2026', ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'], 'Montag, 16. März 2026'],
  ])('%s', (locale, title, days, full) => {
    expect(monthYearText(2026, 2, locale)).toBe(title);
    expect(Array.from({ length: 7 }, (_, day) => shortWeekdayText(day, locale))).toEqual(days);
    expect(fullDateText(MONDAY_16_MARCH_2026, locale)).toBe(full);
  });

  it('the pseudo-locale marks every name, so none looks like a text that escaped the catalogue', () => {
    for (const text of [monthYearText(2026, 2, 'en-XA'), shortWeekdayText(0, 'en-XA'), fullDateText(MONDAY_16_MARCH_2026, 'en-XA')]) {
      expect(text).not.toMatch(/March|Sun|Monday/);
      expect(text).toMatch(/2026|\S/);
    }
  });

  it('the grid names its columns from the week start in the language given', () => {
    expect(weekdayNames(1, 'af')).toEqual(['Ma.', 'Di.', 'Wo.', 'Do.', 'Vr.', 'Sa.', 'So.']);
    expect(monthTitle({ year: 2026, month: 11 }, 'af')).toBe('Desember 2026');
  });
});

describe('the first day of the week', () => {
  // The language's own region wins, then the shop's: en in a de-DE shop becomes en-DE and starts
  // on Monday, while the private XA is passed over for ZA. With af in an af shop there is no
  // region at all, so the 0 has to come from Intl; the table would give 1.
  it.each([
    ['en', 'en-ZA', 0],
    ['en-XA', 'en-ZA', 0],
    ['af', 'en-ZA', 0],
    ['af', 'af', 0],
    ['en', 'en-US', 0],
    ['en-US', 'en-ZA', 0],
    ['en', 'de-DE', 1],
    ['de', 'de-DE', 1],
    ['en', 'en-GB', 1],
    ['ar', 'ar-EG', 6],
  ])('language %s in a %s shop: %i', (language, shop, day) => {
    expect(firstDayOfWeek(language, shop)).toBe(day);
  });

  // The table stands in where the engine has no week data; it must say what Intl says.
  it.each(['en-ZA', 'en-US', 'af-ZA', 'de-DE', 'en-GB', 'fr-FR', 'ar-EG', 'fa-IR', 'pt-BR', 'ja-JP', 'he-IL', 'zu-ZA', 'nl-NL'])(
    'the fallback table agrees with Intl for %s',
    (tag) => {
      const info = (new Intl.Locale(tag) as unknown as { weekInfo?: { firstDay: number }; getWeekInfo?: () => { firstDay: number } });
      const intl = info.getWeekInfo?.() ?? info.weekInfo;
      // Intl numbers Sunday 7, and 7 % 7 gives the 0 used here. Where the engine has no week data,
      // nothing is compared.
      if (intl) expect(regionFirstDay(tag)).toBe(intl.firstDay % 7);
    },
  );

  it('a Monday week puts the 1st of March 2026 (a Sunday) in the last column', () => {
    // With Monday in column 0, Sunday falls in column (0 - 1 + 7) % 7 = 6.
    const weeks = monthWeeks({ year: 2026, month: 2 }, { first: new Date(2026, 0, 1), last: new Date(2026, 11, 31), weekStart: firstDayOfWeek('de', 'de-DE') });
    expect(weeks[0]!.findIndex((d) => d?.day === 1)).toBe(6);
  });
});
