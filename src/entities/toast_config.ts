import type { Duration } from '#/platform/time/duration';

/** A toast request. The message is already translated; the host's default duration applies when none is given. */
export class ToastConfig {
  constructor(
    readonly message: string,
    /** The background, as CSS ("#D90429" for errors, "#499F68" for success, "#F9AA33" for warnings). */
    readonly color: string,
    readonly duration: Duration | null = null,
  ) {}
}
