/** How many routes to close: 3 from the test page, 1 otherwise. */
export class CloseAssessmentPageAction {
  constructor(readonly count: number) {}
  toString(): string {
    // Prints the count as given: closing from the test page gives "CloseAssessmentPageAction{3}".
    return `CloseAssessmentPageAction{${this.count}}`;
  }
}

export class UpdateIsAssessmentOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsAssessmentOpened{${this.value}}`;
  }
}

/**
 * Same shape as UpdateIsAssessmentOpened, so the compiler won't catch a mix-up of the two.
 */
export class UpdateIsWelcomeAssessmentOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsWelcomeAssessmentOpened{${this.value}}`;
  }
}

/** The slide the assessment tutorial shows, 0 first. */
export class UpdateAssessmentTutorialImage {
  constructor(readonly value: number) {}
  toString(): string {
    // Prints the zero-based index, so the second slide shows as {1}.
    return `UpdateAssessmentTutorialImage{${this.value}}`;
  }
}

export class UpdateAssessmentTestOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateAssessmentTestOpened{${this.value}}`;
  }
}
