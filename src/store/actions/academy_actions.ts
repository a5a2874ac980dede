/*
 * Defines the academy's store actions as small classes whose read-only fields are set by the
 * constructor. They hold data and do no work themselves; toString gives the text form.
 */
import type { Article } from '#/shared/models/article';
import type { SessionSize } from '#/shared/models/session_size';
import type { SessionType } from '#/shared/models/session_type';

export class UpdateArticlesAction {
  /**
   * The readonly array type stops code from changing the list through the action, but the array
   * itself isn't copied here.
   */
  constructor(readonly value: readonly Article[]) {}
  toString(): string {
    return 'UpdateArticlesAction';
  }
}

export class IncrementArticleViewAction {
  /** The article's id. */
  constructor(readonly value: string) {}
  toString(): string {
    return `IncrementArticleViewAction{${this.value}}`;
  }
}

export class UpdateSessionSize {
  constructor(readonly value: SessionSize) {}
  toString(): string {
    return 'UpdateSessionSize';
  }
}

export class BookSessionAction {
  constructor(
    readonly type: SessionType,
    readonly size: SessionSize,
    readonly comments: string,
  ) {}
  /**
   * Leaves out the session choice and the user's free-text comments.
   */
  toString(): string {
    return 'BookSessionAction';
  }
}

export class UpdateBookingIsLoading {
  constructor(readonly value: boolean) {}
  toString(): string {
    return 'UpdateBookingIsLoading';
  }
}

export class UpdateBookingIsBooked {
  constructor(readonly value: boolean) {}
  toString(): string {
    return 'UpdateBookingIsBooked';
  }
}
