/*
 * Checks TivanaUser's reading, writing, copying and comparing. A literal document and a hand-built
 * `user` describe the same person, so reading is tested by equality with a known record. Writing
 * is not the mirror image of reading: the company is left out, statistics stay a record and
 * reminders become ISO text, so the round-trip test first puts the last two back into backend
 * form. The nested company and statistics also show that error messages carry the path from the
 * user document down to the bad value.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { Nullable } from '#/utils/nullable';
import { AccountType } from '../enums/account_type';
import { TivanaLevel } from '../enums/tivana_level';
import { LocalStats } from './local_stats';
import { StatsObject } from './stats_object';
import { TivanaCompany } from './tivana_company';
import { TivanaUser } from './tivana_user';

/**
 * The 999 microseconds would vanish in a conversion to milliseconds, so they prove that the
 * last-seen time keeps its full precision.
 */
const seen = DateTime.local(2026, 2, 3, 18, 45, 10, 250, 999);
const reminder = DateTime.local(2026, 2, 2, 8, 15, 0, 0, 7);
/**
 * Only the required fields are given, matching the nested `company` map in the document, so both
 * sides rely on the same defaults.
 */
const company = new TivanaCompany({
  uid: 'c1',
  name: 'Acme',
  companyID: 'ACME42',
  adminCount: 1,
  employeeCount: 3,
});

/**
 * Built anew on each call, so tests can spread or pick parts of it without affecting one another.
 * `xCompanyName` and `xPushToken` have no counterpart in `user`, and equality must hold in spite
 * of them.
 */
function userDocument(): Record<string, unknown> {
  return {
    xUID: 'u1',
    xFirstName: 'Ada',
    xLastName: 'Lovelace',
    xEmail: 'ada@acme.com',
    xProfilePictureLink: 'https://example.com/ada.png',
    xLanguage: 'de',
    company: { xUID: 'c1', xCompanyName: 'Acme', xCompanyID: 'ACME42', xAdminCount: 1, xEmployeeCount: 3 },
    xCompanyID: 'ACME42',
    xCompanyName: 'Acme',
    xAccountType: 'company',
    xCurrentLevel: 3,
    xSelectedFrameLevel: 2,
    xSelectedRingLevel: 3,
    xBreathingAssessmentCompleted: true,
    xHomePageAssessmentSkipped: true,
    xExerciseTutorialsCompleted: true,
    xTarvishSighTutorialCompleted: true,
    xTarvishCyclicTutorialCompleted: true,
    xRoles: ['employee', 'admin'],
    xLocalStats: { xTotal: { xCompletedBreaths: 12 } },
    xNotifications: { 'Weekday.monday': Timestamp.fromDateTime(reminder) },
    xTimezone: 'Europe/Berlin',
    xAcceptedPrivacyPolicy: true,
    xAcceptedMicrophone: true,
    xInterestedTopics: ['focus', 'sleep'],
    xRecommendedExercises: ['e1'],
    xLastSeenAt: Timestamp.fromDateTime(seen),
    xPushToken: 'ignored',
  };
}

/**
 * The fields differ from the defaults wherever the document sets them, so a key that was skipped
 * on reading would show up as an inequality.
 */
const user = new TivanaUser({
  uid: 'u1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@acme.com',
  imageURL: 'https://example.com/ada.png',
  language: 'de',
  company,
  companyID: 'ACME42',
  type: AccountType.company,
  level: TivanaLevel.three,
  selectedFrame: 2,
  selectedRing: 3,
  assessmentCompleted: true,
  assessmentSkipped: true,
  exerciseTutorialsCompleted: true,
  tarvishSighTutorialCompleted: true,
  tarvishCyclicTutorialCompleted: true,
  roles: ['employee', 'admin'],
  localStats: new LocalStats({ total: new StatsObject(12) }),
  notifications: new Map([['Weekday.monday', reminder]]),
  timezone: 'Europe/Berlin',
  isPrivacyPolicyAccepted: true,
  isMicrophoneAccepted: true,
  interestedTopics: ['focus', 'sleep'],
  recommendedExercises: ['e1'],
  lastSeenAt: seen,
});

