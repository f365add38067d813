/** What every REST operation returns: exactly one of a failure (left) or a success (right). */
export abstract class Result<L, R> {
  /**
   * Calls exactly one of the two functions and returns what it returns, so a caller has to provide
   * for both outcomes.
   */
  abstract fold<T>(onFailure: (failure: L) => T, onSuccess: (success: R) => T): T;

  /**
   * Built on fold, so a subclass has to implement nothing else.
   */
  get isFailure(): boolean {
    return this.fold(
      () => true,
      () => false,
    );
  }

  get isSuccess(): boolean {
    return !this.isFailure;
  }
}

class Failure<L, R> extends Result<L, R> {
  constructor(readonly value: L) {
    super();
  }
  fold<T>(onFailure: (failure: L) => T): T {
    return onFailure(this.value);
  }
}

class Success<L, R> extends Result<L, R> {
  constructor(readonly value: R) {
    super();
  }
  fold<T>(_onFailure: (failure: L) => T, onSuccess: (success: R) => T): T {
    return onSuccess(this.value);
  }
}

/**
 * R cannot be inferred from the value; it comes from the context or falls back to never.
 */
export function left<L, R = never>(value: L): Result<L, R> {
  return new Failure<L, R>(value);
}

/**
 * The type parameters stand in the reverse order of `left`, so a single explicit one names the
 * success type.
 */
export function right<R, L = never>(value: R): Result<L, R> {
  return new Success<L, R>(value);
}
