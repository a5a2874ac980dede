/**
 * Defines the assessment's store actions: recording and reset signals without data, and flag
 * updates that carry one boolean. Each prints its name, with the flag in braces where there is
 * one.
 */
export class StartAssessmentRecordAction {
  toString(): string {
    return 'StartAssessmentRecordAction';
  }
}

export class StopAssessmentRecordAction {
  toString(): string {
    return 'StopAssessmentRecordAction';
  }
}

export class ResetAssessmentAction {
  toString(): string {
    return 'ResetAssessmentAction';
  }
}

export class UpdateHasTriedAssessmentAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateHasTriedAssessmentAction{${this.value}}`;
  }
}

export class UpdateHasSkippedAssessmentAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateHasSkippedAssessmentAction{${this.value}}`;
  }
}

/**
 * Has the same shape as UpdateHasTriedAssessmentAction, so the type checker accepts either in
 * place of the other; only the class and the printed name tell them apart.
 */
export class UpdateFirestoreHasTriedAssessmentAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateFirestoreHasTriedAssessmentAction{${this.value}}`;
  }
}

export class UpdateFirestoreHasSkippedAssessmentAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateFirestoreHasSkippedAssessmentAction{${this.value}}`;
  }
}