describe('TivanaUser.fromJson', () => {
  it('reads an empty map as the empty user', () => {
    const empty = TivanaUser.fromJson({});
    expect(empty.equals(new TivanaUser())).toBe(true);
    // Equality with `new TivanaUser()` only shows that both ways of building agree; these lines
    // pin the defaults themselves, such as the uid '-1' and the frame and ring 1.
    expect([
      empty.uid,
      empty.type,
      empty.level,
      empty.selectedFrame,
      empty.selectedRing,
      empty.company,
    ]).toEqual(['-1', AccountType.unregistered, TivanaLevel.one, 1, 1, null]);
    expect(empty.localStats.equals(new LocalStats())).toBe(true);
  });

  it('reads every key of a user document, with its company, times to the microsecond', () => {
    const read = TivanaUser.fromJson(userDocument());
    // The statistics hold only a total of 12 breaths in the document, so the nested defaults are
    // compared here too.
    expect(read.equals(user)).toBe(true);
    // Checked separately so that a loss of precision shows up as a plain number and not as a
    // failed comparison of whole users.
    expect(read.lastSeenAt?.microsecond).toBe(999);
    expect(read.notifications.get('Weekday.monday')?.microsecond).toBe(7);
  });

  it.each([
    [1, TivanaLevel.one],
    [3, TivanaLevel.three],
    [5, TivanaLevel.five],
  ])('reads level %i', (stored, level) => {
    // Stored levels count from 1, so 1 is the first level and 5 the last; 0 and 6 are refused
    // further down.
    expect(TivanaUser.fromJson({ xCurrentLevel: stored }).level).toBe(level);
  });

  // Each case gives one key and leaves the rest out. Missing keys have defaults, so the error can
  // only come from the value under test. A level stored as the text '3' is refused and not
  // converted, and a list does not pass for a map.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an unknown account type',
      { xAccountType: 'admin' },
      '`admin` is not one of the supported values: individual, company, unregistered',
    ],
    ['level 6', { xCurrentLevel: 6 }, '`6` is not one of the supported values: 1, 2, 3, 4, 5'],
    ['level 0', { xCurrentLevel: 0 }, '`0` is not one of the supported values: 1, 2, 3, 4, 5'],
    ['a level as text', { xCurrentLevel: '3' }, '`3` is not one of the supported values: 1, 2, 3, 4, 5'],
    ['a numeric name', { xFirstName: 7 }, '"xFirstName" must be text, not an integer'],
    ['a role that is no text', { xRoles: ['admin', 1] }, '"xRoles[1]" must be text, not an integer'],
    [
      'a reminder as text',
      { xNotifications: { 'Weekday.friday': '2026-02-06T08:00:00.000' } },
      '"xNotifications.Weekday.friday" must be a timestamp, not text',
    ],
    [
      'a flag as text',
      { xAcceptedMicrophone: 'yes' },
      '"xAcceptedMicrophone" must be a truth value, not text',
    ],
    [
      'a company without its employee count',
      { company: { xUID: 'c', xCompanyName: 'n', xCompanyID: 'i', xAdminCount: 0 } },
      '"company.xEmployeeCount" must be an integer, not nothing',
    ],
    ['a company that is no map', { company: 'ACME42' }, '"company" must be a map, not text'],
    ['statistics that are no map', { xLocalStats: [] }, '"xLocalStats" must be a map, not a list'],
    [
      'a last-seen time in milliseconds',
      { xLastSeenAt: 1_700_000_000_000 },
      '"xLastSeenAt" must be a timestamp, not an integer',
    ],
  ])('cannot read %s', (_, json, message) => {
    // Nested errors name the whole path: a missing count in the company is reported as
    // "company.xEmployeeCount", and a bad role by its index, as "xRoles[1]".
    expect(() => TivanaUser.fromJson(json)).toThrow(message);
  });
});

