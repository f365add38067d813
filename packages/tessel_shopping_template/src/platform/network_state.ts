import { makeAutoObservable } from 'mobx';

type Listener = () => void;

/**
 * What the app knows about its connection: whether the device or browser is online, whether the
 * shop could be reached the last time it was tried, and whether saved answers are on screen.
 */
export class NetworkState {
  /** What the device or browser says; only a definite "offline" turns it false. */
  online = true;
  /** The last request to the shop failed to connect (or timed out) while the device was online. */
  shopUnreachable = false;
  /** Something on screen came from the saved answers, so it may be out of date. */
  showingSaved = false;
  /** Answers had so far, fresh or saved: start-up tells "never answered" by it. */
  answerCount = 0;
  /** A full screen already says what is wrong (start-up): the strip stays away. */
  explainedOnScreen = false;
  private readonly listeners = new Set<Listener>();

  constructor() {
    makeAutoObservable<NetworkState, 'listeners'>(this, { listeners: false });
  }

  get offline(): boolean {
    return !this.online;
  }

  /** Whether the offline notice is up. */
  get noticeShown(): boolean {
    return !this.explainedOnScreen && (!this.online || this.shopUnreachable || this.showingSaved);
  }

  changeExplainedOnScreen(explained: boolean): void {
    this.explainedOnScreen = explained;
  }

  changeOnline(online: boolean): void {
    const back = online && !this.online;
    this.online = online;
    if (back) this.reconnected();
  }

  connectionFailed(): void {
    if (this.online) this.shopUnreachable = true;
  }

  servedSaved(): void {
    this.showingSaved = true;
    this.answerCount++;
  }

  /** A fresh answer came back from the shop. */
  answered(): void {
    this.answerCount++;
    this.shopUnreachable = false;
    this.showingSaved = false;
  }

  /** Tells the listeners to load what they show again (the connection is back, or the customer asked). */
  reconnected(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onReconnect(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Back to a fresh start (tests, sign-out). */
  reset(): void {
    this.online = true;
    this.shopUnreachable = false;
    this.showingSaved = false;
    this.explainedOnScreen = false;
  }
}

export const networkState = new NetworkState();

