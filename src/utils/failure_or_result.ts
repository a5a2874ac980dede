/**
 * Carries the outcome of an operation as a value instead of a thrown error: a failure with code
 * and message, or a result.
 */
export class Failure {
  constructor(
    readonly code = '',
    readonly message = '',
  ) {}

  /**
   * An empty code is left out together with its parentheses and space.
   */
  toString(): string {
    return `Failure{${this.code === '' ? '' : `(${this.code}) `}${this.message}}`;
  }
}

/** The outcome of a repository operation: it succeeded when `failure` is null. */
export class FailureOrResult<T = void> {
  /**
   * Private, so that the two factories below keep failure and result from both being set.
   */
  private constructor(
    readonly failure: Failure | null,
    readonly result: T | null,
  ) {}

  /**
   * An undefined result becomes null, while 0, false and '' are kept. Success must therefore be
   * read from isSuccess, not from result.
   */
  static success<T = void>(result?: T): FailureOrResult<T> {
    return new FailureOrResult<T>(null, result ?? null);
  }

  static failure<T = void>(options: { code?: string; message?: string } = {}): FailureOrResult<T> {
    return new FailureOrResult<T>(new Failure(options.code ?? '', options.message ?? ''), null);
  }

  get isSuccess(): boolean {
    return this.failure === null;
  }
}
