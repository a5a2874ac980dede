/** The work took longer than it may; it may still finish later, unseen. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
}

/** The work's outcome, or a `TimeLimitError` once `ms` have passed without one. */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(`${what} took longer than ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- passed on as it came
        reject(error);
      },
    );
  });
}
