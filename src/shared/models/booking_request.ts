/*
 * Holds one booking as a read-only value and turns it into the map stored in the backend. The
 * constructor fills in what a new request may lack, and copyWith goes back through it. Equality
 * and the printed text share one private field list, while toJson builds its own map under the
 * stored key names.
 */
import type { DateTime } from '#/platform/time/date_time';
import { deepEquals } from '#/platform/deep_equals';
import { pick } from '#/utils/nullable';
import { recordText, type CopyChanges, type RecordFields } from './record';
import { SessionSize, SessionSizeText } from './session_size';
import { SessionType, SessionTypeText } from './session_type';
import { TimestampConverter } from './timestamp_converter';

export interface BookingRequestData {
  /** The document's own id; nothing while the request is being built. */
  uid: string | null;
  type: SessionType;
  size: SessionSize;
  handled: boolean;
  /** The signed-in user's e-mail address. */
  submitterEmail: string;
  dateSubmitted: DateTime;
  comments: string;
}

/**
 * The constructor's input: uid and handled may be left out and then become null and false.
 */
export type BookingRequestFields = Omit<BookingRequestData, 'uid' | 'handled'> &
  Partial<Pick<BookingRequestData, 'uid' | 'handled'>>;

/** A request for a coaching session. Written only: the app never reads a booking back. */
export class BookingRequest implements BookingRequestData {
  readonly uid: string | null;
  readonly type: SessionType;
  readonly size: SessionSize;
  readonly handled: boolean;
  readonly submitterEmail: string;
  readonly dateSubmitted: DateTime;
  readonly comments: string;

  constructor(fields: BookingRequestFields) {
    this.uid = fields.uid ?? null;
    this.type = fields.type;
    this.size = fields.size;
    this.handled = fields.handled ?? false;
    this.submitterEmail = fields.submitterEmail;
    this.dateSubmitted = fields.dateSubmitted;
    this.comments = fields.comments;
  }

  toJson(): Record<string, unknown> {
    return {
      xUID: this.uid,
      xSessionType: SessionTypeText.name(this.type),
      xSessionSize: SessionSizeText.name(this.size),
      xHandled: this.handled,
      xSubmitterEmail: this.submitterEmail,
      xDateSubmitted: TimestampConverter.toJson(this.dateSubmitted),
      xComments: this.comments,
    };
  }

  /**
   * Where ?? is used, undefined and null both keep the current value, while handled: false or an
   * empty comments text does replace it. The uid goes through pick instead, because null is itself
   * a valid uid.
   */
  copyWith(changes: CopyChanges<BookingRequestData> = {}): BookingRequest {
    return new BookingRequest({
      uid: pick(changes.uid, this.uid),
      type: changes.type ?? this.type,
      size: changes.size ?? this.size,
      handled: changes.handled ?? this.handled,
      submitterEmail: changes.submitterEmail ?? this.submitterEmail,
      dateSubmitted: changes.dateSubmitted ?? this.dateSubmitted,
      comments: changes.comments ?? this.comments,
    });
  }

  /**
   * A field added to the class must be listed here too, or equals and toString overlook it.
   */
  #fields(): RecordFields {
    return [
      ['uid', this.uid],
      ['type', SessionTypeText.text(this.type)],
      ['size', SessionSizeText.text(this.size)],
      ['handled', this.handled],
      ['submitterEmail', this.submitterEmail],
      ['dateSubmitted', this.dateSubmitted],
      ['comments', this.comments],
    ];
  }

  equals(other: unknown): boolean {
    // The instanceof test has to come first: calling #fields on an object of another class would
    // throw a TypeError.
    return other instanceof BookingRequest && deepEquals(this.#fields(), other.#fields());
  }

  toString(): string {
    return recordText('BookingRequest', this.#fields());
  }
}
