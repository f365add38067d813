// The few parts of autocannon the load check uses.
declare module "autocannon" {
  interface Options {
    url: string; connections?: number; duration?: number; workers?: number; headers?: Record<string, string>;
  }
  interface Result {
    requests: { average: number; total: number };
    latency: { p50: number; p99: number };
    non2xx: number;
    errors: number;
    timeouts: number;
  }
  export default function autocannon(opts: Options): Promise<Result>;
}
