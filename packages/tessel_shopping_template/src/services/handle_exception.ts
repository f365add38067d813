import { debugLog } from '../platform/debug_log';
import { showToast } from '../utils/common/common_method';
import { ConnectionError, FormatError, PlatformError, TimeoutError } from './errors';

const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN']);

/** What the platforms' fetch rejects with when no connection could be made. */
const FETCH_FAILURES = new Set([
  'Failed to fetch',
  'fetch failed',
  'Network request failed',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
]);

/** A connection that failed: refused, reset, host not found, offline. */
function isSocketError(error: unknown): boolean {
  if (error instanceof ConnectionError) return true;
  if (!(error instanceof Error)) return false;
  if (error instanceof TypeError && FETCH_FAILURES.has(error.message)) return true;
  return SOCKET_CODES.has((error as Error & { code?: string }).code ?? '');
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Turns any thrown error into the text of a failure toast. */
export class HandleException {
  static getErrorMessage(error: unknown, stackTrace?: string): string {
    const name = error instanceof Error ? error.constructor.name : typeof error;
    debugLog(name, describe(error), stackTrace ?? (error instanceof Error ? (error.stack ?? '') : ''));
    if (isSocketError(error)) return 'Please check your internet.';
    if (error instanceof PlatformError) {
      // The sign-out and its toast have already happened: the caller must end here.
      if (error.code === 'login_expired') throw error;
      return error.hasMessage ? error.message : error.code;
    }
    if (error instanceof TimeoutError) return 'Faill to connect with server. Please check your internet.';
    if (error instanceof FormatError || error instanceof SyntaxError) return 'Something went wrong.';
    return describe(error);
  }

  static handleException(error: unknown, stackTrace?: string): void {
    showToast(HandleException.getErrorMessage(error, stackTrace));
  }
}
