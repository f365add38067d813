/** @jest-environment node */
import { fontFaceRules } from './template_fonts.web';

describe('the browser fonts', () => {
  it('declares every weight once, by the family name text styles use, shown in the fallback until it arrives', () => {
    const rules = fontFaceRules().split('\n');
    // Rules are joined by newlines, so each line yields one family name. Comparing the whole list
    // makes a missing, repeated or reordered weight fail.
    expect(rules.map((rule) => rule.match(/font-family:"([^"]+)"/)?.[1])).toEqual([
      'Nunito-300',
      'Nunito-400',
      'Nunito-500',
      'Nunito-600',
      'Nunito-700',
      'Nunito-800',
    ]);
    for (const rule of rules) expect(rule).toMatch(/src:url\("[^"]+"\) format\("truetype"\);font-display:swap/);
  });
});
