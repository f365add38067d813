/*
 * Checks that preload links of type fetch are requested once at start and that each answer is
 * handed out at most once. Tests build a detached page with chosen links, start the early requests
 * against a fake `fetch`, then take answers by address, method and headers. The answers live in a
 * map inside the module that is not reset between tests, so each test takes or drops what it
 * started.
 */
import { startEarlyAnswers, takeEarlyAnswer } from './early_answers.web';

const SETTINGS = 'http://shop.test/api/marrowby/users/company-details';

function pageWith(...links: string[]): Pick<Document, 'querySelectorAll'> {
  const root = document.implementation.createHTMLDocument('page');
  for (const href of links) {
    const link = root.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'fetch');
    link.href = href;
    root.head.appendChild(link);
  }
  // Another preload kind is none of ours.
  const font = root.createElement('link');
  // A font preload goes into every page, so the selector must match on `as="fetch"` and not on
  // `rel="preload"` alone.
  font.rel = 'preload';
  font.setAttribute('as', 'font');
  font.href = 'http://shop.test/font.ttf';
  root.head.appendChild(font);
  return root;
}

describe('answers the page asked for before its scripts ran', () => {
  const fetched: [string, RequestInit | undefined][] = [];
  beforeEach(() => {
    fetched.length = 0;
    globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      fetched.push([String(url), init]);
      // An address ending in "broken" rejects the way a network failure does, before there is any
      // response.
      if (String(url).endsWith('broken')) throw new TypeError('Failed to fetch');
      return { status: 200, text: async () => '{"status":200}' } as Response;
    }) as typeof fetch;
  });

  it('asks for each fetch preload as the preload did, and gives it to the first GET of its address only', async () => {
    startEarlyAnswers(pageWith(SETTINGS));
    // Exactly one request is made: the font link causes none, and mode and credentials must match
    // the preload for the browser to reuse its answer.
    expect(fetched).toEqual([[SETTINGS, { mode: 'cors', credentials: 'same-origin' }]]);
    await expect(takeEarlyAnswer(SETTINGS, 'GET', { Accept: 'application/json' })).resolves.toEqual({ status: 200, text: '{"status":200}' });
    expect(takeEarlyAnswer(SETTINGS, 'GET', {})).toBeUndefined();
  });

  it.each([
    ['carries a bearer token', 'GET', { authorization: 'Bearer tok' }],
    ['carries a bearer token (any spelling)', 'GET', { Authorization: 'Bearer tok' }],
  ])('a first request that %s goes out as usual, and the early answer is dropped', (_case, method, headers) => {
    startEarlyAnswers(pageWith(SETTINGS));
    // The refused request still removes the entry, so the plain GET on the next line gets nothing
    // either.
    expect(takeEarlyAnswer(SETTINGS, method, headers)).toBeUndefined();
    expect(takeEarlyAnswer(SETTINGS, 'GET', {})).toBeUndefined();
  });

  it('leaves it to a later GET when the first request to that address is no GET', async () => {
    startEarlyAnswers(pageWith(SETTINGS));
    // A method other than GET returns before the map is touched, which leaves the answer for the
    // GET that follows.
    expect(takeEarlyAnswer(SETTINGS, 'POST', {})).toBeUndefined();
    await expect(takeEarlyAnswer(SETTINGS, 'GET', {})).resolves.toMatchObject({ status: 200 });
  });

  it('hands a failed early request to the request that takes it, and to no one else', async () => {
    startEarlyAnswers(pageWith('http://shop.test/broken'));
    // The stored promise itself is handed over, so its rejection reaches the taker; the second
    // take finds the entry already removed.
    await expect(takeEarlyAnswer('http://shop.test/broken', 'GET', {})).rejects.toThrow('Failed to fetch');
    expect(takeEarlyAnswer('http://shop.test/broken', 'GET', {})).toBeUndefined();
  });

  it('has nothing for an address the page did not ask for, or without a page', () => {
    startEarlyAnswers(undefined);
    startEarlyAnswers(pageWith());
    expect(fetched).toEqual([]);
    expect(takeEarlyAnswer('http://shop.test/api/marrowby/categories', 'GET', {})).toBeUndefined();
  });
});