describe('TivanaUser.toJson', () => {
  it('writes the keys in order, without the company', () => {
    const json = user.toJson();
    // The array comparison fixes the order and also proves that `company` is missing, although
    // `user` has one; of the company only `xCompanyID` is written.
    expect(Object.keys(json)).toEqual([
      'xUID',
      'xFirstName',
      'xLastName',
      'xEmail',
      'xProfilePictureLink',
      'xLanguage',
      'xCompanyID',
      'xAccountType',
      'xCurrentLevel',
      'xSelectedFrameLevel',
      'xSelectedRingLevel',
      'xBreathingAssessmentCompleted',
      'xHomePageAssessmentSkipped',
      'xExerciseTutorialsCompleted',
      'xTarvishSighTutorialCompleted',
      'xTarvishCyclicTutorialCompleted',
      'xRoles',
      'xLocalStats',
      'xNotifications',
      'xTimezone',
      'xAcceptedPrivacyPolicy',
      'xAcceptedMicrophone',
      'xInterestedTopics',
      'xRecommendedExercises',
      'xLastSeenAt',
    ]);
    // `toMatchObject` ignores the other keys. The account type is written as its name and the
    // level as its number, the forms that reading expects.
    expect(json).toMatchObject({ xAccountType: 'company', xCurrentLevel: 3, xRoles: ['employee', 'admin'] });
    // The same instance is handed over, not a map, so whoever stores the output has to convert it
    // first.
    expect(json.xLocalStats).toBe(user.localStats);
    // Reminders go out as ISO text, while `xLastSeenAt` in the same map goes out as a Timestamp.
    expect(json.xNotifications).toEqual({ 'Weekday.monday': reminder.toIso8601String() });
    expect((json.xLastSeenAt as Timestamp).equals(Timestamp.fromDateTime(seen))).toBe(true);
  });

  it('writes a user at level five as 5 and empty optional fields as null', () => {
    const json = new TivanaUser({ level: TivanaLevel.five }).toJson();
    // The highest level checks the upper end of the scale: five must be written as 5, not as a
    // position counted from 0.
    expect(json.xCurrentLevel).toBe(5);
    expect([json.xProfilePictureLink, json.xLanguage, json.xCompanyID, json.xLastSeenAt]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The comparison with null above already rules out undefined; this states that the key itself
    // is present, so an empty time is written and not dropped.
    expect(Object.hasOwn(json, 'xLastSeenAt')).toBe(true);
  });

  it('reads its map back once statistics and reminders are in their backend form', () => {
    // The later spread entries replace the record and the ISO text from `toJson` with the map and
    // timestamps that `fromJson` accepts. Without them the read would be refused.
    const backend = {
      ...user.toJson(),
      xLocalStats: userDocument().xLocalStats,
      xNotifications: userDocument().xNotifications,
    };
    // `toJson` leaves the company out, so the user read back has none. The expected copy clears it
    // and keeps `companyID`, which is written.
    expect(
      TivanaUser.fromJson(backend).equals(user.copyWith({ company: new Nullable<TivanaCompany>(null) })),
    ).toBe(true);
  });
});

describe('TivanaUser', () => {
  it.each<[string, string | null, string[], boolean]>([
    ['an admin of a company', 'ACME42', ['employee', 'admin'], true],
    ['an admin role without a company', null, ['admin'], false],
    ['an employee', 'ACME42', ['employee'], false],
    ['an empty company code', '', ['admin'], true],
  ])('isAdmin for %s', (_, companyID, roles, expected) => {
    // Being an admin takes both the 'admin' role and a company code that is not null. The last
    // case shows that the test is for null, not for empty text: '' with the role still gives true.
    expect(new TivanaUser({ companyID, roles }).isAdmin).toBe(expected);
  });

  it('gives the full name', () => {
    expect(user.fullName).toBe('Ada Lovelace');
    // Both names are empty by default, so only the space between them is left.
    expect(new TivanaUser().fullName).toBe(' ');
  });

  it('compares by value, lists in order', () => {
    // An empty change set builds a new object, so this passes only if users are compared by value
    // and not by identity.
    expect(user.copyWith({}).equals(user)).toBe(true);
    expect(user.copyWith({ roles: ['admin', 'employee'] }).equals(user)).toBe(false);
    // One changed counter deep inside counts: the original has 12 breaths in total and the copy 0.
    expect(user.copyWith({ localStats: new LocalStats() }).equals(user)).toBe(false);
    // The written map describes the same user but is a plain object, and equality accepts only a
    // TivanaUser.
    expect(user.equals(user.toJson())).toBe(false);
  });

  it('clears the company in a copy and keeps every other field', () => {
    const copy = user.copyWith({ company: new Nullable<TivanaCompany>(null) });
    expect(copy.company).toBeNull();
    // The company object and its code are separate fields, so clearing one leaves the other in
    // place.
    expect(copy.companyID).toBe('ACME42');
    // Restoring the company gives back an equal user, which shows that no other field was lost on
    // the way.
    expect(copy.copyWith({ company: new Nullable(company) }).equals(user)).toBe(true);
  });

  it.each(['imageURL', 'language', 'companyID', 'lastSeenAt'] as const)('clears %s in a copy', (field) => {
    // The computed key lets one test body serve all four nullable fields; each needs the wrapper,
    // because an unwrapped absence means "keep".
    expect(user.copyWith({ [field]: new Nullable(null) })[field]).toBeNull();
  });

  it('has the text form of the empty user', () => {
    const zero = 'StatsObject(completedBreaths: 0, completedSessions: 0, timeBreathed: 0)';
    // The text lists every field in order, so adding, moving or renaming one fails here. Empty
    // texts print as nothing after the colon, empty lists as [] and empty maps as {}.
    expect(new TivanaUser().toString()).toBe(
      'TivanaUser(uid: -1, firstName: , lastName: , email: , imageURL: null, language: null, company: null, ' +
        'companyID: null, type: AccountType.unregistered, level: TivanaLevel.one, selectedFrame: 1, selectedRing: 1, ' +
        'assessmentCompleted: false, assessmentSkipped: false, exerciseTutorialsCompleted: false, ' +
        'tarvishSighTutorialCompleted: false, tarvishCyclicTutorialCompleted: false, roles: [], ' +
        `localStats: LocalStats(completedDates: {}, daily: ${zero}, weekly: ${zero}, monthly: ${zero}, total: ${zero}, ` +
        'longestBreathingStreak: 0, currentStreak: 0), notifications: {}, timezone: , isPrivacyPolicyAccepted: false, ' +
        'isMicrophoneAccepted: false, interestedTopics: [], recommendedExercises: [], lastSeenAt: null)',
    );
  });
});
