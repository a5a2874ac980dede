import { dartText } from '#/utils/dart_text';
import type { Nullable } from '#/utils/nullable';
import { type EmailError, EmailErrorText, type SignUpType, SignUpTypeText } from '../states/sign_up_state';

/** "Nullable(SignUpType.company)": an enumeration inside a wrapper prints by its text, not its index. */
function wrappedText<E extends number>(wrapper: Nullable<E>, text: (value: E) => string): string {
  return `Nullable(${wrapper.value === null ? 'null' : text(wrapper.value)})`;
}

export class UpdateSignUpTypeAction {
  constructor(readonly value: Nullable<SignUpType>) {}
  toString(): string {
    return `UpdateSignUpTypeAction{${wrappedText(this.value, (v) => SignUpTypeText.text(v))}}`;
  }
}

export class UpdateNameAction {
  constructor(
    readonly firstName: Nullable<string>,
    readonly lastName: Nullable<string>,
  ) {}
  toString(): string {
    return `UpdateNameAction{${this.firstName.toString()} ${this.lastName.toString()}}`;
  }
}

export class UpdateCompanyIdAction {
  constructor(readonly value: Nullable<string>) {}
  toString(): string {
    return `UpdateCompanyIdAction{${this.value.toString()}}`;
  }
}

export class UpdateCompanyNameAction {
  constructor(readonly value: Nullable<string>) {}
  toString(): string {
    return `UpdateCompanyNameAction{${this.value.toString()}}`;
  }
}

export class UpdateSignUpEmailAction {
  constructor(readonly value: Nullable<string>) {}
  toString(): string {
    return `UpdateSignUpEmailAction{${this.value.toString()}}`;
  }
}

export class UpdateSignUpPasswordAction {
  /** @param value the typed password, never printed */
  constructor(readonly value: Nullable<string>) {}
  toString(): string {
    return 'UpdateSignUpPasswordAction';
  }
}

export class UpdateIsPasswordValidAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsPasswordValidAction{${this.value}}`;
  }
}

export class UpdateEmailErrorAction {
  /** @param value a wrapper holding nothing clears the error */
  constructor(readonly value: Nullable<EmailError>) {}
  toString(): string {
    return `UpdateEmailErrorAction{${wrappedText(this.value, (v) => EmailErrorText.text(v))}}`;
  }
}

export class UpdateIsEmailVerifiedAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsEmailVerifiedAction{${this.value}}`;
  }
}

export class SignUpCheckFieldAction {
  /** @param value the terms box */
  constructor(readonly value: boolean) {}
  toString(): string {
    return `SignUpCheckFieldAction{${this.value}}`;
  }
}

export class SignUpCheckAnalyticsFieldAction {
  /** @param value the analytics consent box */
  constructor(readonly value: boolean) {}
  toString(): string {
    return `SignUpCheckAnalyticsFieldAction{${this.value}}`;
  }
}

export class UpdatePersonalizationPreferences {
  /** @param value interest key to chosen or not */
  constructor(readonly value: ReadonlyMap<string, boolean>) {}
  toString(): string {
    return `UpdatePersonalizationPreferences{${dartText(this.value)}}`;
  }
}

export class UpdateSignInEmailErrorAction {
  /** @param value a translation key; a wrapper holding nothing clears it */
  constructor(readonly value: Nullable<string>) {}
  toString(): string {
    return 'UpdateSignInEmailErrorAction';
  }
}

export class UpdateSignInPasswordErrorAction {
  /** @param value a translation key; a wrapper holding nothing clears it */
  constructor(readonly value: Nullable<string>) {}
  toString(): string {
    return 'UpdateSignInPasswordErrorAction';
  }
}
