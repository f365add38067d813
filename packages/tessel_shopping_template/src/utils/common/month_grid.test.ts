/** @jest-environment node */
import { addMonths, canStep, daysInMonth, fullDateLabel, GRID_ROWS, monthOf, monthTitle, monthWeeks, weekdayNames, type GridDay } from './month_grid';

/**
 * Fixes `today`, because `monthWeeks` reads the clock when it is left out. 1990 lies before each
 * month tested here, so no cell counts as today unless a test overrides it.
 */
const wide = { first: new Date(2000, 0, 1), last: new Date(2100, 0, 1), today: new Date(1990, 0, 1) };
const days = (weeks: ReturnType<typeof monthWeeks>): GridDay[] => weeks.flat().filter((d): d is GridDay => d !== undefined);
/**
 * Gives `[row, column]` of a day in the grid, or undefined when the key is nowhere in it, so a
 * missing day fails the comparison instead of throwing.
 */
const cellOf = (weeks: ReturnType<typeof monthWeeks>, key: string) => {
  const row = weeks.findIndex((week) => week.some((d) => d?.key === key));
  return row < 0 ? undefined : [row, weeks[row]!.findIndex((d) => d?.key === key)];
};

describe('monthWeeks', () => {
  it.each([
    // month, days, weekday column of the 1st with Sunday first, key of the last day
    [{ year: 2026, month: 1 }, 28, 0, '2026-02-28'],
    [{ year: 2024, month: 1 }, 29, 4, '2024-02-29'],
    [{ year: 2100, month: 1 }, 28, 1, '2100-02-28'],
    [{ year: 2000, month: 1 }, 29, 2, '2000-02-29'],
    [{ year: 2026, month: 3 }, 30, 3, '2026-04-30'],
    [{ year: 2026, month: 2 }, 31, 0, '2026-03-31'],
    [{ year: 2026, month: 7 }, 31, 6, '2026-08-31'],
  ])('%o has %i days, the 1st in column %i, ending on %s', (month, length, column, lastKey) => {
    const weeks = monthWeeks(month, wide);
    expect(daysInMonth(month)).toBe(length);
    // The row count holds whatever the month needs. August 2026 starts in column 6, so its 31 days
    // reach cell 37 and spill into the sixth row, while February 2026 fills exactly four rows and
    // leaves two blank.
    expect(weeks).toHaveLength(GRID_ROWS);
    for (const week of weeks) expect(week).toHaveLength(7);
    const all = days(weeks);
    expect(all.map((d) => d.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(cellOf(weeks, all[0]!.key)).toEqual([0, column]);
    expect(all.at(-1)!.key).toBe(lastKey);
    // Every cell sits under its own weekday.
    weeks.forEach((week) => week.forEach((d, i) => d && expect(d.date.getDay()).toBe(i)));
  });

  it.each([
    [1, 'Mon', 6],
    [6, 'Sat', 1],
  ])('a week starting on day %i puts %s first and the 1st of March 2026 (a Sunday) in column %i', (weekStart, name, column) => {
    // The blank cells before the 1st are `(getDay() - weekStart + 7) % 7`. For a Sunday that is (0
    // - 1 + 7) % 7 = 6 with a Monday start and (0 - 6 + 7) % 7 = 1 with a Saturday start; adding 7
    // keeps the result from going negative.
    const weeks = monthWeeks({ year: 2026, month: 2 }, { ...wide, weekStart });
    expect(weekdayNames(weekStart)[0]).toBe(name);
    expect(cellOf(weeks, '2026-03-01')).toEqual([0, column]);
    weeks.forEach((week) => week.forEach((d, i) => d && expect(d.date.getDay()).toBe((weekStart + i) % 7)));
  });

  it('offers the first and last day themselves and nothing outside them, whatever their time of day', () => {
    // Cells stand at midnight, so comparing timestamps would drop the 12th, which begins before
    // 23:59. The grid compares year, month and day only.
    const first = new Date(2026, 2, 12, 23, 59);
    const last = new Date(2026, 2, 20, 0, 0, 1);
    const inRange = days(monthWeeks({ year: 2026, month: 2 }, { first, last })).filter((d) => d.inRange);
    expect(inRange.map((d) => d.day)).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('marks the selected day and today by date alone', () => {
    const all = days(monthWeeks({ year: 2026, month: 2 }, { ...wide, selected: new Date(2026, 2, 16, 18), today: new Date(2026, 2, 10, 9) }));
    expect(all.filter((d) => d.isSelected).map((d) => d.key)).toEqual(['2026-03-16']);
    expect(all.filter((d) => d.isToday).map((d) => d.key)).toEqual(['2026-03-10']);
  });

  it('gives each day as local midnight, the form a picked day is handed on in', () => {
    // `MonthCalendar` relies on this: its arrow-key move looks up the target cell by equal
    // `getTime()` against a date built from year, month and day.
    for (const d of days(monthWeeks({ year: 2026, month: 2 }, wide))) {
      expect([d.date.getHours(), d.date.getMinutes(), d.date.getDate()]).toEqual([0, 0, d.day]);
    }
  });
});

describe('month stepping', () => {
  it.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2026, month: 5 }, -18, { year: 2024, month: 11 }],
  ])('%o stepped by %i is %o', (from, count, to) => {
    // Months are counted as year * 12 + month, so a step may cross several years. June 2026 less
    // 18 is 24317 - 18 = 24299, which splits into year 2024 and month 11.
    expect(addMonths(from, count)).toEqual(to);
  });

  const first = new Date(2026, 2, 12);
  const last = new Date(2027, 2, 12);
  it.each([
    [{ year: 2026, month: 2 }, false, true],
    [{ year: 2026, month: 3 }, true, true],
    [{ year: 2027, month: 1 }, true, true],
    [{ year: 2027, month: 2 }, true, false],
    // A month shown outside the range can only step back towards it.
    [{ year: 2026, month: 0 }, false, true],
    [{ year: 2027, month: 5 }, true, false],
  ])('from %o: back %p, forward %p', (shown, back, forward) => {
    // Each direction checks one bound only, and by month: back needs `shown` after the month of
    // `first`, forward needs it before the month of `last`. The 12th plays no part.
    expect([canStep(shown, -1, first, last), canStep(shown, 1, first, last)]).toEqual([back, forward]);
  });

  it('a range inside one month allows no step at all', () => {
    const shown = monthOf(new Date(2026, 1, 3));
    // Both comparisons are strict, so a month equal to both bounds blocks both arrows.
    expect([canStep(shown, -1, new Date(2026, 1, 1), new Date(2026, 1, 28)), canStep(shown, 1, new Date(2026, 1, 1), new Date(2026, 1, 28))]).toEqual([false, false]);
  });
});

describe('texts', () => {
  it.each([
    [new Date(2026, 2, 16), 'March 2026', 'Monday, March 16, 2026'],
    [new Date(2024, 1, 29), 'February 2024', 'Thursday, February 29, 2024'],
    [new Date(2026, 11, 31), 'December 2026', 'Thursday, December 31, 2026'],
  ])('%s: title %s, name %s', (date, title, name) => {
    expect(monthTitle(monthOf(date))).toBe(title);
    // The names come from fixed English lists, not the device's locale, so exact strings can be
    // expected.
    expect(fullDateLabel(date)).toBe(name);
  });

  it('names the weekdays Sunday first by default', () => {
    expect(weekdayNames()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});
