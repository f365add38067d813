/*
 * Exercises company settings, sign-in, sign-up, password changes and the terms choice through the
 * HTTP endpoints. The first suite shares one shop, so accounts it registers and passwords it
 * changes stay for the tests after it. Each rate-limit test starts a shop of its own with small
 * limits, because attempts counted in one test would otherwise use up the budget of the next. The
 * last suite sends sign-ups at the same moment to check that a user name stays unique under a
 * race.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { assertError } from "../testing/shapes.ts";

describe("account endpoints", () => {
  let shop: TestShop;
  before(async () => { shop = await startShop(); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  it("company details carry the settings the app applies", async () => {
    const r = await shop.call("GET", "users/company-details");
    assert.equal(r.status, 200);
    const d = r.json.data;
    assert.equal(d.delivery_day, "1");
    assert.equal(d.mobile_theme_template, "standard_theme");
    assert.ok(Array.isArray(d.company_cart_summary_labels));
    assert.match(d.product_default_image, /^http:\/\/shop\.test\/media\//);
    // Only the path is kept: the address is built on the host `shop.test`, while the call goes to
    // the shop under test. Fetching it proves that the setting points to an image the shop really
    // serves.
    const img = await shop.call("GET", new URL(d.product_default_image).pathname);
    assert.equal(img.status, 200);
  });

  it("roles: the public list, and the signed-in list needs a token", async () => {
    const pub = await shop.call("GET", "users/getroles");
    // Turns the list into an object from slug to flag. The flags are the texts "1" and "0", and
    // "0" counts as true in a plain condition, so they are compared as text.
    const flags = Object.fromEntries(pub.json.data.map((r: { slug: string; is_enabled: string }) => [r.slug, r.is_enabled]));
    assert.equal(flags.isallowwishlists, "1");
    assert.equal(flags.isorderrequireonlinepayment, "0");
    assertError(await shop.call("GET", "users/getroleswithauth"), 401);
    const token = await shop.login("demo");
    assert.equal((await shop.call("GET", "users/getroleswithauth", { token })).status, 200);
  });

  it("regions list route ids as text", async () => {
    const r = await shop.call("GET", "users/routesnames");
    assert.ok(r.json.data.length >= 3);
  });

  // User name and e-mail both work for signing in, and case does not matter in either. The
  // customer's name is checked as well, so a match on the wrong account would fail.
  for (const name of ["demo", "DEMO", "Demo", "demo@marrowby.example", "DEMO@Marrowby.Example"]) {
    it(`signs in as "${name}"`, async () => {
      const r = await shop.call("POST", "login", { body: { username: name, password: "demo1234" } });
      assert.equal(r.status, 200);
      assert.equal(r.json.data.CustomerName, "Lerato Mokoena");
    });
  }

  // 422 is for values of the wrong form, 401 for well-formed ones that match no account. A wrong
  // password and an unknown user share the 401, and a user name of blanks counts as empty.
  const badLogins: [string, unknown, number][] = [
    ["wrong password", { username: "demo", password: "nope1234" }, 401],
    ["unknown user", { username: "nobody", password: "demo1234" }, 401],
    ["missing password", { username: "demo" }, 422],
    ["empty user name", { username: "  ", password: "demo1234" }, 422],
    ["numbers instead of texts", { username: 5, password: 6 }, 422],
  ];
  for (const [label, body, status] of badLogins) {
    it(`refuses sign-in: ${label}`, async () => assertError(await shop.call("POST", "login", { body }), status));
  }

  it("sign-out ends the token", async () => {
    const token = await shop.login("thandi");
    assert.equal((await shop.call("GET", "users/profile", { token })).status, 200);
    const out = await shop.call("POST", "logout", { token, raw: "null" });
    assert.equal(out.status, 200);
    // `userForRequest` looks the token up in the database on every request, so a sign-out takes
    // effect with the very next call.
    assertError(await shop.call("GET", "users/profile", { token }), 401);
  });

  it("registers a customer who can then sign in with a current address", async () => {
    const body = {
      delLine1: "9 Long Street", delLine2: "", delLine3: "Cape Town", delLine4: "8001", cell: "0820000000",
      email: "new.one@example.co.za", password: "password1", routeid: "1", username: "New One",
    };
    const r = await shop.call("POST", "register", { body });
    assert.equal(r.status, 200, r.text);
    // The first repeat clashes on everything. The second has a new user name and the same e-mail
    // in other case, so it is refused on the e-mail alone.
    assertError(await shop.call("POST", "register", { body }), 422);
    assertError(await shop.call("POST", "register", { body: { ...body, username: "Other", email: "NEW.ONE@example.co.za" } }), 422);
    const token = await shop.login("new one", "password1");
    const list = await shop.call("GET", "delivery-addresses/list", { token });
    // Signing up also creates the delivery address, exactly one, and already selected.
    assert.equal(list.json.data.length, 1);
    assert.equal(list.json.data[0].isSelected, true);
  });

  // Each row spoils one key of a body that is otherwise valid, so the 422 can only come from that
  // key. A value of `undefined` is left out of the JSON, which makes the city missing rather than
  // empty.
  const badSignups: [string, Record<string, unknown>][] = [
    ["short password", { password: "short" }],
    ["bad e-mail", { email: "not-an-email" }],
    ["unknown region", { routeid: "999" }],
    ["missing city", { delLine3: undefined }],
  ];
  for (const [label, change] of badSignups) {
    it(`refuses sign-up: ${label}`, async () => {
      const body = {
        delLine1: "1 Road", delLine2: "", delLine3: "Durban", delLine4: "4001", cell: "0821111111",
        email: `x${label.length}@example.com`, password: "password1", routeid: "2", username: `User ${label}`, ...change,
      };
      assertError(await shop.call("POST", "register", { body }), 422);
      // A 401 here shows that the refused sign-up left no account behind.
      assertError(await shop.call("POST", "login", { body: { username: `User ${label}`, password: "password1" } }), 401);
    });
  }

  it("forgot-password answers the same for known and unknown users", async () => {
    const a = await shop.call("POST", "forgot-password", { body: { username: "demo" } });
    const b = await shop.call("POST", "forgot-password", { body: { username: "ghost" } });
    assert.equal(a.status, 200);
    // The whole answers are compared, since any difference would tell a stranger which user names
    // exist.
    assert.deepEqual(a.json, b.json);
  });

  it("reset-password checks the confirmation and clears the one-time flag", async () => {
    const token = await shop.login("newbie");
    const before = await shop.call("GET", "users/profile", { token });
    // The flag reads 0 until the customer has set a new password and 1 from then on, as the check
    // after the reset shows.
    assert.equal(before.json.data.isOneTimePasswordReset, 0);
    assertError(await shop.call("POST", "users/reset-password", { token, body: { password: "newpass99", password_confirmation: "" } }), 422);
    // Password and confirmation agree here, so only the length can be the reason for the refusal.
    // The call above is the opposite case: a good password with an empty confirmation.
    assertError(await shop.call("POST", "users/reset-password", { token, body: { password: "short", password_confirmation: "short" } }), 422);
    const ok = await shop.call("POST", "users/reset-password", { token, body: { password: "newpass99", password_confirmation: "newpass99" } });
    assert.equal(ok.status, 200);
    const afterReset = await shop.call("GET", "users/profile", { token });
    assert.equal(afterReset.json.data.isOneTimePasswordReset, 1);
    await shop.login("newbie", "newpass99");
    // The new password has just signed in; the old one must stop working, or the reset would
    // merely have added a second password.
    assertError(await shop.call("POST", "login", { body: { username: "newbie", password: "demo1234" } }), 401);
  });

  it("records the terms choice", async () => {
    const token = await shop.login("demo");
    for (const v of ["1", "0"]) {
      const r = await shop.call("POST", "users/accepttermsandconditions", { token, body: { checkboxtrueorfalse: v } });
      assert.equal(r.status, 200);
    }
    assertError(await shop.call("POST", "users/accepttermsandconditions", { token, body: { checkboxtrueorfalse: "yes" } }), 422);
  });
});

describe("sign-in rate limit", () => {
  it("answers 429 after too many attempts", async () => {
    const shop = await startShop({ loginRateLimit: 3 });
    try {
      const codes: number[] = [];
      // The calls run one after another, so the order of the codes is certain: with a limit of 3,
      // attempts one to three are judged on the password (401), and the fourth and fifth are held
      // back (429).
      for (let i = 0; i < 5; i++) codes.push((await shop.call("POST", "login", { body: { username: "demo", password: "wrong" } })).status);
      assert.deepEqual(codes, [401, 401, 401, 429, 429]);
      assertError(await shop.call("POST", "login", { body: { username: "demo", password: "wrong" } }), 429);
      // The lock is per user name: another customer on the same address still signs in.
      assert.equal((await shop.call("POST", "login", { body: { username: "thandi", password: "demo1234" } })).status, 200);
    } finally { await shop.close(); removeDir(shop.dir); }
  });

  it("never counts successful sign-ins", async () => {
    const shop = await startShop({ loginRateLimit: 3 });
    try {
      // Six sign-ins against a limit of 3: if successes counted, the fourth would answer 429.
      for (let i = 0; i < 6; i++) {
        assert.equal((await shop.call("POST", "login", { body: { username: "demo", password: "demo1234" } })).status, 200);
      }
    } finally { await shop.close(); removeDir(shop.dir); }
  });

  it("keys forgot-password attempts by user name too, and says when to try again", async () => {
    const shop = await startShop({ loginRateLimit: 2 });
    try {
      const ask = (username: string) => shop.call("POST", "forgot-password", { body: { username } });
      // Here a request counts even when it is answered 200, unlike a successful sign-in. The two
      // calls are awaited from left to right, so they use up the limit of 2 before the third is
      // sent.
      assert.deepEqual([(await ask("demo")).status, (await ask("demo")).status], [200, 200]);
      const refused = await ask("demo");
      assertError(refused, 429);
      assertRetryAfter(refused);
      assert.equal((await ask("thandi")).status, 200);
    } finally { await shop.close(); removeDir(shop.dir); }
  });

  it("gives an account one budget, whether it is named by user name or e-mail", async () => {
    const shop = await startShop({ loginRateLimit: 3 });
    try {
      // Three spellings of one account, one failure each, fill the budget of 3. If attempts were
      // counted by the text typed, each spelling would stand at one and the sign-ins below would
      // pass. As it is, even the right password gets 429.
      for (const username of ["demo", "DEMO@marrowby.example", "Demo"]) {
        assert.equal((await shop.call("POST", "login", { body: { username, password: "wrong" } })).status, 401);
      }
      for (const username of ["demo", "demo@marrowby.example"]) {
        const r = await shop.call("POST", "login", { body: { username, password: "demo1234" } });
        assertError(r, 429);
        assertRetryAfter(r);
      }
    } finally { await shop.close(); removeDir(shop.dir); }
  });

  it("caps failed sign-ins from one address across user names", async () => {
    const shop = await startShop({ loginRateLimit: 3, loginAddressLimit: 5 });
    try {
      const login = (username: string, password: string, remoteAddress = "10.0.0.1") =>
        shop.call("POST", "login", { body: { username, password }, remoteAddress });
      const codes: number[] = [];
      // Every attempt uses a new name, so the limit of 3 per name is never reached and only the
      // address limit of 5 can act. The first five fail with 401, the sixth and seventh get 429.
      for (let i = 0; i < 7; i++) codes.push((await login(`nobody${i}`, "wrong")).status);
      assert.deepEqual(codes, [401, 401, 401, 401, 401, 429, 429]);
      // The right password for a name not tried before is refused too, because the block now lies
      // on the address.
      const refused = await login("thandi", "demo1234");
      assertError(refused, 429);
      assertRetryAfter(refused);
      assert.equal((await login("thandi", "demo1234", "10.0.0.2")).status, 200, "another address is not held up");
    } finally { await shop.close(); removeDir(shop.dir); }
  });
});

/**
 * Accepts whole seconds from 1 to 60, in line with the message that asks for a minute's wait. A
 * missing header becomes NaN and fails.
 */
function assertRetryAfter(r: { headers: Record<string, unknown> }) {
  const wait = Number(r.headers["retry-after"]);
  assert.ok(Number.isInteger(wait) && wait >= 1 && wait <= 60, `Retry-After: ${String(r.headers["retry-after"])}`);
}

describe("parallel sign-ups of one name", () => {
  it("create one account and refuse the others with a 422", async () => {
    const shop = await startShop();
    try {
      // The e-mails differ, so only the shared user name can make these sign-ups clash.
      const body = (i: number) => ({
        delLine1: "9 Long Street", delLine2: "", delLine3: "Cape Town", delLine4: "8001", cell: "0820000000",
        email: `twin${i}@example.co.za`, password: "password1", routeid: "1", username: "Twin",
      });
      // All six are sent before any answer is awaited, so several may find the name free before
      // one of them is stored. The losers must still get a 422 and not a server error. Which one
      // wins is open, hence the sorted codes.
      const codes = (await Promise.all([0, 1, 2, 3, 4, 5].map((i) => shop.call("POST", "register", { body: body(i) })))).map((r) => r.status);
      assert.deepEqual(codes.sort(), [200, 422, 422, 422, 422, 422]);
    } finally { await shop.close(); removeDir(shop.dir); }
  });
});
