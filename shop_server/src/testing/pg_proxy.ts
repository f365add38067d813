// A TCP relay in front of the test PostgreSQL server, so a test can take the database away from a running shop
// (connections refused, open ones cut) and give it back.
import net from "node:net";
import pg from "pg";

export interface PgProxy {
  /** The given URL, reaching the server through the relay. */
  url: string;
  /** Stops relaying the server's answers, so queries sent from now on stay in flight. */
  stall(): void;
  /** Refuses new connections and cuts the open ones. */
  down(): Promise<void>;
  /** Takes connections again, on the same port; with answer false it holds them without ever answering. */
  up(opts?: { answer?: boolean }): Promise<void>;
  /** Connections taken so far. */
  connections(): number;
  /** Bytes the shop has sent since the last stall. */
  sentSinceStall(): number;
}

export async function pgProxy(url: string): Promise<PgProxy> {
  const target = new pg.Client({ connectionString: url });
  const to: net.NetConnectOpts = target.host.startsWith("/")
    ? { path: `${target.host}/.s.PGSQL.${target.port}` }
    : { host: target.host, port: target.port };
  const open = new Set<net.Socket>();
  let stalled = false, sent = 0, taken = 0, answer = true;
  const server = net.createServer((client) => {
    taken++;
    if (!answer) {
      open.add(client);
      client.on("close", () => open.delete(client));
      client.on("error", () => {});
      return;
    }
    const upstream = net.connect(to);
    for (const s of [client, upstream]) {
      open.add(s);
      s.on("close", () => open.delete(s));
      s.on("error", () => {});
    }
    client.on("data", (b) => { sent += b.length; upstream.write(b); });
    upstream.on("data", (b) => { if (!stalled) client.write(b); });
    client.on("close", () => upstream.destroy());
    upstream.on("close", () => client.destroy());
  });
  const listen = (port: number) => new Promise<number>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => { server.off("error", reject); resolve((server.address() as net.AddressInfo).port); });
  });
  const port = await listen(0);
  return {
    // Later host and port parameters win over earlier ones and over the URL's host part.
    url: `${url}${url.includes("?") ? "&" : "?"}host=127.0.0.1&port=${port}`,
    stall() { stalled = true; sent = 0; },
    sentSinceStall: () => sent,
    connections: () => taken,
    async down() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      for (const s of open) s.destroy();
      await closed;
      stalled = false;
    },
    async up(opts = {}) {
      answer = opts.answer ?? true;
      await listen(port);
    },
  };
}
