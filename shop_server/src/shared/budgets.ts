// Attempt budgets of one server: failed sign-ins in a sliding window, and fixed-window counters for the
// rate-limited routes. Several worker processes keep one set of them in their primary (shared/cluster_ipc.ts).
import type { FastifyRateLimitStoreCtor } from "@fastify/rate-limit";

/** Failed sign-in times per key inside a sliding window. */
export class FailedSignIns {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly max: number, private readonly windowMs = 60_000) {}

  blocked(key: string, now = Date.now()): boolean {
    return this.waitSeconds(key, now) > 0;
  }

  /** Seconds until the key may try again; 0 when it may now. */
  waitSeconds(key: string, now = Date.now()): number {
    const times = this.recent(key, now);
    if (times.length < this.max) return 0;
    return Math.max(1, Math.ceil((times[times.length - this.max]! + this.windowMs - now) / 1000));
  }

  record(key: string, now = Date.now()): void {
    // Keys are cheap to make up; forget idle ones before the map grows without bound.
    if (this.hits.size > 10_000) for (const k of [...this.hits.keys()]) this.recent(k, now);
    this.hits.set(key, [...this.recent(key, now), now]);
  }

  /** Takes back one attempt recorded at `at`. */
  forget(key: string, at: number): void {
    const times = this.hits.get(key);
    const i = times ? times.lastIndexOf(at) : -1;
    if (i < 0) return;
    times!.splice(i, 1);
    if (!times!.length) this.hits.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const times = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (times.length) this.hits.set(key, times);
    else this.hits.delete(key);
    return times;
  }
}

/** One budget an attempt counts against: its name (one map each), its key and its size. */
export interface Budget { name: string; key: string; max: number }

export interface Attempt {
  /** Seconds to wait when one of the budgets is spent (nothing was counted then); 0 when the attempt counts. */
  wait: number;
  /** When it was counted, for giving it back. */
  at: number;
}

/** What a rate-limited route's store answers, as @fastify/rate-limit expects it. */
export interface WindowCount { current: number; ttl: number }

/** The budgets, as every server process sees them (in its own memory or through its primary). */
export interface Budgets {
  /**
   * Counts an attempt against every budget at once, unless one of them is spent. Counting before the attempt is
   * checked means parallel attempts cannot all pass a check that none of them has counted in yet.
   */
  take(budgets: Budget[]): Promise<Attempt>;
  /** Takes back a counted attempt (it succeeded, and only failures count). */
  giveBack(budgets: Budget[], at: number): Promise<void>;
  /** One more hit on a rate-limited route's key in a fixed window. */
  hit(key: string, windowMs: number): Promise<WindowCount>;
}

/** The budgets in one process's memory; a primary keeps one of these for all its workers. */
export class LocalBudgets {
  private readonly signIns = new Map<string, FailedSignIns>();
  private readonly windows = new Map<string, { count: number; start: number }>();

  private signInsFor(b: Budget) {
    const name = `${b.name}:${b.max}`;
    let s = this.signIns.get(name);
    if (!s) this.signIns.set(name, (s = new FailedSignIns(b.max)));
    return s;
  }

  /** The wait is the first spent budget's, in the order given. */
  take(budgets: Budget[], now = Date.now()): Attempt {
    for (const b of budgets) {
      const wait = this.signInsFor(b).waitSeconds(b.key, now);
      if (wait) return { wait, at: now };
    }
    for (const b of budgets) this.signInsFor(b).record(b.key, now);
    return { wait: 0, at: now };
  }

  giveBack(budgets: Budget[], at: number): void {
    for (const b of budgets) this.signInsFor(b).forget(b.key, at);
  }

  hit(key: string, windowMs: number, now = Date.now()): WindowCount {
    if (this.windows.size > 10_000) {
      for (const [k, w] of this.windows) if (w.start + windowMs <= now) this.windows.delete(k);
    }
    let w = this.windows.get(key);
    if (!w || w.start + windowMs <= now) this.windows.set(key, (w = { count: 0, start: now }));
    w.count++;
    return { current: w.count, ttl: w.start + windowMs - now };
  }
}

/** The async face of budgets kept in this process. */
export function inProcess(local = new LocalBudgets()): Budgets {
  return {
    take: async (budgets) => local.take(budgets),
    giveBack: async (budgets, at) => local.giveBack(budgets, at),
    hit: async (key, windowMs) => local.hit(key, windowMs),
  };
}

type Callback = (err: Error | null, res?: WindowCount) => void;

/**
 * A @fastify/rate-limit store that counts through shared budgets, one namespace per route. Only installed when
 * several processes serve together; alone, the plugin's own store does the same.
 */
export function rateLimitStore(budgets: Budgets) {
  return class SharedStore {
    private readonly scope: string;

    // The plugin builds the first store from its options, and one per route through child().
    constructor(scope?: unknown) {
      this.scope = typeof scope === "string" ? scope : "";
    }

    incr(key: string, cb: Callback, timeWindow: number) {
      budgets.hit(`${this.scope}|${key}`, timeWindow).then((r) => cb(null, r), (e: Error) => cb(e));
    }

    // The plugin hands over its merged options, the route under routeInfo.
    child(routeOptions: object) {
      type Route = { method?: string | string[]; url?: string };
      const r = (routeOptions as { routeInfo?: Route }).routeInfo ?? (routeOptions as Route);
      return new SharedStore(`${String(r.method)} ${r.url ?? ""}`);
    }
  } as unknown as FastifyRateLimitStoreCtor;
}
