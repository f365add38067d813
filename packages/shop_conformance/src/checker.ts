// One request checked three ways: the status, the contract's schema for that answer and the app's own parser.
import type { Contract } from "./contract.ts";
import { contractDifference, parserDifference } from "./differences.ts";
import { readAsApp, type ParserName } from "./app_parsers.ts";
import type { Reply, ShopClient } from "./http.ts";

export type Outcome = "pass" | "fail" | "skipped";

export interface Row {
  endpoint: string;
  status: string;
  result: Outcome;
  difference: string;
}

export interface Step {
  method: "GET" | "POST" | "DELETE";
  endpoint: string;
  parser: ParserName;
  body?: unknown;
  /** Sent without the bearer token. */
  anonymous?: boolean;
  expectStatus?: number;
  /** Said after the endpoint in the table, e.g. "after the add". */
  note?: string;
}

type Json = Record<string, unknown>;
export const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** The list under "data" (or under "data.<key>"), its JSON objects only. */
export function records(body: unknown, key?: string): Json[] {
  const data = isObject(body) ? body.data : undefined;
  const list = key && isObject(data) ? data[key] : data;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

function serverWords(body: unknown): string {
  if (!isObject(body)) return "";
  const said = typeof body.error === "string" ? body.error : typeof body.message === "string" ? body.message : "";
  return said ? ` ("${said}")` : "";
}

export class Checker {
  readonly rows: Row[] = [];

  constructor(
    private readonly client: ShopClient,
    private readonly contract: Contract,
  ) {}

  label(step: Pick<Step, "method" | "endpoint" | "note" | "anonymous">): string {
    const extra = [step.anonymous ? "without token" : "", step.note ?? ""].filter(Boolean).join(", ");
    return `${step.method} ${step.endpoint}${extra ? ` (${extra})` : ""}`;
  }

  /** Sends the step and adds its row; the reply comes back when its body is JSON, even when the row failed. */
  async check(step: Step): Promise<Reply | undefined> {
    const reply = await this.client.send(step.method, step.endpoint, step.body, { auth: !step.anonymous });
    return this.record(step, reply);
  }

  /** Adds the row of a reply already received. */
  record(step: Step, reply: Reply): Reply | undefined {
    const difference = this.differenceOf(step, reply);
    this.add(this.label(step), String(reply.status), difference === undefined ? "pass" : "fail", difference ?? "");
    return reply.json ? reply : undefined;
  }

  add(endpoint: string, status: string, result: Outcome, difference = "") {
    this.rows.push({ endpoint, status, result, difference });
  }

  skip(endpoint: string, why: string) {
    this.add(endpoint, "-", "skipped", why);
  }

  private differenceOf(step: Step, reply: Reply): string | undefined {
    if (!reply.json) return `the answer is not JSON (${reply.contentType || "no content type"})`;
    const expected = step.expectStatus ?? 200;
    if (reply.status !== expected) return `expected status ${expected}, got ${reply.status}${serverWords(reply.body)}`;
    const answer = this.contract.answer(step.method, step.endpoint, reply.status);
    if (typeof answer === "string") return answer;
    if (!answer.validate(reply.body)) return `contract: ${contractDifference(answer.validate.errors ?? [], reply.body)}`;
    try {
      readAsApp(step.parser, reply.status, reply.body);
    } catch (error) {
      return `app parser: ${parserDifference(error, reply.body)}`;
    }
    // A 200 whose envelope says otherwise is the shop refusing the request.
    if (expected === 200 && isObject(reply.body) && typeof reply.body.status === "number" && reply.body.status !== 200) {
      return `the answer's "status" is ${reply.body.status}${serverWords(reply.body)}`;
    }
    return undefined;
  }
}
