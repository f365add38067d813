// What the customer calls each field they fill in, so a refused value is explained in their words
// ("Please enter address line 1") rather than by the request's key. Keys no customer types keep the
// technical message, which names the key.
import type { z } from "zod";

interface FieldLabel {
  /** The field as the object of "Please enter …". */
  label: string;
  /** "choose" for fields picked from a list. */
  verb?: "enter" | "choose";
  /** A whole sentence for a value of the wrong form, where "<label> <rule>" reads badly. */
  invalid?: string;
}

export const FIELD_LABELS: Record<string, FieldLabel> = {
  username: { label: "your user name" },
  password: { label: "your password" },
  password_confirmation: { label: "your password a second time" },
  email: { label: "your e-mail address", invalid: "Please enter a valid e-mail address, such as name@example.com" },
  cell: { label: "your cell number", invalid: "Please enter a valid cell number, such as 082 555 0123" },
  delLine1: { label: "your address" },
  delLine2: { label: "the second address line" },
  delLine3: { label: "your city" },
  delLine4: { label: "your postal code" },
  routeid: { label: "your delivery route", verb: "choose" },
  address_line_1: { label: "address line 1" },
  address_line_2: { label: "address line 2" },
  address_line_3: { label: "address line 3" },
  address_line_4: { label: "address line 4" },
  address_line_5: { label: "address line 5" },
  card_number: { label: "the card number" },
  expiration_month: { label: "the expiry month" },
  expiration_year: { label: "the expiry year" },
  cvv: { label: "the CVV" },
  notes: { label: "the notes" },
  ordernumber: { label: "the order number" },
  deliverydate: { label: "a delivery date", verb: "choose" },
  Qty: { label: "a quantity" },
  loyalty_points: { label: "the points to redeem" },
  searchterm: { label: "a search term" },
};

/** "a quantity" → "The quantity", "your city" → "Your city". */
function subject(label: string): string {
  const s = label.replace(/^an? /, "the ");
  return s[0]!.toUpperCase() + s.slice(1);
}

export function pleaseEnter(key: string): string {
  const f = FIELD_LABELS[key];
  return f ? `Please ${f.verb ?? "enter"} ${f.label}` : `The field "${key}" is required.`;
}

/**
 * The customer's message for a refused value of a labelled field, or undefined for other keys.
 * `value` is what was sent (zod leaves it out of its issues).
 */
export function customerMessage(key: string, issue: z.core.$ZodIssue, value: unknown): string | undefined {
  const f = FIELD_LABELS[key];
  if (!f) return undefined;
  if (value === undefined || value === null || (typeof value === "string" && value.trim() === "")) return pleaseEnter(key);
  if (issue.code === "too_big" && issue.origin === "string") return `${subject(f.label)} can be at most ${issue.maximum} characters long`;
  if (issue.code === "too_small" && issue.origin === "string") return `${subject(f.label)} needs at least ${issue.minimum} characters`;
  if (f.invalid) return f.invalid;
  // Rules word their complaint as "must …" ("must be 3 or 4 digits").
  if (/^must /.test(issue.message)) return `${subject(f.label)} ${issue.message}`;
  return `${subject(f.label)} is not valid`;
}
