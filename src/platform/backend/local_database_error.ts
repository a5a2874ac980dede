/** What keeps the embedded backend from using the database it keeps in this browser. */
export type LocalDatabaseProblem = 'newerVersion' | 'missingStores' | 'cannotOpen';

/** The embedded backend's database cannot be used. Nothing in it was changed. */
export class LocalDatabaseError extends Error {
  constructor(
    readonly problem: LocalDatabaseProblem,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'LocalDatabaseError';
  }
}
