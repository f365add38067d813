// Password hashes (scrypt), bearer tokens (random, stored as SHA-256) and constant-time compares.
import crypto from "node:crypto";

const N = 16384, R = 8, P = 1, KEYLEN = 32;

export function hashPassword(password: string, salt: Buffer = crypto.randomBytes(16)): string {
  const key = crypto.scryptSync(password, salt, KEYLEN, { N, r: R, p: P });
  // The cost settings travel with the hash, so changing the constants affects new hashes while
  // stored ones still verify with their own. Base64 has no "$", so splitting gives exactly six
  // parts.
  return `scrypt$${N}$${R}$${P}$${salt.toString("base64")}$${key.toString("base64")}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [, n, r, p, saltB64, keyB64] = parts;
  const expected = Buffer.from(keyB64!, "base64");
  // Deriving as many bytes as the stored key has keeps both buffers equal in length, which
  // timingSafeEqual requires: it throws otherwise.
  const key = crypto.scryptSync(password, Buffer.from(saltB64!, "base64"), expected.length, {
    N: Number(n), r: Number(r), p: Number(p),
  });
  return crypto.timingSafeEqual(key, expected);
}

export function newToken(): string {
  return crypto.randomBytes(32).toString("base64url");
}

export function hashToken(token: string): string {
  // Every signed-in request hashes its token; the one-shot form skips the Hash object.
  return crypto.hash ? crypto.hash("sha256", token, "hex") : crypto.createHash("sha256").update(token).digest("hex");
}

export function safeEqual(a: string, b: string): boolean {
  // Hashing first turns inputs of any length into 32-byte digests, so strings of different lengths
  // compare as false instead of throwing.
  const ha = crypto.createHash("sha256").update(a).digest();
  const hb = crypto.createHash("sha256").update(b).digest();
  return crypto.timingSafeEqual(ha, hb);
}

/**
 * The default 12 bytes give 16 base64url characters.
 */
export function randomId(bytes = 12): string {
  return crypto.randomBytes(bytes).toString("base64url");
}
