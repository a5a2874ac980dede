/*
 * Pairs an instance of each team action with the exact text its toString has to give, then hands
 * the table to two shared checks, one of which also receives the whole module.
 */
import { describe } from 'vitest';
import { StatsRange, StatsType } from '#/shared/enums/stats';
import { itCoversEveryClass, itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as team from './team_actions';

/**
 * The arguments are arbitrary samples. A toString that began to print one, such as 'wrong id',
 * would no longer match its row.
 */
const cases: TextFormCase[] = [
  // All print their class only.
  [new team.ShowJoinTeamScreen(2), 'ShowJoinTeamScreen'],
  [new team.UpdateTeamErrorText('wrong id'), 'UpdateTeamErrorText'],
  [new team.UpdateIsTeamModalLoading(true), 'UpdateIsTeamModalLoading'],
  [new team.LeaveTeamAction(() => {}), 'LeaveTeamAction'],
  [new team.UpdateTypeFilter(StatsType.timeBreathed), 'UpdateTypeFilter'],
  [new team.UpdateTeamRangeFilter(StatsRange.weekly), 'UpdateTeamRangeFilter'],
  [new team.SetInitialLeaderboard([{ xUID: 'a' }], 0), 'SetInitialLeaderboard'],
  [new team.UpdateLeaderboard([], null, null, -1), 'UpdateLeaderboard'],
  [new team.ResetCompanyDataAction(), 'ResetCompanyDataAction'],
];

describe('text forms of the team actions', () => {
  itPrintsTextForms(cases);
  itCoversEveryClass(team, cases);
});
