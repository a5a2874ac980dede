// The exhale detector's messages. The detector runs on a worker: each request carries the current
// indicator and one microphone chunk, each reply the next indicator; the worker keeps nothing between
// chunks. Messages cross the thread boundary by structured clone, so they are plain fields with a kind
// tag; the classes are for the app side, and fromMessage turns a received message back into one.
// They stand apart from the detector so that the app's start loads none of its arithmetic.

/** A request: the indicator as the store held it, and one chunk exactly as the microphone gave it. */
export class AlgorithmInput {
  readonly kind = 'AlgorithmInput';
  constructor(
    readonly indicator: number,
    readonly chunk: Uint8Array,
  ) {}

  /** The request in a received message, or null when the message is something else. */
  static fromMessage(message: unknown): AlgorithmInput | null {
    if (!isTagged(message, 'AlgorithmInput') || typeof message.indicator !== 'number') return null;
    const { chunk } = message;
    if (chunk instanceof Uint8Array) return new AlgorithmInput(message.indicator, chunk);
    if (chunk instanceof ArrayBuffer) return new AlgorithmInput(message.indicator, new Uint8Array(chunk));
    return null;
  }
}

/** A reply: the new indicator. */
export class AlgorithmOutput {
  readonly kind = 'AlgorithmOutput';
  constructor(readonly indicator: number) {}

  static fromMessage(message: unknown): AlgorithmOutput | null {
    if (!isTagged(message, 'AlgorithmOutput') || typeof message.indicator !== 'number') return null;
    return new AlgorithmOutput(message.indicator);
  }
}

function isTagged(message: unknown, kind: string): message is Record<string, unknown> {
  return typeof message === 'object' && message !== null && (message as { kind?: unknown }).kind === kind;
}
