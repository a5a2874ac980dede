import type { DocumentSnapshot } from '#/platform/backend/snapshots';
import { dartText } from '#/utils/dart_text';

// Actions that carry a password or a reset code print only their name.

export class SignInWithEmailAction {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
  toString(): string {
    return 'SignInWithEmailAction';
  }
}

export class SignUpWithEmailAction {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
  toString(): string {
    return 'SignUpWithEmailAction';
  }
}

export class CheckCompanyUserAction {
  /** @param value the company ID typed during company sign-up */
  constructor(readonly value: string) {}
  toString(): string {
    return `CheckCompanyUserAction{${this.value}}`;
  }
}

export class UpdateCompanyDocAction {
  /** @param value the company document found for the typed ID */
  constructor(readonly value: DocumentSnapshot) {}
  toString(): string {
    return `UpdateCompanyDocAction{${dartText(this.value.data())}}`;
  }
}

export class RefreshVerificationAction {
  toString(): string {
    return 'RefreshVerificationAction';
  }
}

export class DeleteUserInfoAction {
  toString(): string {
    return 'DeleteUserInfoAction';
  }
}

export class RedirectToSignInAction {
  /** @param value the e-mail address to show on the sign-in page, "" when none */
  constructor(readonly value: string) {}
  toString(): string {
    return `RedirectToSignInAction{${this.value}}`;
  }
}

export class ResetPasswordAction {
  /** @param languageCode the device's language, for the reset e-mail */
  constructor(
    readonly email: string,
    readonly languageCode: string,
  ) {}
  toString(): string {
    return `ResetPasswordAction{${this.email} (${this.languageCode})}`;
  }
}

export class ConfirmPasswordReset {
  /** @param code the reset link's one-time code */
  constructor(
    readonly code: string,
    readonly newPassword: string,
  ) {}
  toString(): string {
    return 'ConfirmPasswordReset';
  }
}

export class WatchUserUpdatesAction {
  toString(): string {
    return 'WatchUserUpdatesAction';
  }
}

export class SignOutAction {
  toString(): string {
    return 'SignOutAction';
  }
}

export class DeleteAccountAction {
  /**
   * @param context closes the confirmation dialog once the account is deleted
   * @param password checked again before the deletion
   */
  constructor(
    readonly context: () => void,
    readonly password: string,
  ) {}
  toString(): string {
    return 'DeleteAccountAction';
  }
}

export class CheckCompanyAction {
  /** @param value the trimmed company ID typed in the join-team dialog */
  constructor(readonly value: string) {}
  toString(): string {
    return `CheckCompanyAction{${this.value}}`;
  }
}
