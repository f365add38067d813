// The response envelope, request errors and input validation shared by every route.
import type { FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { customerMessage } from "./field_labels.ts";

export class HttpError extends Error {
  /** headers: sent with the error answer, e.g. Retry-After. */
  constructor(public statusCode: number, message: string, public headers?: Record<string, string>) {
    super(message);
  }
}

export const notFound = (what = "Not found.") => new HttpError(404, what);
export const invalid = (message: string) => new HttpError(422, message);

export function ok(reply: FastifyReply, message: string, data?: unknown) {
  const body: Record<string, unknown> = { status: 200, message };
  // Only undefined leaves the key out; null, 0 and an empty list are still sent as data.
  if (data !== undefined) body.data = data;
  return reply.code(200).send(body);
}

export function errorBody(statusCode: number, message: string) {
  return { status: statusCode, message, error: message };
}

/**
 * Follows a zod issue path into the input, e.g. [1, "Qty"] gives input[1].Qty. A path that leads
 * through null or a plain value gives undefined instead of throwing.
 */
function valueAt(input: unknown, path: PropertyKey[]): unknown {
  let v = input;
  for (const k of path) {
    if (v === null || typeof v !== "object") return undefined;
    v = (v as Record<PropertyKey, unknown>)[k];
  }
  return v;
}

// zod leaves the offending value out of its issues, so look it up in the input.
function describe(issue: z.core.$ZodIssue, input: unknown): string {
  // An empty path means the input itself has the wrong type, so there is no field to name.
  if (issue.path.length === 0 && issue.code === "invalid_type") {
    return `The request body must be a JSON ${issue.expected === "array" ? "array" : "object"}.`;
  }
  const key = issue.path.length ? issue.path.join(".") : "body";
  const value = valueAt(input, issue.path);
  const last = issue.path[issue.path.length - 1];
  // Customer wording is looked up by field name, so an issue on a list item, whose last path step
  // is a number, goes on to the general messages.
  const worded = typeof last === "string" ? customerMessage(last, issue, value) : undefined;
  if (worded) return worded;
  // Must come before the union check: a missing idText field also fails as invalid_union and would
  // otherwise be reported as a wrong type.
  if (value === undefined || value === null) return `The field "${key}" is required.`;
  if (issue.code === "invalid_union") return `The field "${key}" is invalid: it has the wrong type.`;
  return `The field "${key}" is invalid: ${issue.message}`;
}

/** Parses input with a zod schema; a failure becomes a 422 envelope naming the key. */
export function parse<T extends z.ZodType>(schema: T, input: unknown): z.infer<T> {
  const result = schema.safeParse(input);
  // Only the first issue is reported, even when several fields are wrong.
  if (!result.success) throw invalid(describe(result.error.issues[0]!, input));
  return result.data;
}

// Common field rules.
export const text = (max = 255) => z.string().max(max);
/**
 * Trimming comes first, so a text of spaces alone counts as empty.
 */
export const requiredText = (max = 255) => z.string().trim().min(1, "must not be empty").max(max);
/**
 * Works on the trimmed text: "2.50" becomes 2.5, and "12." and ".5" pass, while "-1", "1e3", ""
 * and a fourth decimal are refused before Number runs.
 */
export const decimalText = z.union([z.string(), z.number()])
  .transform((v) => String(v).trim())
  .refine((v) => /^\d{1,7}(\.\d{0,3})?$/.test(v) || /^\.\d{1,3}$/.test(v), "must be a decimal number such as 2.0")
  .transform(Number);
/**
 * Needed because "0" and "0.000" pass the decimal pattern.
 */
export const positiveQty = decimalText.refine((n) => n > 0, "must be above 0");
/**
 * At most 12 digits, well within the integers a number holds exactly. Leading zeros vanish: "007"
 * becomes 7.
 */
export const idText = z.union([z.string(), z.number()])
  .transform((v) => String(v).trim())
  .refine((v) => /^\d{1,12}$/.test(v), "must be a whole number")
  .transform(Number);
export const dateText = z.string().refine(isValidDate, "must be a date in the form yyyy-MM-dd");
export const timeText = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, "must be a time in the form HH:mm");

export function isValidDate(s: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return false;
  const d = new Date(`${s}T00:00:00Z`);
  // Date may roll an impossible day over, 2026-02-30 becoming 2026-03-02, so the date must also
  // read back as the same text.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s;
}

export function bodyOf(req: FastifyRequest): unknown {
  // An absent body becomes {}, so an object schema complains of the first required field and not
  // of the body's shape.
  return req.body ?? {};
}
