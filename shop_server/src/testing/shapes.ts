// What the server tests assert beyond the contract (which the harness checks on every API answer).
import assert from "node:assert/strict";

/** A 4xx answer whose error body says what went wrong. */
export function assertError(res: { status: number; json: unknown }, status: number) {
  assert.equal(res.status, status, `expected HTTP ${status}, got ${res.status}: ${JSON.stringify(res.json)}`);
  const j = res.json as { error?: unknown; message?: unknown } | undefined;
  assert.ok(j !== null && typeof j === "object" && !Array.isArray(j), "the error body must be a JSON object");
  const text = j.error ?? j.message;
  assert.ok(typeof text === "string" && text.length > 0, "error body must say what went wrong");
}

/** The demo server's own date form: a date, optionally with hours and minutes (and seconds). */
export const isoDate = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2})?)?$/;
