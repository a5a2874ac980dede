/** 0 home, 1 progress, 2 team, 3 academy. */
export class ChangeSelectedTab {
  constructor(readonly value: number) {}
  toString(): string {
    return `ChangeSelectedTab{${this.value}}`;
  }
}

export class UpdateIsProfileOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsProfileOpened{${this.value}}`;
  }
}

/** Ends the exercise and the assessment flows at once. */
export class BackToOverviewAction {
  toString(): string {
    return 'BackToOverviewAction';
  }
}

/** Sent with false when the booking form closes. */
export class UpdateIsBookingOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsBookingOpened{${this.value}}`;
  }
}

/** Closes the top page of the exercise flow; `count` is not used. */
export class CloseExercisePageAction {
  constructor(readonly count: number) {}
  toString(): string {
    return `CloseExercisePageAction{${this.count}}`;
  }
}

export class UpdateIsExerciseOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return 'UpdateIsExerciseOpened';
  }
}

export class UpdateIsTutorialWelcomeOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsTutorialWelcomeOpened{${this.value}}`;
  }
}

export class UpdateIsTutorialOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsTutorialOpened{${this.value}}`;
  }
}

/** The slide the exercise tutorial shows, 0 first. */
export class UpdateExerciseTutorialImageSelected {
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateExerciseTutorialImageSelected{${this.value}}`;
  }
}

export class UpdateIsAssetDescriptionOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return 'UpdateIsAssetDescriptionOpened';
  }
}

export class UpdateIsSkillSelectionOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return 'UpdateIsSkillSelectionOpened';
  }
}

export class UpdateIsDurationSelectionOpened {
  constructor(readonly value: boolean) {}
  toString(): string {
    return 'UpdateIsDurationSelectionOpened';
  }
}
