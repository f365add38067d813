/*
 * Takes one database directory through an upgrade with real restarts. It signs up accounts, turns
 * the schema back to its state before identities, inserts clashing accounts directly, and starts
 * again so that the migration runs on them. Sign-ins then show which account owns each name, and
 * refused sign-ups and inserts show that the new uniqueness holds. The steps share one directory
 * and must keep their order.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { sql } from "kysely";
import { removeDir, startShop, type TestShop } from "../testing/harness.ts";
import { isUniqueViolation } from "./dialect.ts";

const signupBody = (username: string, email: string) => ({
  delLine1: "9 Long Street", delLine2: "", delLine3: "Cape Town", delLine4: "8001", cell: "0820000000",
  email, password: "password1", routeid: "1", username,
});

/** Takes the schema back to what the previous version built, then adds accounts that version let clash. */
async function asPreviousVersion(shop: TestShop) {
  const db = shop.app.shop.db;
  await db.schema.dropTable("identities").execute();
  // The unique index has to go before the clashing e-mails can be inserted. The plain one takes
  // the same name because the migration drops it by that name.
  await db.schema.dropIndex("users_email_lc").execute();
  await db.schema.createIndex("users_email_lc").on("users").column("email_lc").execute();
  // Only this record is removed, so the next start runs this one step again and skips the others.
  await sql`delete from kysely_migration where name = '0002_one_identity'`.execute(db);
  const old = await db.selectFrom("users").selectAll().where("username_lc", "=", "old timer").executeTakeFirstOrThrow();
  // Without the id the database hands out a new, higher one, which makes every copy a later
  // account. The copied password hash lets the copies sign in with "password1".
  const { id: _, ...like } = old;
  const add = (username: string, email: string) => db.insertInto("users")
    .values({ ...like, username, username_lc: username.toLowerCase(), email, email_lc: email.toLowerCase() }).execute();
  await add("Later Twin", "OLD@example.com"); // the same e-mail as an older account
  await add("Pat Copy", "Pat@Example.com"); // an older account's user name as e-mail
  await add("thandi@MARROWBY.example", "own.address@example.com"); // an older account's e-mail as user name
}

describe("a database built by the previous version", () => {
  it("migrates with its seeded and signed-up accounts, and clashes it already held go to the oldest account", async () => {
    let shop = await startShop();
    const dir = shop.dir;
    try {
      for (const [name, email] of [["Old Timer", "old@example.com"], ["pat@example.com", "pat.mail@example.com"]]) {
        assert.equal((await shop.call("POST", "register", { body: signupBody(name!, email!) })).status, 200);
      }
      // Done through the database because registration would refuse these clashes.
      await asPreviousVersion(shop);
      await shop.close();

      // The same directory is opened again, so this start finds the step pending.
      shop = await startShop({}, dir);
      const s = shop;
      // Signs in and returns the account's id, so two names can be compared for leading to the
      // same account.
      const idOf = async (username: string, password = "password1") => {
        const r = await s.call("POST", "login", { body: { username, password } });
        assert.equal(r.status, 200, `${username}: ${r.text}`);
        return r.json.data.UserId as number;
      };
      assert.equal(await idOf("demo", "demo1234"), await idOf("DEMO@marrowby.example", "demo1234"));
      assert.equal(await idOf("thandi@marrowby.example", "demo1234"), await idOf("thandi", "demo1234"));
      assert.equal(await idOf("old@example.com"), await idOf("Old Timer"));
      // The later account still signs in by its user name, while the shared e-mail leads to the
      // older one.
      assert.notEqual(await idOf("Later Twin"), await idOf("old@example.com"));
      assert.equal(await idOf("PAT@example.com"), await idOf("pat.mail@example.com"));
      assert.ok(await idOf("Pat Copy"));

      const refused: [string, string, string][] = [
        ["Someone", "Old@Example.com", "The email has already been taken."],
        ["Someone Else", "pat@example.com", "The email has already been taken."],
        ["later twin", "fresh@example.com", "The username has already been taken."],
      ];
      for (const [name, email, message] of refused) {
        const r = await s.call("POST", "register", { body: signupBody(name, email) });
        assert.deepEqual([r.status, r.json.message], [422, message], `${name} / ${email}`);
      }
      await assert.rejects(
        s.app.shop.db.insertInto("identities").values({ name_lc: "pat copy", user_id: 1 }).execute(),
        isUniqueViolation, "the migrated accounts' names are claimed",
      );
      // The copy has a fresh user name and no id, so the e-mail index is the only one left that
      // can refuse it.
      const { id: _, ...like } = await s.app.shop.db.selectFrom("users").selectAll().where("username_lc", "=", "demo").executeTakeFirstOrThrow();
      await assert.rejects(
        s.app.shop.db.insertInto("users").values({ ...like, username: "Dup", username_lc: "dup" }).execute(),
        isUniqueViolation, "one account per lower-cased e-mail",
      );
      // A further start has nothing pending and must leave the shop able to register accounts.
      await shop.close();
      shop = await startShop({}, dir);
      assert.equal((await shop.call("POST", "register", { body: signupBody("New After", "new.after@example.com") })).status, 200);
    } finally {
      // shop is reassigned at each restart, so this closes the latest one before its directory is
      // removed.
      await shop.close();
      removeDir(dir);
    }
  });
});
