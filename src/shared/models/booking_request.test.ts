/*
 * Checks how a booking request is written, copied and printed, with one group coaching request
 * shared by all the tests. Copies leave that request unchanged, so the tests don't depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { Nullable } from '#/utils/nullable';
import { BookingRequest } from './booking_request';
import { SessionSize } from './session_size';
import { SessionType } from './session_type';

/**
 * The 5 microseconds let the tests see that writing and printing the date round nothing off.
 */
const submitted = DateTime.local(2026, 7, 1, 12, 0, 0, 0, 5);
/**
 * No uid or handled is given; the tests expect them to start as null and false.
 */
const request = new BookingRequest({
  type: SessionType.coachingSession,
  size: SessionSize.group,
  submitterEmail: 'ada@acme.com',
  dateSubmitted: submitted,
  comments: 'Mornings, please',
});

describe('BookingRequest', () => {
  it('writes a new group coaching request', () => {
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'xUID',
      'xSessionType',
      'xSessionSize',
      'xHandled',
      'xSubmitterEmail',
      'xDateSubmitted',
      'xComments',
    ]);
    expect(json).toMatchObject({
      xUID: null,
      xSessionType: 'coachingSession',
      xSessionSize: 'group',
      xHandled: false,
    });
    expect((json.xDateSubmitted as Timestamp).microsecondsSinceEpoch).toBe(submitted.microsecondsSinceEpoch);
  });

  it('copies with an id and clears it again', () => {
    const stored = request.copyWith({ uid: new Nullable('b1'), handled: true });
    expect([stored.uid, stored.handled, stored.comments]).toEqual(['b1', true, 'Mornings, please']);
    // Undoing both changes must equal the start, which shows that the wrapped null really cleared
    // 'b1' and was not taken as 'unchanged'.
    expect(stored.copyWith({ uid: new Nullable<string>(null), handled: false }).equals(request)).toBe(true);
    expect(stored.equals(request)).toBe(false);
  });

  it('has the text form', () => {
    expect(request.toString()).toBe(
      'BookingRequest(uid: null, type: SessionType.coachingSession, size: SessionSize.group, handled: false, ' +
        'submitterEmail: ada@acme.com, dateSubmitted: 2026-07-01 12:00:00.000005, comments: Mornings, please)',
    );
  });
});
