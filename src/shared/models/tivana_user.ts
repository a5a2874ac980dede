/*
 * Turns a stored user document into a typed profile whose gaps are filled with defaults, and
 * supports changing, comparing and printing it. Data comes in through fromJson, which reads by
 * stored key and hands plain values to the constructor; copyWith goes through the same
 * constructor, so lists and the reminder map are copied afresh on both paths. The enum tables
 * above the class translate account type and level between stored and program form. equals and
 * toString share one private list of fields, so both see the same data.
 */
import type { DateTime } from '#/platform/time/date_time';
import { deepEquals } from '#/platform/deep_equals';
import { pick } from '#/utils/nullable';
import { AccountType, AccountTypeText } from '../enums/account_type';
import { TivanaLevel, TivanaLevelText } from '../enums/tivana_level';
import { DocumentReader, storedByName, type StoredValues } from './document_reader';
import { LocalStats } from './local_stats';
import { recordText, type CopyChanges, type RecordFields } from './record';
import { TimestampConverter } from './timestamp_converter';
import { TivanaCompany } from './tivana_company';

/**
 * Shape of what the constructor and copyWith accept. The constructor takes it as a Partial, so a
 * new field forgotten in fromJson or copyWith still compiles and silently falls back to its
 * default there; add it to those two, to toJson and to #fields by hand.
 */
export interface TivanaUserData {
  uid: string;
  firstName: string;
  lastName: string;
  email: string;
  /** The profile picture's download link. */
  imageURL: string | null;
  /** A language code. */
  language: string | null;
  /**
   * Separate from companyID: a user can carry a company code while this is null because the
   * company's document was not loaded.
   */
  company: TivanaCompany | null;
  /** The code of the company joined. */
  companyID: string | null;
  type: AccountType;
  /**
   * Members count from 0, so the number stored for a level is one higher than the member.
   */
  level: TivanaLevel;
  /** The chosen decoration frame level. */
  selectedFrame: number;
  /** The chosen breathing ring level. */
  selectedRing: number;
  assessmentCompleted: boolean;
  /** The home screen's invitation to the assessment was skipped. */
  assessmentSkipped: boolean;
  exerciseTutorialsCompleted: boolean;
  tarvishSighTutorialCompleted: boolean;
  tarvishCyclicTutorialCompleted: boolean;
  /**
   * isAdmin looks for the exact text 'admin' in here.
   */
  roles: readonly string[];
  localStats: LocalStats;
  /** A weekday's text form ("Weekday.monday") to the time of that day's reminder. */
  notifications: ReadonlyMap<string, DateTime>;
  /** The device's time-zone name. */
  timezone: string;
  isPrivacyPolicyAccepted: boolean;
  isMicrophoneAccepted: boolean;
  interestedTopics: readonly string[];
  recommendedExercises: readonly string[];
  /**
   * Null when the document has no such timestamp.
   */
  lastSeenAt: DateTime | null;
}

/**
 * Used only for reading xAccountType; toJson writes that key with AccountTypeText.name, so both
 * sides rest on the same AccountTypeText.
 */
const accountTypes = storedByName(AccountTypeText);
// The level is stored as its number, 1 to 5.
const levels: StoredValues<TivanaLevel> = TivanaLevelText.values.map((level) => [level, level + 1] as const);
/**
 * The writing half of the levels table above: member 0 becomes 1 and member 4 becomes 5. Both must
 * shift by the same amount, or a level written by toJson would read back as a different one.
 */
const levelNumber = (level: TivanaLevel): number => level + 1;

/** The signed-in user's profile; built from defaults alone it is the empty user of nobody signed in. */
export class TivanaUser implements TivanaUserData {
  readonly uid: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly imageURL: string | null;
  readonly language: string | null;
  readonly company: TivanaCompany | null;
  readonly companyID: string | null;
  readonly type: AccountType;
  readonly level: TivanaLevel;
  readonly selectedFrame: number;
  readonly selectedRing: number;
  readonly assessmentCompleted: boolean;
  readonly assessmentSkipped: boolean;
  readonly exerciseTutorialsCompleted: boolean;
  readonly tarvishSighTutorialCompleted: boolean;
  readonly tarvishCyclicTutorialCompleted: boolean;
  readonly roles: readonly string[];
  readonly localStats: LocalStats;
  readonly notifications: ReadonlyMap<string, DateTime>;
  readonly timezone: string;
  readonly isPrivacyPolicyAccepted: boolean;
  readonly isMicrophoneAccepted: boolean;
  readonly interestedTopics: readonly string[];
  readonly recommendedExercises: readonly string[];
  readonly lastSeenAt: DateTime | null;

