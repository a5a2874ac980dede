/*
 * Describes a company as a readonly record and converts it from and to its backend document. Five
 * fields are required: the constructor's type demands them and `fromJson` throws when one is
 * missing or of the wrong type. The others fall back to null, an empty list or a set default. Log
 * times pass through TimestampListConverter in both directions and keep their microseconds.
 * Copies, equality and the text form cover the same fields, so a new one has to be added in each
 * place.
 */
import type { DateTime } from '#/platform/time/date_time';
import { deepEquals } from '#/platform/deep_equals';
import { pick } from '#/utils/nullable';
import { DocumentReader } from './document_reader';
import { recordText, type CopyChanges, type RecordFields } from './record';
import { TimestampListConverter } from './timestamp_converter';

export interface TivanaCompanyData {
  uid: string;
  name: string;
  /** The code users enter to join. */
  companyID: string;
  /** The company's logo. */
  imageURL: string | null;
  /** Sign-up addresses must end in one of `emailDomains`. */
  restrictEmail: boolean | null;
  logs: readonly DateTime[];
  emailDomains: readonly string[];
  useLeaderboard: boolean;
  /** How many members the leaderboard shows. */
  leaderboardLimit: number;
  adminCount: number;
  employeeCount: number;
}

/**
 * Keys named here must be given to the constructor; `TivanaCompanyFields` makes the rest optional.
 * A new field with no sensible default belongs in this list.
 */
type RequiredKeys = 'uid' | 'name' | 'companyID' | 'adminCount' | 'employeeCount';
export type TivanaCompanyFields = Pick<TivanaCompanyData, RequiredKeys> &
  Partial<Omit<TivanaCompanyData, RequiredKeys>>;

/** A company (team) that users can join. */
export class TivanaCompany implements TivanaCompanyData {
  readonly uid: string;
  readonly name: string;
  readonly companyID: string;
  readonly imageURL: string | null;
  readonly restrictEmail: boolean | null;
  readonly logs: readonly DateTime[];
  readonly emailDomains: readonly string[];
  readonly useLeaderboard: boolean;
  readonly leaderboardLimit: number;
  readonly adminCount: number;
  readonly employeeCount: number;

  /**
   * The required fields are taken as given, with no fallback, so the compiler is what makes
   * callers supply them.
   */
  constructor(fields: TivanaCompanyFields) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.companyID = fields.companyID;
    this.imageURL = fields.imageURL ?? null;
    this.restrictEmail = fields.restrictEmail ?? null;
    // The list is copied and then frozen: the caller's array stays changeable, and changes to it
    // don't reach the record.
    this.logs = Object.freeze([...(fields.logs ?? [])]);
    this.emailDomains = Object.freeze([...(fields.emailDomains ?? [])]);
    // `??` matters here: an explicit false stays false, where `||` would turn it back into true.
    this.useLeaderboard = fields.useLeaderboard ?? true;
    this.leaderboardLimit = fields.leaderboardLimit ?? 10;
    this.adminCount = fields.adminCount;
    this.employeeCount = fields.employeeCount;
  }

  static fromJson(json: unknown, at = ''): TivanaCompany {
    const r = DocumentReader.of(json, at);
    // `string` and `int` throw on a missing value, with a message such as '"xEmployeeCount" must
    // be an integer, not nothing', while the `optional` readers let it through to a default. The
    // defaults true and 10 are repeated in the constructor and have to stay the same in both.
    return new TivanaCompany({
      uid: r.string('xUID'),
      name: r.string('xCompanyName'),
      companyID: r.string('xCompanyID'),
      imageURL: r.optionalString('xCompanyLogoLink'),
      restrictEmail: r.optionalBool('xRestrictEmailDomains'),
      logs: TimestampListConverter.fromJson(r.timestampList('xLogs')),
      emailDomains: r.stringList('xEmailDomains'),
      useLeaderboard: r.optionalBool('xUseLeaderboard') ?? true,
      leaderboardLimit: r.optionalInt('xLeaderboardDisplayLimit') ?? 10,
      adminCount: r.int('xAdminCount'),
      employeeCount: r.int('xEmployeeCount'),
    });
  }

  toJson(): Record<string, unknown> {
    // Nullable fields are written as null rather than left out, so the map has the same keys for
    // every company. The domains are spread into a new array, so the receiver doesn't get the
    // frozen one.
    return {
      xUID: this.uid,
      xCompanyName: this.name,
      xCompanyID: this.companyID,
      xCompanyLogoLink: this.imageURL,
      xRestrictEmailDomains: this.restrictEmail,
      xLogs: TimestampListConverter.toJson(this.logs),
      xEmailDomains: [...this.emailDomains],
      xUseLeaderboard: this.useLeaderboard,
      xLeaderboardDisplayLimit: this.leaderboardLimit,
      xAdminCount: this.adminCount,
      xEmployeeCount: this.employeeCount,
    };
  }

  copyWith(changes: CopyChanges<TivanaCompanyData> = {}): TivanaCompany {
    // `pick` serves the two fields that may be null: for `restrictEmail`, a wrapped null clears
    // it, a wrapped false sets false and no change keeps the old value. For the others `??`
    // suffices, and a false or 0 still counts as a change.
    return new TivanaCompany({
      uid: changes.uid ?? this.uid,
      name: changes.name ?? this.name,
      companyID: changes.companyID ?? this.companyID,
      imageURL: pick(changes.imageURL, this.imageURL),
      restrictEmail: pick(changes.restrictEmail, this.restrictEmail),
      logs: changes.logs ?? this.logs,
      emailDomains: changes.emailDomains ?? this.emailDomains,
      useLeaderboard: changes.useLeaderboard ?? this.useLeaderboard,
      leaderboardLimit: changes.leaderboardLimit ?? this.leaderboardLimit,
      adminCount: changes.adminCount ?? this.adminCount,
      employeeCount: changes.employeeCount ?? this.employeeCount,
    });
  }

  /**
   * Order and names here decide the text form, so moving or renaming an entry changes what
   * `toString` prints.
   */
  #fields(): RecordFields {
    return [
      ['uid', this.uid],
      ['name', this.name],
      ['companyID', this.companyID],
      ['imageURL', this.imageURL],
      ['restrictEmail', this.restrictEmail],
      ['logs', this.logs],
      ['emailDomains', this.emailDomains],
      ['useLeaderboard', this.useLeaderboard],
      ['leaderboardLimit', this.leaderboardLimit],
      ['adminCount', this.adminCount],
      ['employeeCount', this.employeeCount],
    ];
  }

  equals(other: unknown): boolean {
    // The class check must run before `other.#fields()`, which throws on anything that is not a
    // TivanaCompany. Logs and domains are compared in order.
    return other instanceof TivanaCompany && deepEquals(this.#fields(), other.#fields());
  }

  toString(): string {
    return recordText('TivanaCompany', this.#fields());
  }
}
