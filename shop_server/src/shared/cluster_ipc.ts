// What the worker processes of one server share through their primary: the attempt budgets (kept in the primary,
// so N workers together allow what one would) and the shop settings the admin routes change (every worker has
// the change before the admin request is answered).
import type { Worker } from "node:cluster";
import { LocalBudgets, type Budget, type Budgets } from "./budgets.ts";
import type { SettingsSnapshot } from "../context.ts";

type Ask =
  | { op: "take"; budgets: Budget[] }
  | { op: "giveBack"; budgets: Budget[]; at: number }
  | { op: "hit"; key: string; windowMs: number }
  | { op: "settings"; snapshot: SettingsSnapshot };

interface Question { shop: "ask"; id: number; ask: Ask }
interface Answer { shop: "answer"; id: number; result?: unknown; error?: string }
interface Apply { shop: "apply"; id: number; snapshot: SettingsSnapshot }
interface Applied { shop: "applied"; id: number }

const isMessage = (m: unknown): m is { shop: string } =>
  typeof m === "object" && m !== null && typeof (m as { shop?: unknown }).shop === "string";

/** Worker side: questions to the primary, each answered once. */
export class PrimaryLink {
  private next = 1;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  constructor(private readonly apply: (snapshot: SettingsSnapshot) => void) {
    process.on("message", (m: unknown) => {
      if (!isMessage(m)) return;
      if (m.shop === "answer") {
        const a = m as Answer;
        const w = this.waiting.get(a.id);
        this.waiting.delete(a.id);
        if (a.error !== undefined) w?.reject(new Error(a.error));
        else w?.resolve(a.result);
      } else if (m.shop === "apply") {
        const a = m as Apply;
        this.apply(a.snapshot);
        process.send!({ shop: "applied", id: a.id } satisfies Applied);
      }
    });
    process.once("disconnect", () => {
      for (const w of this.waiting.values()) w.reject(new Error("the primary process is gone"));
      this.waiting.clear();
    });
  }

  ask<T>(ask: Ask): Promise<T> {
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      process.send!({ shop: "ask", id, ask } satisfies Question, (err: Error | null) => {
        if (!err) return;
        this.waiting.delete(id);
        reject(err);
      });
    });
  }

  budgets(): Budgets {
    return {
      take: (budgets) => this.ask({ op: "take", budgets }),
      giveBack: (budgets, at) => this.ask({ op: "giveBack", budgets, at }),
      hit: (key, windowMs) => this.ask({ op: "hit", key, windowMs }),
    };
  }

  /** Hands this worker's settings to every other worker; resolves once all of them have them. */
  shareSettings(snapshot: SettingsSnapshot): Promise<void> {
    return this.ask({ op: "settings", snapshot });
  }
}

/** Primary side: one set of budgets for all workers, and the settings last shared (a new worker starts with them). */
export class WorkerHub {
  private readonly local = new LocalBudgets();
  private readonly workers = new Set<Worker>();
  private nextApply = 1;
  private readonly pending = new Map<number, { left: Set<Worker>; done(): void }>();
  settings: SettingsSnapshot | undefined;

  add(worker: Worker): void {
    this.workers.add(worker);
    worker.on("message", (m: unknown) => {
      if (!isMessage(m)) return;
      if (m.shop === "ask") void this.answer(worker, m as Question);
      else if (m.shop === "applied") this.applied(worker, (m as Applied).id);
    });
    worker.once("exit", () => {
      this.workers.delete(worker);
      // A worker that is gone has nothing left to apply.
      for (const id of [...this.pending.keys()]) this.applied(worker, id);
    });
  }

  private async answer(worker: Worker, q: Question) {
    let reply: Answer;
    try {
      reply = { shop: "answer", id: q.id, result: await this.run(worker, q.ask) };
    } catch (e) {
      reply = { shop: "answer", id: q.id, error: (e as Error).message };
    }
    if (worker.isConnected()) worker.send(reply);
  }

  private run(from: Worker, ask: Ask): unknown {
    switch (ask.op) {
      case "take": return this.local.take(ask.budgets);
      case "giveBack": return this.local.giveBack(ask.budgets, ask.at);
      case "hit": return this.local.hit(ask.key, ask.windowMs);
      case "settings": return this.broadcast(from, ask.snapshot);
    }
  }

  private broadcast(from: Worker, snapshot: SettingsSnapshot): Promise<void> {
    this.settings = snapshot;
    const others = [...this.workers].filter((w) => w !== from && w.isConnected());
    if (!others.length) return Promise.resolve();
    const id = this.nextApply++;
    return new Promise((resolve) => {
      this.pending.set(id, { left: new Set(others), done: resolve });
      for (const w of others) w.send({ shop: "apply", id, snapshot } satisfies Apply);
    });
  }

  private applied(worker: Worker, id: number) {
    const p = this.pending.get(id);
    if (!p) return;
    p.left.delete(worker);
    if (p.left.size) return;
    this.pending.delete(id);
    p.done();
  }
}
