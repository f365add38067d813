/** @jest-environment node */
import { PlacesRes, PUBLIC_PLACES_BASE_URL } from './places_res';

describe('PlacesRes.configure', () => {
  // The columns are the case name, the shop's API address, the configured service and the expected
  // base URL.
  it.each([
    ['a configured service wins', 'https://shop.example.com/api/marrowby/', 'https://places.example.com', 'https://places.example.com/'],
    ['the demo server on this machine serves places itself', 'http://localhost:8091/api/marrowby/', undefined, 'http://localhost:8091/'],
    ['a loopback address counts as this machine', 'http://127.0.0.1:8080/api/marrowby/', undefined, 'http://127.0.0.1:8080/'],
    ['any other shop uses the public service', 'https://shop.example.com/api/marrowby/', undefined, PUBLIC_PLACES_BASE_URL],
  ])('%s', (_case, api, configured, expected) => {
    // `configure` assigns the shared static address in each of its branches, so no row depends on
    // the one before.
    PlacesRes.configure(api, configured);
    expect(PlacesRes.baseUrl).toBe(expected);
  });

  it('refuses a configured plain-HTTP service off this machine', () => {
    // The error comes from the `baseUrl` setter, which checks configured addresses too.
    expect(() => PlacesRes.configure('https://shop.example.com/api/marrowby/', 'http://places.example.com/')).toThrow(/HTTPS/);
  });
});
