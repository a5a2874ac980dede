/** The device's time zone, as the reminders store it beside their times. */
export interface TimeZone {
  /** The zone's IANA name ("Europe/Berlin"). */
  name(): string;
}

declare module './platform' {
  interface Platform {
    timeZone: TimeZone;
  }
}

export const deviceTimeZone: TimeZone = {
  name: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};

/** A zone that stays what it was given, whatever the machine runs in; for tests. */
export function fixedTimeZone(name: string): TimeZone {
  return { name: () => name };
}
