/*
 * Runs the shop server as a child process and waits until it can be called. A free port is found
 * first and passed to the child with a database path in a new temp folder. The returned handle
 * carries the API base and a stop that ends the process, then deletes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..', '..', '..');

/**
 * Port 0 makes the system pick an unused port; the promise resolves only after the probe has
 * closed, so the child can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface DemoServer {
  /** The API base, ending in "/api/marrowby/". */
  apiUrl: string;
  stop(): Promise<void>;
}

/** Starts the demo shop on a fresh seeded database in a temp folder and a free loopback port. */
export async function startDemoServer(timeoutMs = 60_000): Promise<DemoServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'marrowby-demo-'));
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, [path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'shop_server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, SHOP_DB: path.join(dir, 'shop.db'), PORT: String(port), HOST: '127.0.0.1', SHOP_LOG: '0', SHOP_WORKERS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`demo server did not start:\n${output}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // The child counts as ready once its output contains the API path; the joined text is
      // searched because a chunk may end mid-path.
      if (output.includes('/api/marrowby/')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo server exited with ${code}:\n${output}`));
    });
  });
  return {
    apiUrl: `http://127.0.0.1:${port}/api/marrowby/`,
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => {
          // The folder goes only after the exit event, when the process no longer holds the
          // database open.
          rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
