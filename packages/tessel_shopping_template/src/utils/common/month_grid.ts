import { calendarLanguage, fullDateText, monthYearText, shortWeekdayText } from './calendar_locale';

/** A calendar month: `month` counts from 0 (January) as `Date` does. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export interface GridDay {
  date: Date;
  /** "yyyy-MM-dd". */
  key: string;
  day: number;
  /** Between the first and the last offered day, both included. */
  inRange: boolean;
  isToday: boolean;
  isSelected: boolean;
}

/** One week row: a day, or undefined for a cell outside the month. */
export type GridWeek = (GridDay | undefined)[];

export interface GridOptions {
  first: Date;
  last: Date;
  selected?: Date;
  today?: Date;
  /** 0 = Sunday (default) … 6 = Saturday. */
  weekStart?: number;
}


/** Every month is drawn with this many rows so the dialog keeps its height from month to month. */
export const GRID_ROWS = 6;

const pad2 = (n: number): string => String(n).padStart(2, '0');

// Days are compared by their calendar date only, whatever time of day a Date carries.
const dayNumber = (date: Date): number => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function addMonths({ year, month }: CalendarMonth, count: number): CalendarMonth {
  const index = year * 12 + month + count;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Negative when `a` is before `b`, 0 for the same month. */
export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

export function daysInMonth({ year, month }: CalendarMonth): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Whether stepping `count` months (-1 or 1) from `shown` still reaches a month with offered days. */
export function canStep(shown: CalendarMonth, count: number, first: Date, last: Date): boolean {
  return count < 0 ? compareMonths(shown, monthOf(first)) > 0 : compareMonths(shown, monthOf(last)) < 0;
}

/** "March 2026" in the app's language. */
export function monthTitle({ year, month }: CalendarMonth, locale = calendarLanguage()): string {
  return monthYearText(year, month, locale);
}

/** The short weekday names from `weekStart` on: "Sun", "Mon", … */
export function weekdayNames(weekStart = 0, locale = calendarLanguage()): string[] {
  return Array.from({ length: 7 }, (_, i) => shortWeekdayText((weekStart + i) % 7, locale));
}

/** The spoken name of a day: "Monday, March 16, 2026". */
export function fullDateLabel(date: Date, locale = calendarLanguage()): string {
  return fullDateText(date, locale);
}

/** The month as `GRID_ROWS` week rows of seven cells starting on `weekStart`. */
export function monthWeeks(shown: CalendarMonth, { first, last, selected, today = new Date(), weekStart = 0 }: GridOptions): GridWeek[] {
  const lead = (new Date(shown.year, shown.month, 1).getDay() - weekStart + 7) % 7;
  const length = daysInMonth(shown);
  const [from, to, chosen, now] = [dayNumber(first), dayNumber(last), selected && dayNumber(selected), dayNumber(today)];
  const weeks: GridWeek[] = [];
  for (let row = 0; row < GRID_ROWS; row++) {
    const week: GridWeek = [];
    for (let column = 0; column < 7; column++) {
      const day = row * 7 + column - lead + 1;
      if (day < 1 || day > length) {
        week.push(undefined);
        continue;
      }
      const date = new Date(shown.year, shown.month, day);
      const n = dayNumber(date);
      week.push({
        date,
        key: `${shown.year}-${pad2(shown.month + 1)}-${pad2(day)}`,
        day,
        inRange: n >= from && n <= to,
        isToday: n === now,
        isSelected: n === chosen,
      });
    }
    weeks.push(week);
  }
  return weeks;
}
