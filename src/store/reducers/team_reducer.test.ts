/*
 * Checks how the team state changes under its actions and how the user's place on the leaderboard
 * is found. The table cases fold a list of actions over a start state and compare the fields they
 * name. The remaining tests pin two rules that the reducer relies on: a copy drops the error text
 * unless it is passed, and places count from 0 with -1 for no row.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '#/platform/store/store';
import { StatsRange, StatsType } from '#/shared/enums/stats';
import {
  ResetCompanyDataAction,
  SetInitialLeaderboard,
  ShowJoinTeamScreen,
  UpdateIsTeamModalLoading,
  UpdateLeaderboard,
  UpdateTeamErrorText,
} from '../actions/team_actions';
import { TeamState, userPosition } from '../states/team_state';
import { TeamReducer } from './team_reducer';

/**
 * 'me' stands fourth, so its place is 3.
 */
const rows = ['a', 'b', 'c', 'me', 'e'].map((uid) => ({ xUID: uid, xFirstName: uid }));
/**
 * The screen index beside the error lets a case show that the error goes while the dialog stays on
 * screen 1.
 */
const withError = new TeamState({ errorText: 'wrong code', currentScreenIndex: 1 });
/**
 * These filters differ from the completedSessions and daily of the update case, so a kept filter
 * and a replaced one cannot be confused.
 */
const ranked = new TeamState({
  selectedStatsType: StatsType.timeBreathed,
  selectedStatsRange: StatsRange.weekly,
});

describe('TeamReducer', () => {
  it.each<[string, TeamState, Action[], Partial<TeamState>]>([
    [
      'takes the leaderboard with the place the load found',
      TeamState.initial,
      [new SetInitialLeaderboard(rows, 3)],
      { usersList: rows, currentUserPosition: 3 },
    ],
    [
      'takes -1 for a user without a row',
      TeamState.initial,
      [new SetInitialLeaderboard(rows, 3), new SetInitialLeaderboard(rows, -1)],
      { currentUserPosition: -1 },
    ],
    [
      'keeps the filters when the update holds none',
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
      ranked,
      [new UpdateLeaderboard([], StatsType.completedSessions, StatsRange.daily, -1)],
      { usersList: [], selectedStatsType: StatsType.completedSessions, selectedStatsRange: StatsRange.daily },
    ],
    [
      'sets the error text',
      TeamState.initial,
      [new UpdateTeamErrorText('wrong code')],
      { errorText: 'wrong code' },
    ],
    ['clears the error text with none', withError, [new UpdateTeamErrorText(null)], { errorText: null }],
    [
      'keeps the error while loading changes',
      withError,
      [new UpdateIsTeamModalLoading(false)],
      { errorText: 'wrong code', isModalLoading: false },
    ],
    [
      'drops the error on a screen change',
      withError,
      [new ShowJoinTeamScreen(3)],
      { errorText: null, currentScreenIndex: 3 },
    ],
    [
      'a change of company drops the board and its filters, the join dialog stays where it is',
      new TeamState({
        ...ranked,
        usersList: rows,
        currentUserPosition: 3,
        currentScreenIndex: 2,
        isModalLoading: true,
      }),
      [new ResetCompanyDataAction()],
      { ...TeamState.initial, currentScreenIndex: 2, isModalLoading: true },
    ],
    [
      'drops the error when the leaderboard arrives',
      withError,
      [new SetInitialLeaderboard(rows, 3)],
      { errorText: null, currentScreenIndex: 1 },
    ],
  ])('%s', (_, start, actions, expected) => {
    // The reducer is handed its state on each call, so a case depends on nothing but its own start
    // value.
    const reducer = new TeamReducer();
    // Actions apply left to right, each to the state the previous one produced: the -1 case first
    // reaches place 3 and then has to give it up. toMatchObject ignores fields the case does not
    // name, so a case that must prove something was kept has to list it.
    expect(actions.reduce<TeamState>((state, action) => reducer.call(state, action), start)).toMatchObject(
      expected,
    );
  });

  it('empties the error text in every copy that does not pass it', () => {
    // Leaving the error out means clearing it, unlike the other fields, which a copy keeps. A
    // handler that should preserve the error must therefore pass it on, as the loading flag's
    // does.
    expect(withError.copyWith({}).errorText).toBeNull();
    expect(withError.copyWith({ isModalLoading: true }).errorText).toBeNull();
    expect(withError.copyWith({ errorText: 'again' }).errorText).toBe('again');
  });
});

describe("the signed-in user's place", () => {
  it.each([
    { uid: 'me', place: 3 },
    { uid: 'stranger', place: -1 },
    { uid: null, place: -1 },
  ])('of $uid is $place', ({ uid, place }) => {
    // A null uid, with nobody signed in, gives the same -1 as a user who is not on the board.
    expect(userPosition(rows, uid)).toBe(place);
  });

  it('is the first of two rows of the same user', () => {
    // The added row puts 'b' at 1 and at 5; the search stops at the first.
    expect(userPosition([...rows, { xUID: 'b' }], 'b')).toBe(1);
  });
});
