/** An error of the platform layer, identified by its code. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.hasMessage = message !== undefined;
  }
  readonly hasMessage: boolean;
}

/** A text, number, date or JSON text that could not be read. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A request that got no answer in time. */
export class TimeoutError extends Error {
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

export const LOGIN_EXPIRED = 'login_expired';

export function isLoginExpired(error: unknown): boolean {
  return error instanceof PlatformError && error.code === LOGIN_EXPIRED;
}

/** A request cancelled through its cancel token. */
export class CanceledError extends Error {
  constructor(message = 'canceled') {
    super(message);
    this.name = 'CanceledError';
  }
}

export function isCancel(error: unknown): error is CanceledError {
  return error instanceof CanceledError;
}

/**
 * The request never reached the server or its answer never arrived: refused, reset, host not
 * found, no network. The platform's own wording stays in the log only.
 */
export class ConnectionError extends Error {
  constructor(
    readonly original?: unknown,
    message = `Connection failed${describeCause(original)}`,
  ) {
    super(message);
    this.name = 'ConnectionError';
  }
}

/** The device or browser is offline: nothing is sent, so no change waits in a queue. */
export class OfflineError extends ConnectionError {
  constructor() {
    super(undefined, 'The device is offline');
    this.name = 'OfflineError';
  }
}

/** An answer whose status the client does not accept (above 500). */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpStatusError';
  }
}

function describeCause(cause: unknown): string {
  if (!(cause instanceof Error)) return '';
  const inner = (cause as Error & { cause?: { code?: unknown } }).cause;
  const code = (cause as Error & { code?: unknown }).code ?? inner?.code;
  return `: ${cause.message}${typeof code === 'string' ? ` (${code})` : ''}`;
}
