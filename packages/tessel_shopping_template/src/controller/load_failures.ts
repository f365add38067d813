import { observable, runInAction } from 'mobx';
import { ConnectionError, HttpStatusError, isCancel, isLoginExpired, TimeoutError } from '../services/errors';

/**
 * Which of a controller's lists or records could not be fetched because the shop gave no answer
 * (offline with nothing saved, no connection, time-out, a status above 500). A list that is empty
 * because the shop answered with an empty one is not failed: the screens tell the two apart.
 */
export class LoadFailures<K extends string> {
  private readonly failed = observable.set<K>([], { deep: false });

  has(key: K): boolean {
    return this.failed.has(key);
  }

  change(key: K, failed: boolean): void {
    runInAction(() => (failed ? this.failed.add(key) : this.failed.delete(key)));
  }

  /**
   * Runs one fetch's request and notes its outcome under `key`: no answer marks it; an answer clears
   * it, a failure side or one that could not be read included (the shop did answer). A cancelled
   * request or an expired login leaves it as it was. Errors still go on to the caller's own handling.
   */
  async track<T>(key: K, request: () => Promise<T>): Promise<T> {
    try {
      const answer = await request();
      this.change(key, false);
      return answer;
    } catch (error) {
      if (!isCancel(error) && !isLoginExpired(error)) this.change(key, isNoAnswer(error));
      throw error;
    }
  }
}

/** The shop gave no answer: no connection (offline included), a time-out, or a status above 500. */
function isNoAnswer(error: unknown): boolean {
  return error instanceof ConnectionError || error instanceof TimeoutError || error instanceof HttpStatusError;
}
