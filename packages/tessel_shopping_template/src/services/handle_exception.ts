import { debugLog } from '../platform/debug_log';
import { showToast } from '../utils/common/common_method';
import { ConnectionError, FormatError, PlatformError, TimeoutError } from './errors';
import { reportError } from './error_reporting';
import { t } from '../i18n';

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

/** HandleException's class of an error, told to the crash reporter so it can drop the expected ones. */
function kindOf(error: unknown): string {
  if (isSocketError(error)) return 'connection';
  if (error instanceof PlatformError) return error.code === 'login_expired' ? 'login_expired' : 'platform';
  if (error instanceof TimeoutError) return 'timeout';
  if (error instanceof FormatError || error instanceof SyntaxError) return 'format';
  return 'other';
}

/** Turns any thrown error into the text of a failure toast. */
export class HandleException {
  static getErrorMessage(error: unknown, stackTrace?: string): string {
    const name = error instanceof Error ? error.constructor.name : typeof error;
    debugLog(name, describe(error), stackTrace ?? (error instanceof Error ? (error.stack ?? '') : ''));
    const kind = kindOf(error);
    reportError(error, { source: 'handle_exception', kind });
    switch (kind) {
      case 'connection':
        return t('messages:check_internet');
      // The sign-out and its toast have already happened: the caller must end here.
      case 'login_expired':
        throw error;
      case 'platform': {
        const platform = error as PlatformError;
        return platform.hasMessage ? platform.message : platform.code;
      }
      case 'timeout':
        return t('messages:timeout');
      case 'format':
        return t('messages:something_went_wrong');
      default:
        return describe(error);
    }
  }

  static handleException(error: unknown, stackTrace?: string): void {
    showToast(HandleException.getErrorMessage(error, stackTrace));
  }
}
