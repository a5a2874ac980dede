/*
 * Checks the conversion between the port's values and the Firestore SDK's in both directions.
 * Sentinels are only written, so they are tested one way, while timestamps are tested on writing,
 * on reading and on a full round trip. The SDK's own classes serve as the expected values.
 */
import {
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  deleteField as sdkDeleteField,
  increment as sdkIncrement,
  serverTimestamp as sdkServerTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '../field_value';
import { Timestamp } from '../timestamp';
import { fromSdkData, toSdkData } from './firebase_values';

interface SdkSentinel {
  isEqual(other: unknown): boolean;
}

describe('values written through the Firebase adapter', () => {
  it.each([
    ['server timestamp', serverTimestamp(), sdkServerTimestamp()],
    ['increment', increment(1), sdkIncrement(1)],
    ['array union', arrayUnion('uid-1'), sdkArrayUnion('uid-1')],
    ['array remove', arrayRemove('employee', 'admin'), sdkArrayRemove('employee', 'admin')],
    ['delete field', deleteField(), sdkDeleteField()],
    [
      'array union of timestamps',
      arrayUnion(new Timestamp(5, 6000)),
      sdkArrayUnion(new SdkTimestamp(5, 6000)),
    ],
  ])('turn the %s sentinel into the SDK one', (_name, sentinel, expected) => {
    // The SDK's sentinels offer isEqual, which compares what they would do, so the converted one
    // is held against one built directly.
    const converted = toSdkData({ key: sentinel }).key as SdkSentinel;
    expect(converted.isEqual(expected)).toBe(true);
  });

  it('keep microseconds of timestamps, nested in maps and lists', () => {
    // Splitting 1_700_000_000_123_456 microseconds gives 1_700_000_000 seconds and 123_456_000
    // nanoseconds. Going through milliseconds would leave only 123_000_000.
    const written = toSdkData({
      xDate: Timestamp.fromMicrosecondsSinceEpoch(1_700_000_000_123_456),
      xLocalStats: { xCompletedDates: { '0': new Timestamp(-1, 999_999_000) } },
      xList: [new Timestamp(0, 1000), 'text', 3, null, true],
    });
    expect(written.xDate).toEqual(new SdkTimestamp(1_700_000_000, 123_456_000));
    expect(written.xLocalStats).toEqual({ xCompletedDates: { '0': new SdkTimestamp(-1, 999_999_000) } });
    expect(written.xList).toEqual([new SdkTimestamp(0, 1000), 'text', 3, null, true]);
  });
});

describe('values read through the Firebase adapter', () => {
  it('turn SDK timestamps into ours without rounding, nested in maps and lists', () => {
    // The last three digits of 123_456_789 nanoseconds are finer than a microsecond and must
    // survive reading as well.
    const read = fromSdkData({
      xDate: new SdkTimestamp(1_700_000_000, 123_456_789),
      xMap: { inner: [new SdkTimestamp(2, 3), { deeper: new SdkTimestamp(4, 5) }] },
      xPlain: ['a', 1, null, false],
    });
    expect(read).toEqual({
      xDate: new Timestamp(1_700_000_000, 123_456_789),
      xMap: { inner: [new Timestamp(2, 3), { deeper: new Timestamp(4, 5) }] },
      xPlain: ['a', 1, null, false],
    });
    // toEqual ignores an object's class, so the class needs a check of its own.
    expect(read.xDate).toBeInstanceOf(Timestamp);
  });

  it('round-trip a stored timestamp to the microsecond', () => {
    // One day and one microsecond before the epoch: a negative time shows a wrong split of seconds
    // and fraction that a positive one would hide.
    const original = Timestamp.fromMicrosecondsSinceEpoch(-86_400_000_001);
    const back = fromSdkData(toSdkData({ t: original })).t as Timestamp;
    expect(back.equals(original)).toBe(true);
  });
});
