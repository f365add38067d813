import { FormatError } from '../../services/errors';
import { RestRes } from '../rest_res';
import { moneyText, quantityText } from './shop_formats';

const DAY_MS = 24 * 60 * 60 * 1000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export function getYYMMDD(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The same day at 00:00 local time. */
export function getYYMMDDDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** "HH:mm" on the 24-hour clock. */
export function getTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The shop's delivery-day offset as a whole number of days; 0 when missing or not whole. */
export function deliveryDayOffset(value: string | undefined = RestRes.deliveryDay): number {
  const text = value?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The earliest delivery moment: the date plus the shop's delivery days of 24 hours each. */
export function getCheckoutYYMMDD(date: Date): Date {
  return new Date(date.getTime() + deliveryDayOffset() * DAY_MS);
}

/** Quantity text with thousands separators and one to three decimals (2 → "2.0"), the form quantity fields edit. */
export function formatQuantity(value: number): string {
  return quantityText(value);
}

const QUANTITY_TEXT = /^[+-]?(?:\d{1,3}(?:,\d{3})+|\d*)(?:\.\d*)?$/;

/** Reads a US-English decimal text (thousands separators allowed); throws a FormatError otherwise. */
export function parseQuantity(text: string): number {
  const trimmed = text.trim();
  if (!/\d/.test(trimmed) || !QUANTITY_TEXT.test(trimmed)) {
    throw new FormatError(`Invalid number: "${text}"`);
  }
  return Number(trimmed.replace(/,/g, ''));
}

/** Money text in the shop's currency: "R " then the amount with two decimals and thousands separators by default. */
export function currencyFormat(amount: number): string {
  return moneyText(amount);
}
