// A proxy in front of a shop that plants one fault: it rewrites the JSON answer of one endpoint.
import http from "node:http";
import type { AddressInfo } from "node:net";

export interface FaultProxy {
  /** The proxy's API base, ending in api/marrowby/. */
  base: string;
  close(): Promise<void>;
}

/** `alter` gets the decoded body of every GET `endpoint` answer (path only, relative to the base) and changes it. */
export async function faultProxy(upstreamBase: string, endpoint: string, alter: (body: any) => void): Promise<FaultProxy> {
  const upstream = new URL(upstreamBase);
  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string" && k !== "host" && k !== "content-length") headers[k] = v;
    const target = new URL(req.url!, upstream.origin);
    const answer = await fetch(target, { method: req.method, headers, body: chunks.length ? Buffer.concat(chunks) : undefined });
    let text = await answer.text();
    if (req.method === "GET" && answer.status === 200 && target.pathname === `${upstream.pathname}${endpoint}`) {
      const body = JSON.parse(text);
      alter(body);
      text = JSON.stringify(body);
    }
    res.writeHead(answer.status, { "content-type": answer.headers.get("content-type") ?? "application/json" });
    res.end(text);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}${upstream.pathname}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
