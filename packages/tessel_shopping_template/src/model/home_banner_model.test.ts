/** @jest-environment node */
import { aBanner, anEnvelope, without } from '../test_support/catalogue_fixtures';
import { homeBannerModelFromJson } from './home_banner_model';
import { ModelParseError } from './parse';

describe('homeBannerModelFromJson', () => {
  // The link has three outcomes: a text is kept, a missing key reads as undefined, and an empty
  // text stays empty because only null and undefined count as absent.
  it.each([
    ['a link', aBanner(), 'https://shop.example/b/7.png'],
    ['no link', without(aBanner(), 'strBannerLink'), undefined],
    ['an empty link', aBanner({ strBannerLink: '' }), ''],
  ])('reads a banner with %s', (_name, banner, link) => {
    expect(homeBannerModelFromJson(anEnvelope([banner])).data).toEqual([
      expect.objectContaining({ intAutoBannerId: '7', strBannerName: 'Winter Warmers', strBannerLink: link }),
    ]);
  });

  it('has no list without "data"', () => {
    expect(homeBannerModelFromJson(anEnvelope(undefined)).data).toBeUndefined();
  });

  // An id of 7 is refused although "7" is accepted. Being optional does not loosen the link's type
  // either: when present and not null, it must be a text.
  it.each([
    ['a number banner id', aBanner({ intAutoBannerId: 7 })],
    ['no banner id', without(aBanner(), 'intAutoBannerId')],
    ['no banner name', without(aBanner(), 'strBannerName')],
    ['a number link', aBanner({ strBannerLink: 3 })],
  ])('fails with %s', (_name, banner) => {
    expect(() => homeBannerModelFromJson(anEnvelope([banner]))).toThrow(ModelParseError);
  });
});
