import type { Duration } from '#/platform/time/duration';

/** The background of a toast that reports a failure. */
export const errorToastColor = '#D90429';
/** The background of a toast that confirms a change. */
export const successToastColor = '#499F68';
/** The background of a toast that asks the user to mend what they typed. */
export const warningToastColor = '#F9AA33';

/** A toast request. The message is already translated; the host's default duration applies when none is given. */
export class ToastConfig {
  constructor(
    readonly message: string,
    /** The background, as CSS ("#D90429" for errors, "#499F68" for success, "#F9AA33" for warnings). */
    readonly color: string,
    readonly duration: Duration | null = null,
  ) {}
}
