import { Timestamp } from '#/platform/backend/timestamp';
import type { DateTime } from '#/platform/time/date_time';

/** A date-time to and from a backend timestamp, to the microsecond, read back as local time. */
export const TimestampConverter = {
  fromJson(timestamp: Timestamp): DateTime {
    return timestamp.toDateTime();
  },
  toJson(dateTime: DateTime): Timestamp {
    return Timestamp.fromDateTime(dateTime);
  },
};

export const TimestampListConverter = {
  fromJson(timestamps: readonly Timestamp[]): DateTime[] {
    return timestamps.map((timestamp) => TimestampConverter.fromJson(timestamp));
  },
  toJson(dateTimes: readonly DateTime[]): Timestamp[] {
    return dateTimes.map((dateTime) => TimestampConverter.toJson(dateTime));
  },
};