  /**
   * Every default is applied with ??, which replaces only undefined and null. An explicit false, 0
   * or empty text is kept: selectedFrame 0 stays 0 and does not become 1.
   */
  constructor(fields: Partial<TivanaUserData> = {}) {
    // '-1' stands for a user without an id, and fromJson uses the same value when xUID is absent;
    // the two must stay alike so that an empty document equals the empty user.
    this.uid = fields.uid ?? '-1';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.email = fields.email ?? '';
    // Turns an omitted field into null, so the nullable fields hold null and not undefined.
    this.imageURL = fields.imageURL ?? null;
    this.language = fields.language ?? null;
    this.company = fields.company ?? null;
    this.companyID = fields.companyID ?? null;
    this.type = fields.type ?? AccountType.unregistered;
    this.level = fields.level ?? TivanaLevel.one;
    this.selectedFrame = fields.selectedFrame ?? 1;
    this.selectedRing = fields.selectedRing ?? 1;
    this.assessmentCompleted = fields.assessmentCompleted ?? false;
    this.assessmentSkipped = fields.assessmentSkipped ?? false;
    this.exerciseTutorialsCompleted = fields.exerciseTutorialsCompleted ?? false;
    this.tarvishSighTutorialCompleted = fields.tarvishSighTutorialCompleted ?? false;
    this.tarvishCyclicTutorialCompleted = fields.tarvishCyclicTutorialCompleted ?? false;
    // Copied before freezing: freezing the caller's own array would make the caller's later push
    // throw, and keeping it unfrozen would let that push change this user.
    this.roles = Object.freeze([...(fields.roles ?? [])]);
    this.localStats = fields.localStats ?? new LocalStats();
    // The copy keeps later changes to the caller's map out of this user. Object.freeze would not
    // stop a Map's set method, so here the ReadonlyMap type is what guards against writes.
    this.notifications = new Map(fields.notifications ?? []);
    this.timezone = fields.timezone ?? '';
    this.isPrivacyPolicyAccepted = fields.isPrivacyPolicyAccepted ?? false;
    this.isMicrophoneAccepted = fields.isMicrophoneAccepted ?? false;
    this.interestedTopics = Object.freeze([...(fields.interestedTopics ?? [])]);
    this.recommendedExercises = Object.freeze([...(fields.recommendedExercises ?? [])]);
    this.lastSeenAt = fields.lastSeenAt ?? null;
  }

