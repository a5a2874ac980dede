/*
 * Checks TivanaCompany against a full document, a document with only the required keys, and
 * documents with one bad value each. Unlike QuizResult, a company keeps its times to the
 * microsecond in both directions, so the full document must come back unchanged. The remaining
 * cases cover clearing nullable fields, list order and the text form.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { Nullable } from '#/utils/nullable';
import { TivanaCompany } from './tivana_company';

/**
 * One millisecond and two microseconds, which the text form prints as .001002.
 */
const log = DateTime.local(2026, 1, 5, 9, 0, 0, 1, 2);

/**
 * Its keys stand in the order `toJson` writes them, which the round-trip test relies on.
 */
function companyDocument(): Record<string, unknown> {
  return {
    xUID: 'c1',
    xCompanyName: 'Acme',
    xCompanyID: 'ACME42',
    xCompanyLogoLink: 'https://example.com/logo.png',
    xRestrictEmailDomains: true,
    xLogs: [Timestamp.fromDateTime(log)],
    xEmailDomains: ['acme.com'],
    xUseLeaderboard: false,
    xLeaderboardDisplayLimit: 5,
    xAdminCount: 1,
    xEmployeeCount: 12,
  };
}

const company = new TivanaCompany({
  uid: 'c1',
  name: 'Acme',
  companyID: 'ACME42',
  imageURL: 'https://example.com/logo.png',
  restrictEmail: true,
  logs: [log],
  emailDomains: ['acme.com'],
  useLeaderboard: false,
  leaderboardLimit: 5,
  adminCount: 1,
  employeeCount: 12,
});

describe('TivanaCompany', () => {
  it('reads its document and writes it back key for key, logs to the microsecond', () => {
    const read = TivanaCompany.fromJson(companyDocument());
    expect(read.equals(company)).toBe(true);
    expect(read.logs[0]?.microsecond).toBe(2);
    // Comparing the entries as arrays makes the key order count; `toEqual` on the two objects
    // alone would ignore it.
    expect(Object.entries(read.toJson())).toEqual(Object.entries(companyDocument()));
  });

  it('reads the defaults of its optional keys', () => {
    // These five keys are the ones without a default; dropping any of them makes the read throw.
    const read = TivanaCompany.fromJson({
      xUID: 'c',
      xCompanyName: 'n',
      xCompanyID: 'id',
      xAdminCount: 0,
      xEmployeeCount: 3,
    });
    expect(read.useLeaderboard).toBe(true);
    expect(read.leaderboardLimit).toBe(10);
    expect([read.imageURL, read.restrictEmail, read.logs, read.emailDomains]).toEqual([null, null, [], []]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'without an employee count',
      { xEmployeeCount: undefined },
      '"xEmployeeCount" must be an integer, not nothing',
    ],
    ['without a name', { xCompanyName: null }, '"xCompanyName" must be text, not nothing'],
    ['with a numeric code', { xCompanyID: 42 }, '"xCompanyID" must be text, not an integer'],
    ['with a log in milliseconds', { xLogs: [1000] }, '"xLogs[0]" must be a timestamp, not an integer'],
    [
      'with a textual limit',
      { xLeaderboardDisplayLimit: '10' },
      '"xLeaderboardDisplayLimit" must be an integer',
    ],
  ])('cannot be read %s', (_, change, message) => {
    // The change is spread last, so it replaces the good value. An undefined count overrides the
    // 12 and is reported as "nothing", like a null name.
    expect(() => TivanaCompany.fromJson({ ...companyDocument(), ...change })).toThrow(message);
  });

  it('clears nullable fields in a copy and keeps the rest', () => {
    // Both fields may be null, so they take a Nullable; a plain null is not part of the type.
    const copy = company.copyWith({
      imageURL: new Nullable<string>(null),
      restrictEmail: new Nullable<boolean>(null),
    });
    expect([copy.imageURL, copy.restrictEmail]).toEqual([null, null]);
    // Putting the two old values back gives a record equal to the start, which shows that clearing
    // them changed nothing else.
    expect(
      copy
        .copyWith({ imageURL: new Nullable(company.imageURL), restrictEmail: new Nullable(true) })
        .equals(company),
    ).toBe(true);
  });

  it('compares lists in order', () => {
    const two = company.copyWith({ emailDomains: ['a.com', 'b.com'] });
    // The same domains in another order count as a different company record.
    expect(two.equals(company.copyWith({ emailDomains: ['b.com', 'a.com'] }))).toBe(false);
    expect(two.equals(company.copyWith({ emailDomains: ['a.com', 'b.com'] }))).toBe(true);
  });

  it('has the text form', () => {
    expect(company.toString()).toBe(
      'TivanaCompany(uid: c1, name: Acme, companyID: ACME42, imageURL: https://example.com/logo.png, ' +
        'restrictEmail: true, logs: [2026-01-05 09:00:00.001002], emailDomains: [acme.com], useLeaderboard: false, ' +
        'leaderboardLimit: 5, adminCount: 1, employeeCount: 12)',
    );
  });
});
