/*
 * Checks the lookups built on the enums: translated names, level thresholds and colours, and
 * weekdays read from text. The name tests swap in an English table of bracketed keys and empty it
 * afterwards, so they depend on no real translation. The other groups need no set-up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { Skill } from './skill';
import { SkillExtension } from './skill_extension';
import { StatsRange, StatsRangeText, StatsType } from './stats';
import { RangeExtension, StatsExtension } from './stats_extension';
import { TivanaLevel } from './tivana_level';
import { LevelsExtension } from './tivana_level_extension';
import { Weekday } from './weekday';
import { WeekdayString } from './weekday_extension';

describe('display names', () => {
  // Each key translates to itself in brackets, so a missing or wrong key shows.
  const keys = [
    'beginner_skill_title',
    'intermediate_skill_title',
    'advanced_skill_title',
    'stats_range_today',
    'stats_range_week',
    'stats_range_month',
    'stats_range_total',
    'stats_type_breaths',
    'stats_type_time',
    'stats_type_sessions',
  ];
  beforeAll(() => localization.useTables({ en: Object.fromEntries(keys.map((k) => [k, `[${k}]`])) }));
  afterAll(() => localization.useTables({ en: {} }));

  // Each name is a function because this table is built while the tests are collected, before
  // beforeAll has loaded the translations; a direct call here would look them up too early.
  it.each([
    ['beginner_skill_title', () => SkillExtension.prettyName(Skill.beginner)],
    ['intermediate_skill_title', () => SkillExtension.prettyName(Skill.intermediate)],
    ['advanced_skill_title', () => SkillExtension.prettyName(Skill.advanced)],
    ['stats_range_today', () => RangeExtension.prettyName(StatsRange.daily)],
    ['stats_range_week', () => RangeExtension.prettyName(StatsRange.weekly)],
    ['stats_range_month', () => RangeExtension.prettyName(StatsRange.monthly)],
    ['stats_range_total', () => RangeExtension.prettyName(StatsRange.total)],
    ['stats_type_breaths', () => StatsExtension.prettyName(StatsType.completedBreaths)],
    ['stats_type_time', () => StatsExtension.prettyName(StatsType.timeBreathed)],
    ['stats_type_sessions', () => StatsExtension.prettyName(StatsType.completedSessions)],
  ])('%s', (key, name) => {
    expect(name()).toBe(`[${key}]`);
  });

  it('prints a range as its qualified name', () => {
    // The text form puts the enum's name before the member's; toWeekday matches against the same
    // form.
    expect(StatsRangeText.text(StatsRange.weekly)).toBe('StatsRange.weekly');
  });
});

describe('LevelsExtension', () => {
  // Levels count from 0, so TivanaLevel.one shows as 'level 0' in the test title.
  it.each([
    [TivanaLevel.one, 0, '#6C8CB7'],
    [TivanaLevel.two, 100, '#9DD3F7'],
    [TivanaLevel.three, 250, '#CEC4EC'],
    [TivanaLevel.four, 500, '#F0B5CE'],
    [TivanaLevel.five, 1000, '#FFFEB6'],
  ])('level %i is reached at %i breaths and drawn in %s', (level, breaths, color) => {
    expect(LevelsExtension.breaths(level)).toBe(breaths);
    expect(LevelsExtension.color(level)).toBe(color);
  });
});

describe('WeekdayString.toWeekday', () => {
  // Only the full text matches: a missing prefix, another case, a trailing space or the number
  // from the enum's reverse mapping gives null. %j quotes the text, so the space and the empty
  // text stay visible in the titles.
  it.each([
    ['Weekday.monday', Weekday.monday],
    ['Weekday.friday', Weekday.friday],
    ['Weekday.sunday', Weekday.sunday],
    ['friday', null],
    ['Weekday.Friday', null],
    ['Weekday.friday ', null],
    ['Weekday.', null],
    ['Weekday.0', null],
    ['', null],
  ])('%j gives %s', (text, weekday) => {
    expect(WeekdayString.toWeekday(text)).toBe(weekday);
  });
});