  /** Reads a user document; the company's document, when loaded, sits under "company". */
  static fromJson(json: unknown, at = ''): TivanaUser {
    const r = DocumentReader.of(json, at);
    // Reminders arrive as raw timestamps keyed by weekday text. They are converted to DateTime
    // further down, with the keys left untouched.
    const notifications = r.timestampMap('xNotifications');
    // Kept in a variable because the value is tested for null before it is converted.
    const lastSeenAt = r.optionalTimestamp('xLastSeenAt');
    // Fields whose type excludes null need their default right here, since the reader's null would
    // not fit the constructor's argument. Nullable ones such as imageURL pass straight through.
    // These defaults repeat the constructor's, so change both together.
    return new TivanaUser({
      uid: r.optionalString('xUID') ?? '-1',
      firstName: r.optionalString('xFirstName') ?? '',
      lastName: r.optionalString('xLastName') ?? '',
      email: r.optionalString('xEmail') ?? '',
      imageURL: r.optionalString('xProfilePictureLink'),
      language: r.optionalString('xLanguage'),
      company: r.optionalRecord('company', (map, path) => TivanaCompany.fromJson(map, path)),
      companyID: r.optionalString('xCompanyID'),
      type: r.optionalMember('xAccountType', accountTypes) ?? AccountType.unregistered,
      level: r.optionalMember('xCurrentLevel', levels) ?? TivanaLevel.one,
      selectedFrame: r.optionalInt('xSelectedFrameLevel') ?? 1,
      selectedRing: r.optionalInt('xSelectedRingLevel') ?? 1,
      assessmentCompleted: r.optionalBool('xBreathingAssessmentCompleted') ?? false,
      assessmentSkipped: r.optionalBool('xHomePageAssessmentSkipped') ?? false,
      exerciseTutorialsCompleted: r.optionalBool('xExerciseTutorialsCompleted') ?? false,
      tarvishSighTutorialCompleted: r.optionalBool('xTarvishSighTutorialCompleted') ?? false,
      tarvishCyclicTutorialCompleted: r.optionalBool('xTarvishCyclicTutorialCompleted') ?? false,
      roles: r.stringList('xRoles'),
      localStats:
        r.optionalRecord('xLocalStats', (map, path) => LocalStats.fromJson(map, path)) ?? new LocalStats(),
      notifications: new Map([...notifications].map(([day, ts]) => [day, TimestampConverter.fromJson(ts)])),
      timezone: r.optionalString('xTimezone') ?? '',
      isPrivacyPolicyAccepted: r.optionalBool('xAcceptedPrivacyPolicy') ?? false,
      isMicrophoneAccepted: r.optionalBool('xAcceptedMicrophone') ?? false,
      interestedTopics: r.stringList('xInterestedTopics'),
      recommendedExercises: r.stringList('xRecommendedExercises'),
      lastSeenAt: lastSeenAt === null ? null : TimestampConverter.fromJson(lastSeenAt),
    });
  }

  /**
   * The user as a map, as the profile log line prints it: the statistics stay a record and the
   * reminders are ISO texts (the backend's reminder timestamps have their own writer). No "company".
   */
  toJson(): Record<string, unknown> {
    // Not input for fromJson: that method expects timestamps under xNotifications, where this map
    // holds texts. xLastSeenAt, in contrast, does go through TimestampConverter. The lists are
    // spread into new arrays, so a caller may alter them without running into the frozen
    // originals.
    return {
      xUID: this.uid,
      xFirstName: this.firstName,
      xLastName: this.lastName,
      xEmail: this.email,
      xProfilePictureLink: this.imageURL,
      xLanguage: this.language,
      xCompanyID: this.companyID,
      xAccountType: AccountTypeText.name(this.type),
      xCurrentLevel: levelNumber(this.level),
      xSelectedFrameLevel: this.selectedFrame,
      xSelectedRingLevel: this.selectedRing,
      xBreathingAssessmentCompleted: this.assessmentCompleted,
      xHomePageAssessmentSkipped: this.assessmentSkipped,
      xExerciseTutorialsCompleted: this.exerciseTutorialsCompleted,
      xTarvishSighTutorialCompleted: this.tarvishSighTutorialCompleted,
      xTarvishCyclicTutorialCompleted: this.tarvishCyclicTutorialCompleted,
      xRoles: [...this.roles],
      xLocalStats: this.localStats,
      xNotifications: Object.fromEntries(
        [...this.notifications].map(([day, time]) => [day, time.toIso8601String()]),
      ),
      xTimezone: this.timezone,
      xAcceptedPrivacyPolicy: this.isPrivacyPolicyAccepted,
      xAcceptedMicrophone: this.isMicrophoneAccepted,
      xInterestedTopics: [...this.interestedTopics],
      xRecommendedExercises: [...this.recommendedExercises],
      xLastSeenAt: this.lastSeenAt === null ? null : TimestampConverter.toJson(this.lastSeenAt),
    };
  }

  /**
   * The space is put in even when a name is empty, so the empty user gives a single space and not
   * an empty text.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Needs both a company code and the role; the role alone is not enough. It tests companyID and
   * not company, so the answer does not depend on the company's document being loaded.
   */
  get isAdmin(): boolean {
    return this.companyID !== null && this.roles.includes('admin');
  }

