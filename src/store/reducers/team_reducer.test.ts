import { afterEach, describe, expect, it } from 'vitest';
import type { Backend } from '#/platform/backend/backend_port';
import { resetPlatform } from '#/platform/platform';
import type { Action } from '#/platform/store/store';
import { StatsRange, StatsType } from '#/shared/enums/stats';
import {
  SetInitialLeaderboard,
  ShowJoinTeamScreen,
  UpdateIsTeamModalLoading,
  UpdateLeaderboard,
  UpdateTeamErrorText,
} from '../actions/team_actions';
import { TeamState } from '../states/team_state';
import { TeamReducer } from './team_reducer';

const rows = ['a', 'b', 'c', 'me', 'e'].map((uid) => ({ xUID: uid, xFirstName: uid }));
const withError = new TeamState({ errorText: 'wrong code', currentScreenIndex: 1 });
const ranked = new TeamState({
  selectedStatsType: StatsType.timeBreathed,
  selectedStatsRange: StatsRange.weekly,
});

describe('TeamReducer', () => {
  afterEach(() => resetPlatform());

  it.each<[string, string | null, TeamState, Action[], Partial<TeamState>]>([
    [
      'finds the signed-in user in the leaderboard',
      'me',
      TeamState.initial,
      [new SetInitialLeaderboard(rows)],
      { usersList: rows, currentUserPosition: 3 },
    ],
    [
      'answers -1 when the user has no row',
      'stranger',
      TeamState.initial,
      [new SetInitialLeaderboard(rows)],
      { currentUserPosition: -1 },
    ],
    [
      'answers -1 when nobody is signed in',
      null,
      TeamState.initial,
      [new SetInitialLeaderboard(rows)],
      { currentUserPosition: -1 },
    ],
    [
      'keeps the filters when the update holds none',
      'me',
      ranked,
      [new UpdateLeaderboard(rows, null, null, 2)],
      {
        selectedStatsType: StatsType.timeBreathed,
        selectedStatsRange: StatsRange.weekly,
        currentUserPosition: 2,
      },
    ],
    [
      'takes the filters the update holds',
      'me',
      ranked,
      [new UpdateLeaderboard([], StatsType.completedSessions, StatsRange.daily, -1)],
      { usersList: [], selectedStatsType: StatsType.completedSessions, selectedStatsRange: StatsRange.daily },
    ],
    [
      'sets the error text',
      'me',
      TeamState.initial,
      [new UpdateTeamErrorText('wrong code')],
      { errorText: 'wrong code' },
    ],
    [
      'clears the error text with none',
      'me',
      withError,
      [new UpdateTeamErrorText(null)],
      { errorText: null },
    ],
    [
      'keeps the error while loading changes',
      'me',
      withError,
      [new UpdateIsTeamModalLoading(false)],
      { errorText: 'wrong code', isModalLoading: false },
    ],
    [
      'drops the error on a screen change',
      'me',
      withError,
      [new ShowJoinTeamScreen(3)],
      { errorText: null, currentScreenIndex: 3 },
    ],
    [
      'drops the error when the leaderboard arrives',
      'me',
      withError,
      [new SetInitialLeaderboard(rows)],
      { errorText: null, currentScreenIndex: 1 },
    ],
  ])('%s', (_, uid, start, actions, expected) => {
    const reducer = new TeamReducer(() => uid);
    expect(actions.reduce<TeamState>((state, action) => reducer.call(state, action), start)).toMatchObject(
      expected,
    );
  });

  it('asks the authentication service who is signed in', () => {
    resetPlatform({
      backend: { auth: { currentUser: { uid: 'c', email: null, emailVerified: true } } } as Backend,
    });
    expect(
      new TeamReducer().call(TeamState.initial, new SetInitialLeaderboard(rows)).currentUserPosition,
    ).toBe(2);
  });

  it('empties the error text in every copy that does not pass it', () => {
    expect(withError.copyWith({}).errorText).toBeNull();
    expect(withError.copyWith({ isModalLoading: true }).errorText).toBeNull();
    expect(withError.copyWith({ errorText: 'again' }).errorText).toBe('again');
  });
});
