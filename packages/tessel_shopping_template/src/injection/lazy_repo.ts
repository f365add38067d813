import { loadOnce } from '../platform/load_once';
import { ConnectionError } from '../services/errors';

type Operations<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A repo whose code (client and record parsers) is fetched with its first call, so the sign-in
 * pages do not carry the shop's other clients. Every operation already returns a promise, so the
 * call simply waits for the module too. Code that cannot be fetched fails the call as an
 * unreachable server would, and the next call tries again.
 */
export function lazyRepo<T extends Operations<T>>(load: () => Promise<T>): T {
  const repo = loadOnce(() =>
    load().catch((error: unknown) => {
      throw new ConnectionError(error);
    }),
  );
  return new Proxy({} as T, {
    get(_, name) {
      // Not a promise itself: awaiting the repo must not call into it.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const real = (await repo()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return real[name]!(...args);
      };
    },
  });
}