  /**
   * Fields that cannot be null use ??, so leaving one out keeps the current value while false or 0
   * still replaces it. The nullable fields go through pick, because with ?? a null passed to clear
   * imageURL would look the same as no change. The result is a new user; this one stays as it was.
   */
  copyWith(changes: CopyChanges<TivanaUserData> = {}): TivanaUser {
    return new TivanaUser({
      uid: changes.uid ?? this.uid,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      imageURL: pick(changes.imageURL, this.imageURL),
      language: pick(changes.language, this.language),
      company: pick(changes.company, this.company),
      companyID: pick(changes.companyID, this.companyID),
      type: changes.type ?? this.type,
      level: changes.level ?? this.level,
      selectedFrame: changes.selectedFrame ?? this.selectedFrame,
      selectedRing: changes.selectedRing ?? this.selectedRing,
      assessmentCompleted: changes.assessmentCompleted ?? this.assessmentCompleted,
      assessmentSkipped: changes.assessmentSkipped ?? this.assessmentSkipped,
      exerciseTutorialsCompleted: changes.exerciseTutorialsCompleted ?? this.exerciseTutorialsCompleted,
      tarvishSighTutorialCompleted: changes.tarvishSighTutorialCompleted ?? this.tarvishSighTutorialCompleted,
      tarvishCyclicTutorialCompleted:
        changes.tarvishCyclicTutorialCompleted ?? this.tarvishCyclicTutorialCompleted,
      roles: changes.roles ?? this.roles,
      localStats: changes.localStats ?? this.localStats,
      notifications: changes.notifications ?? this.notifications,
      timezone: changes.timezone ?? this.timezone,
      isPrivacyPolicyAccepted: changes.isPrivacyPolicyAccepted ?? this.isPrivacyPolicyAccepted,
      isMicrophoneAccepted: changes.isMicrophoneAccepted ?? this.isMicrophoneAccepted,
      interestedTopics: changes.interestedTopics ?? this.interestedTopics,
      recommendedExercises: changes.recommendedExercises ?? this.recommendedExercises,
      lastSeenAt: pick(changes.lastSeenAt, this.lastSeenAt),
    });
  }

  /**
   * Name and value pairs behind both equals and toString. A field missing here would be left out
   * of the printed text, and two users differing only in it would count as equal. Account type and
   * level are given as their texts, which makes the printed form readable.
   */
  #fields(): RecordFields {
    return [
      ['uid', this.uid],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['email', this.email],
      ['imageURL', this.imageURL],
      ['language', this.language],
      ['company', this.company],
      ['companyID', this.companyID],
      ['type', AccountTypeText.text(this.type)],
      ['level', TivanaLevelText.text(this.level)],
      ['selectedFrame', this.selectedFrame],
      ['selectedRing', this.selectedRing],
      ['assessmentCompleted', this.assessmentCompleted],
      ['assessmentSkipped', this.assessmentSkipped],
      ['exerciseTutorialsCompleted', this.exerciseTutorialsCompleted],
      ['tarvishSighTutorialCompleted', this.tarvishSighTutorialCompleted],
      ['tarvishCyclicTutorialCompleted', this.tarvishCyclicTutorialCompleted],
      ['roles', this.roles],
      ['localStats', this.localStats],
      ['notifications', this.notifications],
      ['timezone', this.timezone],
      ['isPrivacyPolicyAccepted', this.isPrivacyPolicyAccepted],
      ['isMicrophoneAccepted', this.isMicrophoneAccepted],
      ['interestedTopics', this.interestedTopics],
      ['recommendedExercises', this.recommendedExercises],
      ['lastSeenAt', this.lastSeenAt],
    ];
  }

  /**
   * The instanceof test comes first because reading #fields on null or on an object of another
   * class would throw; such values simply give false. The comparison is deep since each
   * constructor call makes new arrays and a new map, so === on them would fail even for users with
   * the same content.
   */
  equals(other: unknown): boolean {
    return other instanceof TivanaUser && deepEquals(this.#fields(), other.#fields());
  }

  /**
   * Prints the same pairs that equals compares, so two users that differ in a plain value also
   * differ in print.
   */
  toString(): string {
    return recordText('TivanaUser', this.#fields());
  }
}
