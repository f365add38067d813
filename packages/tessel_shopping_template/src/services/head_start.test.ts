/*
 * Checks the store of requests sent early: a started answer is handed out once, only to the same
 * session and only while fresh, and otherwise the caller's own sender runs. The store is one
 * shared module object, so each test begins by emptying it and resetting the session token.
 */
import { Globals } from './global_service';
import { HEAD_START_FRESH_MS, headStart } from './head_start';

describe('requests sent ahead of the screen that shows them', () => {
  beforeEach(() => {
    headStart.clear();
    Globals.sessionToken = 'tok-a';
    jest.useRealTimers();
  });

  const sender = (answer: string) => jest.fn(async () => answer);

  it('the first call takes the started request and sends nothing; the next call sends its own', async () => {
    const ahead = sender('early');
    headStart.start('banners', ahead);
    const own = sender('own');
    await expect(headStart.take('banners', own)).resolves.toBe('early');
    await expect(headStart.take('banners', own)).resolves.toBe('own');
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(1);
  });

  // The second row sits on the limit: started at 1,000,000 and taken at 1,010,000, its age is
  // 10,000, which is not below HEAD_START_FRESH_MS.
  it.each([
    ['of another session', () => (Globals.sessionToken = 'tok-b')],
    ['left untaken too long', () => jest.setSystemTime(Date.now() + HEAD_START_FRESH_MS)],
  ])('a request %s is not handed out', async (_case, meanwhile) => {
    jest.useFakeTimers({ now: 1_000_000 });
    headStart.start('categories', sender('early'));
    meanwhile();
    await expect(headStart.take('categories', sender('own'))).resolves.toBe('own');
  });

  it('a failed request ahead is no unhandled rejection, and the call that takes it sees the failure', async () => {
    headStart.start('cartTotals', () => Promise.reject(new Error('offline')));
    await expect(headStart.take('cartTotals', sender('own'))).rejects.toThrow('offline');
  });

  // clear() leaves the sign-in flag alone, so the first expectation relies on no earlier test
  // having noted a sign-in.
  it('answers a sign-in once, to the dashboard it opened', () => {
    expect(headStart.takeSignIn()).toBe(false);
    headStart.noteSignIn();
    expect(headStart.takeSignIn()).toBe(true);
    expect(headStart.takeSignIn()).toBe(false);
  });
});
