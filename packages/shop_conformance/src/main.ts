// npm run conformance -- <base URL ending in api/marrowby/> [--user NAME --password PASSWORD] [--contract FILE]
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { Checker, type Row } from "./checker.ts";
import { Contract, DEFAULT_DOCUMENT } from "./contract.ts";
import { checkBaseUrl, insecureReason, ShopClient, StopError } from "./http.ts";
import { probe, signIn, walk } from "./walk.ts";

const DEMO = { user: "demo", password: "demo1234" };

const USAGE = `Usage: npm run conformance -- <base URL ending in api/marrowby/> [--user NAME --password PASSWORD] [--contract FILE]
  Signs in with the shop's test account (without --user: the demo server's demo / demo1234), reads every endpoint
  the app reads, adds one product to the cart, changes its quantity and removes it again, and checks each answer
  against the contract (shop_server/openapi.json unless --contract names another) and the app's own parsers.
  Exit 0: everything passed; 1: some answer differs; 2: the check could not run (address, connection, sign-in).`;

/**
 * Lays the rows out in columns as wide as their longest cell. The last column is not padded, and
 * trimEnd removes the spaces that an empty difference would leave.
 */
export function table(rows: Row[]): string {
  const head = { endpoint: "endpoint", status: "status", result: "result", difference: "first difference" };
  const all = [head, ...rows];
  // The heading is among the measured rows, so there is a width even when rows is empty.
  const w = (k: "endpoint" | "status" | "result") => Math.max(...all.map((r) => r[k].length));
  const line = (r: Record<keyof Row, string>) => `${r.endpoint.padEnd(w("endpoint"))}  ${r.status.padEnd(w("status"))}  ${r.result.padEnd(w("result"))}  ${r.difference}`.trimEnd();
  // The ruler comes out as long as the heading line: three gaps of two make 6, and "first
  // difference" adds 16, together 22.
  return [line(head), "-".repeat(w("endpoint") + w("status") + w("result") + 22), ...rows.map(line)].join("\n");
}

/**
 * Returns the exit code instead of ending the process. A StopError thrown anywhere below becomes
 * one line and code 2; other errors are passed on to the caller.
 */
export async function main(argv: string[]): Promise<number> {
  let args;
  try {
    // parseArgs is strict by default and throws on an unknown option or a missing value.
    args = parseArgs({ args: argv, allowPositionals: true, options: { user: { type: "string" }, password: { type: "string" }, contract: { type: "string" }, help: { type: "boolean", short: "h" } } });
  } catch (error) {
    console.error(`conformance: ${(error as Error).message}`);
    return 2;
  }
  if (args.values.help) {
    console.log(USAGE);
    return 0;
  }
  const { user, password, contract: contractFile } = args.values;
  try {
    if (args.positionals.length > 1) throw new StopError(`Give one base URL, not ${args.positionals.length}`);
    if ((user === undefined) !== (password === undefined)) throw new StopError("Give --user and --password together");
    const base = checkBaseUrl(args.positionals[0]);
    let contract: Contract;
    // An unreadable or malformed contract is rethrown as a StopError, so it ends in code 2 before
    // a request has been sent.
    try {
      contract = Contract.load(contractFile ?? DEFAULT_DOCUMENT);
    } catch (error) {
      throw new StopError(`The contract cannot be used: ${(error as Error).message}`);
    }
    // The pair check above guarantees that password is set whenever user is.
    const account = user !== undefined ? { user, password: password! } : DEMO;
    console.log(`Conformance check of ${base.href} against the app's contract (${contractFile ?? "shop_server/openapi.json"}) and the app's own parsers.`);
    console.log("It changes nothing but one cart line: it adds a product that is not in the cart, changes its quantity and removes it,");
    console.log(`leaving the cart as it found it. Everything else is read only. It signs in as "${account.user}" and signs that session out at the end.`);
    if (user === undefined) console.log("No --user/--password given: using the demo server's sign-in (demo / demo1234).");
    console.log("");

    const client = new ShopClient(base);
    const checker = new Checker(client, contract);
    const insecure = insecureReason(base);
    // Plain HTTP is entered as a failed row and does not stop the run: the other endpoints are
    // still checked, but the exit code will be 1.
    if (insecure) checker.add("base URL", "-", "fail", insecure);
    // The order is fixed: probe needs no session, signIn stores the token in the client that the
    // checker shares, and walk relies on that token and logs out last.
    await probe(checker, client);
    const hint = user === undefined ? "; give the test account of your shop with --user NAME --password PASSWORD" : "";
    await signIn(checker, client, account.user, account.password, hint);
    await walk(checker);

    console.log(table(checker.rows));
    const failed = checker.rows.filter((r) => r.result === "fail").length;
    const skipped = checker.rows.filter((r) => r.result === "skipped").length;
    // Whatever neither failed nor was skipped counts as passed: 34 rows with 1 failed and 2
    // skipped give 31. Skipped rows alone still lead to exit code 0.
    const passed = checker.rows.length - failed - skipped;
    console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped.`);
    return failed === 0 ? 0 : 1;
  } catch (error) {
    if (error instanceof StopError) {
      console.error(`conformance: ${error.message}`);
      return 2;
    }
    throw error;
  }
}

// True when this module is the script being run, so importing main or table starts no check.
// Setting exitCode rather than calling exit lets pending output be written first.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).then((code) => { process.exitCode = code; });
}
