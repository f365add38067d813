// One worker process of a shop server started with several (start.ts forks it): it serves the port its primary
// shares out, with the attempt budgets and settings kept in step through the primary.
import type { FastifyInstance } from "fastify";
import { buildServer } from "./server.ts";
import { PrimaryLink } from "./shared/cluster_ipc.ts";
import type { SettingsSnapshot } from "./context.ts";
import type { WorkerStart } from "./start.ts";

let app: FastifyInstance | undefined;
let early: SettingsSnapshot | undefined;
const link = new PrimaryLink((s) => {
  if (app) app.shop.settings.restore(s);
  else early = s;
});

// Ctrl-C reaches every process of the terminal; the primary stops the workers, each once.
process.on("SIGINT", () => {});
process.on("SIGTERM", async () => {
  await app?.close();
  process.exit(0);
});

process.on("message", async (m: WorkerStart) => {
  if (m?.shop !== "start") return;
  const o = m.options;
  try {
    app = await buildServer({
      ...o, budgets: link.budgets(), shareSettings: (s) => link.shareSettings(s), precompressWeb: false,
    });
    const settings = early ?? m.settings;
    if (settings) app.shop.settings.restore(settings);
    await app.listen({ port: o.port, host: o.host, listenTextResolver: (address) => `worker ${m.index} listening at ${address}` });
    const bound = app.server.address();
    process.send!({ shop: "listening", port: typeof bound === "object" && bound ? bound.port : o.port });
  } catch (e) {
    console.error(`shop worker ${m.index} could not start:`, e);
    process.exit(1);
  }
});
process.send!({ shop: "hello" });
