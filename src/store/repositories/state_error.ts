/** A precondition that did not hold (nobody signed in, no such document); prints as "Bad state: …". */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
