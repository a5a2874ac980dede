/*
 * Describes one position in the sign-in flow as a value: a set of page flags plus an optional
 * reset code. A route starts from `initial` or the constructor, and later ones are derived with
 * `copyWith`, which sends the merged fields through that same constructor. `AuthNavigationState`
 * holds such routes as its current one and its history. Equality works on the list that
 * `#values()` builds, so a new field must be added to the interface, the class, the constructor,
 * `copyWith` and that list.
 */
import { deepEquals } from '#/platform/deep_equals';

/**
 * The constructor and `copyWith` both take a `Partial` of this, so the compiler does not notice a
 * field left out of either body. Left out of `copyWith`, a field would fall back to its default on
 * each copy.
 */
export interface AuthNavigationRouteFields {
  /** The sign-in flow stands instead of the main shell. */
  isAuthScreenOpened: boolean;
  /**
   * The flags are independent: neither the type nor the constructor rules out several being true
   * at once, so whoever builds a route picks the combination.
   */
  isSigningIn: boolean;
  isSigningUpAsIndividual: boolean;
  isSignInVerificationOpened: boolean;
  isEmailScreenOpened: boolean;
  isPasswordScreenOpened: boolean;
  isPersonalizationScreenOpened: boolean;
  isSigningUpAsCompany: boolean;
  isCompanyIDScreenOpened: boolean;
  isCompanyEmailScreenOpened: boolean;
  isCompanyPasswordScreenOpened: boolean;
  isPasswordResetPageOpen: boolean;
  /** The one-time code of a password-reset link. */
  oobCode: string | null;
  isVerificationOpened: boolean;
  isAllRegistered: boolean;
  isResettingPassword: boolean;
  /** The forgot-password page shows that the link went out. */
  isResetLinkSent: boolean;
  isResetPasswordSuccessPageOpen: boolean;
  /** The reset-success page shows that the link expired. */
  isResetLinkExpired: boolean;
  /** The welcome page shows its close button. */
  canGoBack: boolean;
}

/** One route of the sign-in flow: a flag per page (and the reset code). Compares by value. */
export class AuthNavigationRouteState implements AuthNavigationRouteFields {
  readonly isAuthScreenOpened: boolean;
  readonly isSigningIn: boolean;
  readonly isSigningUpAsIndividual: boolean;
  readonly isSignInVerificationOpened: boolean;
  readonly isEmailScreenOpened: boolean;
  readonly isPasswordScreenOpened: boolean;
  readonly isPersonalizationScreenOpened: boolean;
  readonly isSigningUpAsCompany: boolean;
  readonly isCompanyIDScreenOpened: boolean;
  readonly isCompanyEmailScreenOpened: boolean;
  readonly isCompanyPasswordScreenOpened: boolean;
  readonly isPasswordResetPageOpen: boolean;
  readonly oobCode: string | null;
  readonly isVerificationOpened: boolean;
  readonly isAllRegistered: boolean;
  readonly isResettingPassword: boolean;
  readonly isResetLinkSent: boolean;
  readonly isResetPasswordSuccessPageOpen: boolean;
  readonly isResetLinkExpired: boolean;
  readonly canGoBack: boolean;

  /** Every flag false unless given, no code. */
  constructor(fields: Partial<AuthNavigationRouteFields> = {}) {
    // `??` fills in only for undefined and null, so an explicit false stays false. No page is
    // implied by another: `{ isSigningIn: true }` gives a route whose `isAuthScreenOpened` is
    // false.
    this.isAuthScreenOpened = fields.isAuthScreenOpened ?? false;
    this.isSigningIn = fields.isSigningIn ?? false;
    this.isSigningUpAsIndividual = fields.isSigningUpAsIndividual ?? false;
    this.isSignInVerificationOpened = fields.isSignInVerificationOpened ?? false;
    this.isEmailScreenOpened = fields.isEmailScreenOpened ?? false;
    this.isPasswordScreenOpened = fields.isPasswordScreenOpened ?? false;
    this.isPersonalizationScreenOpened = fields.isPersonalizationScreenOpened ?? false;
    this.isSigningUpAsCompany = fields.isSigningUpAsCompany ?? false;
    this.isCompanyIDScreenOpened = fields.isCompanyIDScreenOpened ?? false;
    this.isCompanyEmailScreenOpened = fields.isCompanyEmailScreenOpened ?? false;
    this.isCompanyPasswordScreenOpened = fields.isCompanyPasswordScreenOpened ?? false;
    this.isPasswordResetPageOpen = fields.isPasswordResetPageOpen ?? false;
    this.oobCode = fields.oobCode ?? null;
    this.isVerificationOpened = fields.isVerificationOpened ?? false;
    this.isAllRegistered = fields.isAllRegistered ?? false;
    this.isResettingPassword = fields.isResettingPassword ?? false;
    this.isResetLinkSent = fields.isResetLinkSent ?? false;
    this.isResetPasswordSuccessPageOpen = fields.isResetPasswordSuccessPageOpen ?? false;
    this.isResetLinkExpired = fields.isResetLinkExpired ?? false;
    this.canGoBack = fields.canGoBack ?? false;
  }

