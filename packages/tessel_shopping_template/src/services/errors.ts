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
