// The Content-Security-Policy of the web app's page.
// Scripts only from this server, plus inline scripts of index.html by their hash. Styles allow inline:
// react-native-web and expo-font write style elements at run time, whose text no hash can foresee.
import crypto from "node:crypto";

export interface AppCspOptions {
  /** Absolute base of the server's own links (pictures, payment page), when it differs from the page's origin. */
  baseUrl?: string;
  /** The place autocomplete service the app was built to use. */
  placesUrl?: string;
}

/** The public place service the app falls back on when its API is not on this machine. */
export const PUBLIC_PLACES_ORIGIN = "https://maps.googleapis.com";

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:" ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** SHA-256 sources of the inline scripts in a page (scripts with a src need none). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]!) || m[2] === "") continue;
    hashes.push(`'sha256-${crypto.createHash("sha256").update(m[2]!, "utf8").digest("base64")}'`);
  }
  return [...new Set(hashes)];
}

/** The place service's origin as the app picks it: the configured one, this origin on a loopback shop, else the public one. */
export function placesOrigin(opts: AppCspOptions): string | undefined {
  if (opts.placesUrl) return originOf(opts.placesUrl);
  const base = opts.baseUrl ? new URL(opts.baseUrl) : undefined;
  return base && LOOPBACK.test(base.hostname) ? undefined : PUBLIC_PLACES_ORIGIN;
}

export function appCsp(html: string, opts: AppCspOptions): string {
  const own = ["'self'", originOf(opts.baseUrl)].filter(Boolean).join(" ");
  const places = placesOrigin(opts);
  const connect = [own, places].filter(Boolean).join(" ");
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(" "),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${connect}`,
    // The payment page opens inside the app.
    `frame-src ${own}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}
