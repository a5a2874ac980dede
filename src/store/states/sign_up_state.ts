import type { DocumentSnapshot } from '#/platform/backend/snapshots';
import { EnumText } from '#/utils/enum_text';
import { pick, type Nullable } from '#/utils/nullable';

/** The sign-up path chosen on the welcome screen. */
export enum SignUpType {
  individual,
  company,
}
export const SignUpTypeText = new EnumText<SignUpType>('SignUpType', SignUpType);

/**
 * Errors shown on the sign-up screens: e-mail and company-code errors, and the terms (`policy`) and
 * analytics consent (`analytics`) boxes left unticked. Never stored.
 */
export enum EmailError {
  invalid,
  notEnlisted,
  companyNotExist,
  alreadyUsed,
  policy,
  analytics,
}
export const EmailErrorText = new EnumText<EmailError>('EmailError', EmailError);

export interface SignUpStateData {
  signUpType: SignUpType | null;
  firstName: string | null;
  lastName: string | null;
  /** The typed company code. */
  companyId: string | null;
  /** The name of the company found for that code. */
  companyName: string | null;
  email: string | null;
  password: string | null;
  isEmailVerified: boolean;
  emailError: EmailError | null;
  isPasswordValid: boolean;
  /** The terms box. */
  isChecked: boolean;
  /** The analytics consent box. */
  isAnalyticsChecked: boolean;
  /** Translation key of the sign-in e-mail error. */
  signInEmailError: string | null;
  /** Translation key of the sign-in password error. */
  signInPasswordError: string | null;
  /** Interest-topic key to chosen or not. */
  personalizationPreferences: ReadonlyMap<string, boolean> | null;
  /** The company document found for the code. */
  companyDoc: DocumentSnapshot | null;
}

/** What the clearable fields take: a wrapper, so a copy can set them to nothing. */
type ClearableField =
  | 'signUpType'
  | 'firstName'
  | 'lastName'
  | 'companyId'
  | 'companyName'
  | 'email'
  | 'password'
  | 'emailError'
  | 'signInEmailError'
  | 'signInPasswordError';

export type SignUpStateChanges = {
  [K in ClearableField]?: Nullable<NonNullable<SignUpStateData[K]>>;
} & {
  [K in Exclude<keyof SignUpStateData, ClearableField>]?: SignUpStateData[K] | null;
};

/** What was typed and shown in the sign-in and sign-up screens. No value equality. */
export class SignUpState implements SignUpStateData {
  readonly signUpType: SignUpType | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly companyId: string | null;
  readonly companyName: string | null;
  readonly email: string | null;
  readonly password: string | null;
  readonly isEmailVerified: boolean;
  readonly emailError: EmailError | null;
  readonly isPasswordValid: boolean;
  readonly isChecked: boolean;
  readonly isAnalyticsChecked: boolean;
  readonly signInEmailError: string | null;
  readonly signInPasswordError: string | null;
  readonly personalizationPreferences: ReadonlyMap<string, boolean> | null;
  readonly companyDoc: DocumentSnapshot | null;

  constructor(fields: Partial<SignUpStateData> = {}) {
    this.signUpType = fields.signUpType ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.companyId = fields.companyId ?? null;
    this.companyName = fields.companyName ?? null;
    this.email = fields.email ?? null;
    this.password = fields.password ?? null;
    this.isEmailVerified = fields.isEmailVerified ?? false;
    this.emailError = fields.emailError ?? null;
    this.isPasswordValid = fields.isPasswordValid ?? true;
    this.isChecked = fields.isChecked ?? false;
    this.isAnalyticsChecked = fields.isAnalyticsChecked ?? false;
    this.signInEmailError = fields.signInEmailError ?? null;
    this.signInPasswordError = fields.signInPasswordError ?? null;
    this.personalizationPreferences = fields.personalizationPreferences ?? null;
    this.companyDoc = fields.companyDoc ?? null;
  }

  static get initial(): SignUpState {
    return new SignUpState();
  }

  /** Wrapped fields take the wrapped value, null included; the others keep theirs when absent or null. */
  copyWith(changes: SignUpStateChanges = {}): SignUpState {
    return new SignUpState({
      signUpType: pick(changes.signUpType, this.signUpType),
      firstName: pick(changes.firstName, this.firstName),
      lastName: pick(changes.lastName, this.lastName),
      companyId: pick(changes.companyId, this.companyId),
      companyName: pick(changes.companyName, this.companyName),
      email: pick(changes.email, this.email),
      password: pick(changes.password, this.password),
      isEmailVerified: changes.isEmailVerified ?? this.isEmailVerified,
      emailError: pick(changes.emailError, this.emailError),
      isPasswordValid: changes.isPasswordValid ?? this.isPasswordValid,
      isChecked: changes.isChecked ?? this.isChecked,
      isAnalyticsChecked: changes.isAnalyticsChecked ?? this.isAnalyticsChecked,
      signInEmailError: pick(changes.signInEmailError, this.signInEmailError),
      signInPasswordError: pick(changes.signInPasswordError, this.signInPasswordError),
      personalizationPreferences: changes.personalizationPreferences ?? this.personalizationPreferences,
      companyDoc: changes.companyDoc ?? this.companyDoc,
    });
  }
}
