/** Which backend service refused; repositories tell authentication errors from the rest by it. */
export type BackendService = 'auth' | 'documents' | 'files' | 'remoteConfig' | 'messaging';

/**
 * A refusal of the backend: the service's own code without the service prefix ("wrong-password",
 * "permission-denied") and its message. Both backends throw only this.
 */
export class BackendError extends Error {
  constructor(
    readonly service: BackendService,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }

  get isAuthError(): boolean {
    return this.service === 'auth';
  }

  override toString(): string {
    return `[${this.service}/${this.code}] ${this.message}`;
  }
}

export function isBackendError(error: unknown): error is BackendError {
  return error instanceof BackendError;
}
