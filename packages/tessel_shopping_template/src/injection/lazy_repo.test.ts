/** @jest-environment node */
import { ConnectionError } from '../services/errors';
import { lazyRepo } from './lazy_repo';

/**
 * One operation that succeeds and one that rejects, enough to tell a failed call from a failed
 * load.
 */
interface Repo {
  echo(text: string): Promise<string>;
  fail(): Promise<never>;
}

const real: Repo = {
  echo: async (text) => `echo ${text}`,
  fail: async () => {
    throw new Error('server said no');
  },
};

describe('a repo fetched with its first call', () => {
  it('loads nothing until called, then once, and passes arguments and answers through', async () => {
    const load = jest.fn(async () => real);
    const repo = lazyRepo<Repo>(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so they must share it; the call with 'c' then
    // checks reuse afterwards.
    await expect(Promise.all([repo.echo('a'), repo.echo('b')])).resolves.toEqual(['echo a', 'echo b']);
    await repo.echo('c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps the operation's own failure", async () => {
    // Only a failed load becomes a ConnectionError; the operation's own error arrives unchanged.
    await expect(lazyRepo<Repo>(async () => real).fail()).rejects.toThrow('server said no');
  });

  it('fails a call whose code cannot be fetched as a connection failure, and tries again on the next call', async () => {
    // The first load rejects and later ones succeed, so a count of two shows that the failure was
    // not remembered.
    const load = jest.fn<Promise<Repo>, []>().mockRejectedValueOnce(new Error('chunk load failed')).mockResolvedValue(real);
    const repo = lazyRepo<Repo>(load);
    await expect(repo.echo('a')).rejects.toBeInstanceOf(ConnectionError);
    await expect(repo.echo('a')).resolves.toBe('echo a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise when awaited', async () => {
    const repo = lazyRepo<Repo>(async () => real);
    // Resolving a promise with an object reads its `then`; the repo answers undefined there, so it
    // comes back as a plain value.
    await expect(Promise.resolve(repo)).resolves.toBe(repo);
  });
});
