/*
 * Checks that user names and e-mail addresses form one set of identifiers, compared without regard
 * to letter case, in which a value belongs to one account. One shop with four workers serves the
 * whole suite; the tests send it sign-ups one by one or in parallel, then compare the answers and,
 * in some, sign in to see who owns the value. Accounts stay in the database from test to test, so
 * the tests use different names and addresses.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { removeDir } from "../testing/harness.ts";
import { testDatabase } from "../testing/test_database.ts";
import { api, spawnShop, type ShopProcess } from "../testing/spawn_shop.ts";

const EMAIL_TAKEN = "The email has already been taken.";
const USERNAME_TAKEN = "The username has already been taken.";

// Over HTTP to several worker processes, each with its own database connection, as customers reach the shop.
describe("one account per user name or e-mail address", () => {
  let dir: string;
  let shop: ShopProcess;
  let base: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-signup-"));
    const url = await testDatabase(dir);
    // The raised LOGIN_RATE_LIMIT keeps the bursts of 20 sign-ups, and the sign-ins after them,
    // from meeting a rate-limit answer in place of the 200, 401 or 422 under test.
    shop = spawnShop(url ? { url } : { file: path.join(dir, "shop.db") }, { SHOP_WORKERS: "4", LOGIN_RATE_LIMIT: "1000" });
    base = await shop.ready;
  });
  // The shop stops before its directory goes, because the database file may lie in it.
  after(async () => { await shop.kill(); removeDir(dir); });

  const signup = (username: string, email: string) => api(base, "POST", "register", {
    body: {
      delLine1: "9 Long Street", delLine2: "", delLine3: "Cape Town", delLine4: "8001", cell: "0820000000",
      email, password: "password1", routeid: "1", username,
    },
  });
  const signIn = (username: string) => api(base, "POST", "login", { body: { username, password: "password1" } });

  /** One 200; every other answer a 422 that says what the same sign-up is told once the race is over. */
  async function assertOneWinner(tries: [string, string][]) {
    const answers = await Promise.all(tries.map(([name, email]) => signup(name, email)));
    assert.deepEqual(answers.map((r) => r.status).sort(), [200, ...Array(tries.length - 1).fill(422)], answers.map((r) => r.text).join("\n"));
    for (const [i, r] of answers.entries()) {
      if (r.status === 200) continue;
      // Sent again after the race is settled, the same sign-up must fail with the same message, so
      // a loser's answer may not depend on timing.
      const again = await signup(...tries[i]!);
      assert.equal(again.status, 422);
      assert.deepEqual(r.json, { status: 422, message: again.json.message, error: again.json.message });
    }
    // This is the winning pair itself, not a copy; the cross-over test finds the loser by
    // comparing references.
    return tries[answers.findIndex((r) => r.status === 200)]!;
  }

  it("refuses a taken name or address, whatever its letter case: the e-mail's words when an address is on either side", async () => {
    // The user name is itself shaped like an address, so the last case below can clash with it
    // through its e-mail.
    assert.equal((await signup("Pat@Example.com", "pat.mail@example.com")).status, 200);
    // "DEMO" against the seeded demo customer is the one clash of name with name, hence the one
    // USERNAME_TAKEN.
    const cases: [string, string, string][] = [
      ["Other", "PAT.MAIL@example.COM", EMAIL_TAKEN],
      ["Pat Again", "demo@MARROWBY.example", EMAIL_TAKEN],
      ["DEMO", "fresh1@example.com", USERNAME_TAKEN],
      ["demo@marrowby.example", "fresh2@example.com", EMAIL_TAKEN],
      ["Fresh Three", "pat@example.COM", EMAIL_TAKEN],
    ];
    for (const [name, email, message] of cases) {
      const r = await signup(name, email);
      assert.equal(r.status, 422, `${name} / ${email}`);
      assert.deepEqual(r.json, { status: 422, message, error: message }, `${name} / ${email}`);
    }
  });

  it("lets one of 20 parallel sign-ups of one e-mail address through, in mixed letter cases and names", async () => {
    const emails = ["race@example.com", "Race@Example.com", "RACE@EXAMPLE.COM", "race@EXAMPLE.com"];
    const tries = Array.from({ length: 20 }, (_, i): [string, string] => [`Racer ${i}`, emails[i % emails.length]!]);
    const [winner] = await assertOneWinner(tries);
    // The address is typed in a spelling that none of the tries used, and must still reach the
    // same account as the winner's name.
    const viaName = await signIn(winner), viaEmail = await signIn("RACE@example.com");
    assert.equal(viaName.status, 200);
    assert.equal(viaEmail.json.data.UserId, viaName.json.data.UserId);
    for (const [name] of tries) if (name !== winner) assert.equal((await signIn(name)).status, 401, name);
  });

  it("every loser of an e-mail race is told the e-mail is taken", async () => {
    const tries = Array.from({ length: 20 }, (_, i): [string, string] => [`Twin ${i}`, i % 2 ? "twin@example.com" : "TWIN@example.com"]);
    const answers = await Promise.all(tries.map(([name, email]) => signup(name, email)));
    const losers = answers.filter((r) => r.status !== 200);
    assert.equal(losers.length, 19);
    for (const r of losers) assert.deepEqual(r.json, { status: 422, message: EMAIL_TAKEN, error: EMAIL_TAKEN });
  });

  it("lets one through when one sign-up's name is another's e-mail address at the same moment", async () => {
    for (let round = 0; round < 8; round++) {
      const shared = `cross${round}@example.com`;
      const tries: [string, string][] = [
        [round % 2 ? shared.toUpperCase() : shared, `own${round}@example.com`],
        [`Cross ${round}`, shared],
      ];
      const winner = await assertOneWinner(tries);
      // The loser's clash has an address on one side, whichever won.
      const loser = tries.find((t) => t !== winner)!;
      assert.equal((await signup(...loser)).json.message, EMAIL_TAKEN);
      assert.equal((await signIn(shared)).status, 200);
      assert.equal((await signIn(winner[0])).status, 200);
    }
  });

  it("lets one through a mix of names and addresses that all name one identifier", async () => {
    const x = "mixed@example.com";
    // Numbers 0, 3, 6 and so on to 18 use the identifier as their name, seven in all; the other 13
    // use it as their e-mail. Number 3 has it in small letters, number 6 in capitals.
    const tries: [string, string][] = Array.from({ length: 20 }, (_, i) => (i % 3 === 0
      ? [i % 2 ? x : x.toUpperCase(), `mixed${i}@example.com`]
      : [`Mixed ${i}`, i % 2 ? x : "Mixed@Example.com"]));
    await assertOneWinner(tries);
  });
});
