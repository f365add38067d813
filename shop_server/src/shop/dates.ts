// Calendar helpers on plain yyyy-MM-dd texts (the shop's local calendar).

export function localDateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function localDateTimeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${localDateText(d)}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Parsing and stepping both stay in UTC, so a daylight-saving change cannot move the result to a
 * neighbouring day. Overflow rolls over: day 31 plus 1 gives day 1 of the next month, and negative
 * days step back.
 */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** ISO weekday, 1 = Monday ... 7 = Sunday. */
export function isoWeekday(date: string): number {
  const day = new Date(`${date}T00:00:00Z`).getUTCDay();
  return day === 0 ? 7 : day;
}

export const WEEKDAY_NAMES = ["", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/**
 * Entries that are not numbers from 1 to 7 are dropped. An empty text splits to one entry that
 * becomes 0, so it ends with no days, which means every weekday.
 */
export function parseWeekdays(list: string | null | undefined): number[] {
  const days = (list ?? "").split(",").map(Number).filter((n) => n >= 1 && n <= 7);
  return days.length ? days : [1, 2, 3, 4, 5, 6, 7];
}

/**
 * The start day itself counts. The 60-day limit ends the search when weekdays is empty, so fewer
 * than count dates may come back.
 */
export function nextDeliveryDates(from: string, weekdays: number[], count: number): string[] {
  const out: string[] = [];
  for (let i = 0; out.length < count && i < 60; i++) {
    const d = addDays(from, i);
    if (weekdays.includes(isoWeekday(d))) out.push(d);
  }
  return out;
}
