/*
 * Holds one snapshot of the article list and the booking form. Fields left out of the constructor
 * become null or false, and a change is made by deriving a new state with `copyWith`.
 */
import type { Article } from '#/shared/models/article';
import type { SessionSize } from '#/shared/models/session_size';

export interface AcademyStateFields {
  /**
   * Null until a list is given; an empty array is kept and stays distinct from null.
   */
  articles: readonly Article[] | null;
  /** The size chosen in the booking form. */
  sessionSize: SessionSize | null;
  /** A booking request is being sent. */
  isLoading: boolean;
  /** The booking request was stored. */
  isBooked: boolean;
}

/** The academy's articles and the booking form. */
export class AcademyState implements AcademyStateFields {
  readonly articles: readonly Article[] | null;
  readonly sessionSize: SessionSize | null;
  readonly isLoading: boolean;
  readonly isBooked: boolean;

  constructor(fields: Partial<AcademyStateFields> = {}) {
    this.articles = fields.articles ?? null;
    this.sessionSize = fields.sessionSize ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.isBooked = fields.isBooked ?? false;
  }

  static get initial(): AcademyState {
    return new AcademyState();
  }

  /**
   * Only null and undefined fall back to the current value, so `isLoading: false` does take
   * effect, but articles or a size once set cannot be cleared this way.
   */
  copyWith(changes: {
    articles?: readonly Article[];
    sessionSize?: SessionSize;
    isLoading?: boolean;
    isBooked?: boolean;
  }): AcademyState {
    return new AcademyState({
      articles: changes.articles ?? this.articles,
      sessionSize: changes.sessionSize ?? this.sessionSize,
      isLoading: changes.isLoading ?? this.isLoading,
      isBooked: changes.isBooked ?? this.isBooked,
    });
  }
}
