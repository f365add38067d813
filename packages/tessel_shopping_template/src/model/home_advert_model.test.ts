/** @jest-environment node */
import { anAdvert, anEnvelope, without } from '../test_support/catalogue_fixtures';
import { homeAdvertModelFromJson } from './home_advert_model';
import { ModelParseError } from './parse';

describe('homeAdvertModelFromJson', () => {
  // The outer array is compared exactly, so an extra or missing tile fails, while objectContaining
  // checks the four named fields.
  it('reads each advert tile', () => {
    expect(homeAdvertModelFromJson(anEnvelope([anAdvert()])).data).toEqual([
      expect.objectContaining({
        intAutoBannerId: '3',
        strBannerLink: 'https://shop.example/a/3.png',
        strBannerName: 'Braai Time',
        strBannerExtraInfo: 'Super Savings',
      }),
    ]);
  });

  it('has no list without "data"', () => {
    expect(homeAdvertModelFromJson(anEnvelope(null)).data).toBeUndefined();
  });

  // Each key is broken in two ways, removed and set to the number 1. Texts are not converted from
  // numbers, so both must throw, and the second message must show the key in quotes.
  it.each(['intAutoBannerId', 'strBannerLink', 'strBannerName', 'strBannerExtraInfo'])('fails without "%s" or with a number in it', (key) => {
    expect(() => homeAdvertModelFromJson(anEnvelope([without(anAdvert(), key)]))).toThrow(ModelParseError);
    expect(() => homeAdvertModelFromJson(anEnvelope([anAdvert({ [key]: 1 })]))).toThrow(new RegExp(`"${key}"`));
  });
});
