/** @jest-environment node */
import { readExtra } from './shop_settings_text';

describe('the settings the build carries', () => {
  it('reads the extra settings of the app config', () => {
    const manifest = JSON.stringify({ name: 'Marrowby', extra: { baseUrl: 'https://shop.example.com/api/marrowby/' } });
    expect(readExtra(manifest)).toEqual({ baseUrl: 'https://shop.example.com/api/marrowby/' });
  });

  // Missing or empty text returns early, '{' makes JSON.parse throw, 'null' stops at the optional
  // chain, and the others have an `extra` that is absent, null, text or an array.
  it.each([undefined, '', '{', 'null', '{}', '{"extra":null}', '{"extra":"x"}', '{"extra":[1]}'])('has none in %p', (text) => {
    expect(readExtra(text)).toEqual({});
  });
});
