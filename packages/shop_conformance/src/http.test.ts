/*
 * Pins the two address checks that come before a request is sent: checkBaseUrl, which hands back a
 * parsed URL or throws StopError, and insecureReason, which hands back a sentence or undefined.
 * The first is driven by two tables, with one test per row. No server or network is needed.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { checkBaseUrl, insecureReason, StopError } from "./http.ts";

describe("the base URL", () => {
  // The third address has a path in front of api/marrowby/, which is accepted because checkBaseUrl
  // compares just the end of the path.
  const accepted = ["https://shop.example/api/marrowby/", "http://localhost:8080/api/marrowby/", "https://shop.example/mobile/api/marrowby/"];
  for (const url of accepted) it(`takes ${url}`, () => assert.equal(checkBaseUrl(url).href, url));

  const refused: [string | undefined, RegExp][] = [
    [undefined, /Give the base URL/],
    ["shop.example/api/marrowby/", /is not a URL/],
    ["ftp://shop.example/api/marrowby/", /not an http or https URL/],
    ["https://shop.example/api/marrowby/?x=1", /must not carry a query/],
    ["https://shop.example/api/", /does not end in api\/marrowby\//],
    ["https://shop.example/api/marrowby", /did you mean https:\/\/shop.example\/api\/marrowby\/\?/],
    ["https://shop.example/api/marrowby/users/", /does not end in api\/marrowby\//],
  ];
  for (const [url, message] of refused) {
    // The class is checked along with the text, because main turns a StopError into exit code 2
    // but rethrows other errors.
    it(`refuses ${url ?? "no URL"}`, () => assert.throws(() => checkBaseUrl(url), (e: unknown) => e instanceof StopError && message.test(e.message)));
  }

  it("is plain HTTP only on a loopback host, as the app requires", () => {
    const reason = (url: string) => insecureReason(new URL(url));
    assert.equal(reason("http://127.0.0.1:8080/api/marrowby/"), undefined);
    assert.equal(reason("http://localhost/api/marrowby/"), undefined);
    assert.equal(reason("http://[::1]:8080/api/marrowby/"), undefined);
    assert.equal(reason("https://shop.example/api/marrowby/"), undefined);
    assert.match(reason("http://shop.example/api/marrowby/") ?? "", /only accepts HTTPS/);
  });
});
