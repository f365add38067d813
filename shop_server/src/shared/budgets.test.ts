/*
 * Checks the in-memory attempt budgets and the fixed-window counters. Every call is given its time
 * in milliseconds, so a whole window passes without waiting and the expected waits are exact. Each
 * test builds its own LocalBudgets, so no counts carry over.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { LocalBudgets } from "./budgets.ts";

/**
 * The size is part of what identifies a budget, so a test must repeat the same max to reach the
 * same counts.
 */
const address = (max: number) => ({ name: "address", key: "10.0.0.1", max });
const account = (max: number) => ({ name: "account", key: "user:1", max });

describe("attempt budgets", () => {
  it("count an attempt against every budget, and none once one is spent", () => {
    const b = new LocalBudgets();
    const t0 = 1_000_000;
    assert.equal(b.take([address(3), account(2)], t0).wait, 0);
    assert.equal(b.take([address(3), account(2)], t0 + 1000).wait, 0);
    // The account is spent: nothing counted, so the address still has one left for another name.
    assert.equal(b.take([address(3), account(2)], t0 + 2000).wait, 58);
    assert.equal(b.take([address(3), { ...account(2), key: "user:2" }], t0 + 2000).wait, 0);
    // Now the address is spent: its oldest attempt, at t0, expires at t0 + 60 s, which is 57 s
    // away.
    assert.equal(b.take([address(3), { ...account(2), key: "user:3" }], t0 + 3000).wait, 57);
    // A window later the first attempts have gone.
    assert.equal(b.take([address(3), account(2)], t0 + 60_000).wait, 0);
  });

  it("give back an attempt that succeeded, and only that one", () => {
    const b = new LocalBudgets();
    const first = b.take([account(2)], 5000);
    b.take([account(2)], 5000);
    // Both attempts carry the time 5000, yet only one is removed, which leaves room for exactly
    // one more.
    b.giveBack([account(2)], first.at);
    assert.equal(b.take([account(2)], 5001).wait, 0);
    assert.ok(b.take([account(2)], 5002).wait > 0);
    b.giveBack([account(2)], 123);
    assert.ok(b.take([account(2)], 5003).wait > 0, "giving back an attempt never made frees nothing");
  });

  // A window ends exactly at start + length: a hit at 999 still has 1 ms left, while one at 1000
  // opens a new window with count 1.
  for (const [label, hits, windowMs, expected] of [
    ["count up inside a window", [0, 100, 200], 1000, [{ current: 1, ttl: 1000 }, { current: 2, ttl: 900 }, { current: 3, ttl: 800 }]],
    ["start again once it has passed", [0, 999, 1000], 1000, [{ current: 1, ttl: 1000 }, { current: 2, ttl: 1 }, { current: 1, ttl: 1000 }]],
  ] as const) {
    it(`fixed windows ${label}`, () => {
      const b = new LocalBudgets();
      assert.deepEqual(hits.map((at) => b.hit("route|key", windowMs, at)), expected);
    });
  }
});
