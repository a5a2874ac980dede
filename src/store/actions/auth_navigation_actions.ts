/** Closes the top page of the sign-in flow; `count` is not used. */
export class CloseAuthPageAction {
  constructor(readonly count: number) {}
  toString(): string {
    // The count still shows up in the text, so closing with 1 gives "CloseAuthPageAction{1}".
    return `CloseAuthPageAction{${this.count}}`;
  }
}

/**
 * The flag actions from here on share one shape, a single boolean, so the type checker accepts any
 * of them where another is expected. Only the class itself and the printed text tell them apart;
 * take care when copying one.
 */
export class UpdateIsAuthScreenOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsAuthScreenOpened{${this.value}}`;
  }
}

export class UpdateIsSigningIn {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsSigningIn{${this.value}}`;
  }
}

/**
 * Carries only its own flag and says nothing about the company sign-up, which has an action of its
 * own.
 */
export class UpdateIsSigningUpAsIndividual {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsSigningUpAsIndividual{${this.value}}`;
  }
}

export class UpdateIsSignInVerificationOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsSignInVerificationOpened{${this.value}}`;
  }
}

/**
 * Concerns the individual e-mail screen; UpdateIsCompanyEmailScreenOpened is the company
 * counterpart with the same payload.
 */
export class UpdateIsEmailScreenOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsEmailScreenOpened{${this.value}}`;
  }
}

/**
 * Carries whether the screen is open, never the password, so printing the value is harmless.
 */
export class UpdateIsPasswordScreenOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsPasswordScreenOpened{${this.value}}`;
  }
}

export class UpdateIsSigningUpAsCompany {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsSigningUpAsCompany{${this.value}}`;
  }
}

/**
 * The ID itself isn't part of this action, just whether its screen is open.
 */
export class UpdateIsCompanyIDScreenOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsCompanyIDScreenOpened{${this.value}}`;
  }
}

export class UpdateIsCompanyEmailScreenOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsCompanyEmailScreenOpened{${this.value}}`;
  }
}

export class UpdateIsCompanyPasswordScreenOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsCompanyPasswordScreenOpened{${this.value}}`;
  }
}

export class UpdateIsVerificationOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsVerificationOpened{${this.value}}`;
  }
}

export class UpdateIsAllRegistered {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsAllRegistered{${this.value}}`;
  }
}

/**
 * Has no payload: being dispatched is the whole message.
 */
export class FinishAuthAction {
  toString(): string {
    return 'FinishAuthAction';
  }
}

export class UpdateIsForgotPasswordOpen {
  constructor(readonly value: boolean) {}
  toString(): string {
    // The text differs from the class name, and the test expects exactly this wording, so a search
    // for the class name won't find its printed form.
    return `UpdateIsResettingPassword{${this.value}}`;
  }
}

export class UpdateIsPersonalizingExperience {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsPersonalizingExperience{${this.value}}`;
  }
}

export class UpdateIsResetLinkSent {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsResetLinkSent{${this.value}}`;
  }
}

/** Whether the welcome page may be left by its close button. */
export class UpdateCanAuthGoBack {
  constructor(readonly value: boolean) {}
  toString(): string {
    // Unlike the other flag actions here, this one leaves its value out of the text.
    return 'UpdateCanAuthGoBack';
  }
}

/** Opens or closes the reset-password page; the reset code is never printed. */
export class UpdateIsResetPasswordPageOpen {
  /**
   * With the code left out, as in new UpdateIsResetPasswordPageOpen(false), oobCode is null and
   * not undefined, so a reader needs to check for null only.
   */
  constructor(
    readonly isOpened: boolean,
    /** The reset link's one-time code; null keeps the code already held. */
    readonly oobCode: string | null = null,
  ) {}
  toString(): string {
    return `UpdateIsResetPasswordPageOpen{${this.isOpened}}`;
  }
}

export class UpdateIsPasswordResetSuccessfulPageOpen {
  constructor(readonly value: boolean) {}
  toString(): string {
    // Prints a shorter name than the class has, without "PageOpen"; the test relies on it.
    return `UpdateIsPasswordResetSuccessful{${this.value}}`;
  }
}

export class UpdateIsResetLinkExpired {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsResetLinkExpired{${this.value}}`;
  }
}

/** Reopens the welcome page with a way back. */
export class OpenWelcomeScreen {
  toString(): string {
    return 'OpenWelcomeScreen';
  }
}