  /** The welcome page alone. */
  static get initial(): AuthNavigationRouteState {
    // Each read builds a new object, so two reads are equal by `equals` but not by `===`.
    return new AuthNavigationRouteState({ isAuthScreenOpened: true });
  }

  /** An absent value keeps the field; so does a null code. */
  copyWith(changes: Partial<AuthNavigationRouteFields>): AuthNavigationRouteState {
    // Given flags win even when false. From `initial`, `{ isSigningIn: true }` leaves two flags
    // true, and a further `{ isAuthScreenOpened: false }` leaves only `isSigningIn`. Pages that
    // should close must therefore be named with false. A route without the code is built with the
    // constructor.
    return new AuthNavigationRouteState({
      isAuthScreenOpened: changes.isAuthScreenOpened ?? this.isAuthScreenOpened,
      isSigningIn: changes.isSigningIn ?? this.isSigningIn,
      isSigningUpAsIndividual: changes.isSigningUpAsIndividual ?? this.isSigningUpAsIndividual,
      isSignInVerificationOpened: changes.isSignInVerificationOpened ?? this.isSignInVerificationOpened,
      isEmailScreenOpened: changes.isEmailScreenOpened ?? this.isEmailScreenOpened,
      isPasswordScreenOpened: changes.isPasswordScreenOpened ?? this.isPasswordScreenOpened,
      isPersonalizationScreenOpened:
        changes.isPersonalizationScreenOpened ?? this.isPersonalizationScreenOpened,
      isSigningUpAsCompany: changes.isSigningUpAsCompany ?? this.isSigningUpAsCompany,
      isCompanyIDScreenOpened: changes.isCompanyIDScreenOpened ?? this.isCompanyIDScreenOpened,
      isCompanyEmailScreenOpened: changes.isCompanyEmailScreenOpened ?? this.isCompanyEmailScreenOpened,
      isCompanyPasswordScreenOpened:
        changes.isCompanyPasswordScreenOpened ?? this.isCompanyPasswordScreenOpened,
      isPasswordResetPageOpen: changes.isPasswordResetPageOpen ?? this.isPasswordResetPageOpen,
      oobCode: changes.oobCode ?? this.oobCode,
      isVerificationOpened: changes.isVerificationOpened ?? this.isVerificationOpened,
      isAllRegistered: changes.isAllRegistered ?? this.isAllRegistered,
      isResettingPassword: changes.isResettingPassword ?? this.isResettingPassword,
      isResetLinkSent: changes.isResetLinkSent ?? this.isResetLinkSent,
      isResetPasswordSuccessPageOpen:
        changes.isResetPasswordSuccessPageOpen ?? this.isResetPasswordSuccessPageOpen,
      isResetLinkExpired: changes.isResetLinkExpired ?? this.isResetLinkExpired,
      canGoBack: changes.canGoBack ?? this.canGoBack,
    });
  }

  /**
   * Lists the fields in one fixed order, so that two routes are compared position by position; the
   * reset code, for example, is at index 12 on both sides. A field missing here would not count in
   * `equals`.
   */
  #values(): unknown[] {
    return [
      this.isAuthScreenOpened,
      this.isSigningIn,
      this.isSigningUpAsIndividual,
      this.isSignInVerificationOpened,
      this.isEmailScreenOpened,
      this.isPasswordScreenOpened,
      this.isPersonalizationScreenOpened,
      this.isSigningUpAsCompany,
      this.isCompanyIDScreenOpened,
      this.isCompanyEmailScreenOpened,
      this.isCompanyPasswordScreenOpened,
      this.isPasswordResetPageOpen,
      this.oobCode,
      this.isVerificationOpened,
      this.isAllRegistered,
      this.isResettingPassword,
      this.isResetLinkSent,
      this.isResetPasswordSuccessPageOpen,
      this.isResetLinkExpired,
      this.canGoBack,
    ];
  }

  /**
   * The `instanceof` test comes first: it turns null and foreign objects into false, and calling
   * the private `#values()` on an object of another class would throw. Routes that differ only in
   * the reset code are unequal.
   */
  equals(other: unknown): boolean {
    return other instanceof AuthNavigationRouteState && deepEquals(this.#values(), other.#values());
  }

  /**
   * Prints the first three flags only, so `initial` reads `AuthNavigationRouteState{true | false |
   * false}`. Routes that differ in a later flag or in the code print the same text; use `equals`
   * to tell them apart. `AuthNavigationState` puts this text into its own.
   */
  toString(): string {
    return `AuthNavigationRouteState{${this.isAuthScreenOpened} | ${this.isSigningIn} | ${this.isSigningUpAsIndividual}}`;
  }
}
