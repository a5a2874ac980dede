export interface AssessmentNavigationRouteFields {
  /** The tutorial page ("assessment"). */
  isAssessmentOpened: boolean;
  /** The welcome page ("assessment-welcome"). */
  isFirstTimeOpened: boolean;
  /** The slide the assessment tutorial shows, 0 first. */
  tutorialImageSelected: number;
  /** The test page ("assessment-test"). */
  isTestOpened: boolean;
}

/** The route of the assessment flow: a flag per page. Compares by value. */
export class AssessmentNavigationRouteState implements AssessmentNavigationRouteFields {
  readonly isAssessmentOpened: boolean;
  readonly isFirstTimeOpened: boolean;
  readonly tutorialImageSelected: number;
  readonly isTestOpened: boolean;

  /** Every flag false and the first slide unless given. */
  constructor(fields: Partial<AssessmentNavigationRouteFields> = {}) {
    this.isAssessmentOpened = fields.isAssessmentOpened ?? false;
    this.isFirstTimeOpened = fields.isFirstTimeOpened ?? false;
    this.tutorialImageSelected = fields.tutorialImageSelected ?? 0;
    this.isTestOpened = fields.isTestOpened ?? false;
  }

  static get initial(): AssessmentNavigationRouteState {
    return new AssessmentNavigationRouteState();
  }

  copyWith(changes: Partial<AssessmentNavigationRouteFields>): AssessmentNavigationRouteState {
    return new AssessmentNavigationRouteState({
      isAssessmentOpened: changes.isAssessmentOpened ?? this.isAssessmentOpened,
      isFirstTimeOpened: changes.isFirstTimeOpened ?? this.isFirstTimeOpened,
      tutorialImageSelected: changes.tutorialImageSelected ?? this.tutorialImageSelected,
      isTestOpened: changes.isTestOpened ?? this.isTestOpened,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AssessmentNavigationRouteState &&
      this.isAssessmentOpened === other.isAssessmentOpened &&
      this.isFirstTimeOpened === other.isFirstTimeOpened &&
      this.tutorialImageSelected === other.tutorialImageSelected &&
      this.isTestOpened === other.isTestOpened
    );
  }
}
