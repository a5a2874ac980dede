import { StatsRange, StatsType } from '#/shared/enums/stats';

/** A member's user document as the backend gives it. */
export type UserDocument = Readonly<Record<string, unknown>>;

const rangeKeys: Record<StatsRange, string> = {
  [StatsRange.daily]: 'xDaily',
  [StatsRange.weekly]: 'xWeekly',
  [StatsRange.monthly]: 'xMonthly',
  [StatsRange.total]: 'xTotal',
};

const typeKeys: Record<StatsType, string> = {
  [StatsType.completedBreaths]: 'xCompletedBreaths',
  [StatsType.timeBreathed]: 'xTimeBreathed',
  [StatsType.completedSessions]: 'xCompletedSessions',
};

/** The member's count of the statistic in the period; a document without it counts 0. */
export function memberScore(user: UserDocument, range: StatsRange, type: StatsType): number {
  const stats = user.xLocalStats as Record<string, Record<string, unknown> | undefined> | undefined;
  const value = stats?.[rangeKeys[range]]?.[typeKeys[type]];
  return typeof value === 'number' ? value : 0;
}

/** The index of the user's first row, −1 when the user has none or nobody is signed in. */
export function userPosition(users: readonly UserDocument[], uid: string | null): number {
  return uid === null ? -1 : users.findIndex((user) => user.xUID === uid);
}

export interface TeamStateFields {
  /** The leaderboard rows, in display order. */
  usersList: readonly UserDocument[] | null;
  selectedStatsType: StatsType;
  selectedStatsRange: StatsRange;
  /** Index of the signed-in user's row in `usersList`, −1 when it has none. */
  currentUserPosition: number | null;
  /** The join-team dialog's screen. */
  currentScreenIndex: number;
  /** The join-team dialog waits for the backend. */
  isModalLoading: boolean;
  /** The join-team dialog's error line, already translated. */
  errorText: string | null;
}

/** The company leaderboard and the join-team dialog. */
export class TeamState implements TeamStateFields {
  readonly usersList: readonly UserDocument[] | null;
  readonly selectedStatsType: StatsType;
  readonly selectedStatsRange: StatsRange;
  readonly currentUserPosition: number | null;
  readonly currentScreenIndex: number;
  readonly isModalLoading: boolean;
  readonly errorText: string | null;

  constructor(fields: Partial<TeamStateFields> = {}) {
    this.usersList = fields.usersList ?? null;
    this.selectedStatsType = fields.selectedStatsType ?? StatsType.completedBreaths;
    this.selectedStatsRange = fields.selectedStatsRange ?? StatsRange.total;
    this.currentUserPosition = fields.currentUserPosition ?? null;
    this.currentScreenIndex = fields.currentScreenIndex ?? 0;
    this.isModalLoading = fields.isModalLoading ?? false;
    this.errorText = fields.errorText ?? null;
  }

  static get initial(): TeamState {
    return new TeamState();
  }

  /**
   * Absent values keep their field, except the error text: a copy that does not pass it clears it,
   * so the error lives only until the next change of the slice.
   */
  copyWith(changes: {
    usersList?: readonly UserDocument[];
    selectedStatsType?: StatsType;
    selectedStatsRange?: StatsRange;
    currentUserPosition?: number;
    currentScreenIndex?: number;
    isModalLoading?: boolean;
    errorText?: string | null;
  }): TeamState {
    return new TeamState({
      usersList: changes.usersList ?? this.usersList,
      selectedStatsType: changes.selectedStatsType ?? this.selectedStatsType,
      selectedStatsRange: changes.selectedStatsRange ?? this.selectedStatsRange,
      currentUserPosition: changes.currentUserPosition ?? this.currentUserPosition,
      currentScreenIndex: changes.currentScreenIndex ?? this.currentScreenIndex,
      isModalLoading: changes.isModalLoading ?? this.isModalLoading,
      errorText: changes.errorText ?? null,
    });
  }
}
