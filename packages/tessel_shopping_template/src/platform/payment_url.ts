import { isLoopbackHost } from '../utils/base_url';

/**
 * Whether the payment page may show `url`: https anywhere, plain http only on this machine
 * (the demo shop's payment page). Everything else (other schemes, http elsewhere, junk) is refused.
 */
export function isAllowedPaymentUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  if (parsed.protocol === 'http:') return isLoopbackHost(parsed.hostname);
  // The blank page web views open before and between loads carries nothing.
  return url === 'about:blank';
}
