/** @jest-environment node */
import { isRtlLocale } from './text_direction';

describe('which languages are written right to left', () => {
  // A listed script decides before the language, so ku-Arab is true though "ku" is not a listed
  // language. A malformed tag makes Intl throw, which is caught, and ends as false.
  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['he-IL', true],
    ['fa', true],
    ['ur-PK', true],
    ['ku-Arab', true],
    ['az-Latn', false],
    ['en', false],
    ['en-ZA', false],
    ['af', false],
    ['zu-ZA', false],
    ['en-XA', false],
    ['', false],
    ['not a tag', false],
  ])('%j: %p', (tag, rtl) => {
    expect(isRtlLocale(tag)).toBe(rtl);
  });
});
