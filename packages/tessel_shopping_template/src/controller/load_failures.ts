import { observable, runInAction } from 'mobx';
import { isCancel, isLoginExpired } from '../services/errors';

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
   * Runs one fetch's request and notes its outcome under `key`: an answer (success or failure side)
   * clears it, a thrown error marks it. A cancelled request or an expired login leaves it as it was.
   * The error still goes on to the caller's own handling (its toast).
   */
  async track<T>(key: K, request: () => Promise<T>): Promise<T> {
    try {
      const answer = await request();
      this.change(key, false);
      return answer;
    } catch (error) {
      if (!isCancel(error) && !isLoginExpired(error)) this.change(key, true);
      throw error;
    }
  }
}
