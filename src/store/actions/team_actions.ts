import type { StatsRange, StatsType } from '#/shared/enums/stats';
import type { UserDocument } from '../states/team_state';

export class ShowJoinTeamScreen {
  /** The join-team dialog's screen to show. */
  constructor(readonly value: number) {}
  toString(): string {
    return 'ShowJoinTeamScreen';
  }
}

export class UpdateTeamErrorText {
  /** The join-team dialog's error, already translated; null clears it. */
  constructor(readonly value: string | null) {}
  toString(): string {
    return 'UpdateTeamErrorText';
  }
}

export class UpdateIsTeamModalLoading {
  constructor(readonly value: boolean) {}
  toString(): string {
    return 'UpdateIsTeamModalLoading';
  }
}

export class LeaveTeamAction {
  /** Closes the dialog that sent the action, once the team is left. */
  constructor(readonly value: () => void) {}
  toString(): string {
    return 'LeaveTeamAction';
  }
}

export class UpdateTypeFilter {
  constructor(readonly value: StatsType) {}
  toString(): string {
    return 'UpdateTypeFilter';
  }
}

export class UpdateTeamRangeFilter {
  constructor(readonly value: StatsRange) {}
  toString(): string {
    return 'UpdateTeamRangeFilter';
  }
}

export class SetInitialLeaderboard {
  constructor(
    /** The user documents of the company's members. */
    readonly value: readonly UserDocument[],
    /** The signed-in user's row in them, −1 when none. */
    readonly currentUserPosition: number,
  ) {}
  toString(): string {
    return 'SetInitialLeaderboard';
  }
}

export class UpdateLeaderboard {
  constructor(
    /** Sorted for display. */
    readonly usersList: readonly UserDocument[],
    /** Null keeps the current one. */
    readonly selectedStatsType: StatsType | null,
    /** Null keeps the current one. */
    readonly selectedStatsRange: StatsRange | null,
    /** The signed-in user's row. */
    readonly currentUserPosition: number,
  ) {}
  toString(): string {
    return 'UpdateLeaderboard';
  }
}

/** The company changed (left or joined): its board and articles go, to be loaded for the new one. */
export class ResetCompanyDataAction {
  toString(): string {
    return 'ResetCompanyDataAction';
  }
}
