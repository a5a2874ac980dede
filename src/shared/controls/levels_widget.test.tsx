/*
 * Checks the badge path, the current-level test and the rendered widget against the same table of
 * levels and breath counts, so the helpers and the picture can't drift apart.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { LevelWidget, isCurrentLevel, levelBadgePath } from './levels_widget';
import { TivanaLevel } from '../enums/tivana_level';

// The braces are filled with the level's threshold, which gives captions such as "250 breaths".
beforeAll(() => localization.useTables({ en: { progress_breaths: '{} breaths' } }));

const badge = 'packages/tivana_shared/assets/images/Badge-Level';

describe('the level badge view', () => {
  // The rows sit at the edges of the ranges. Level three opens at 250, so 249 is locked, and at
  // 500 it stays unlocked but is no longer current. Level five has no next level, so 5000 still
  // counts as current.
  it.each([
    { level: TivanaLevel.three, breaths: 250, path: `${badge}3.svg`, current: true },
    { level: TivanaLevel.three, breaths: 249, path: `${badge}3-Locked.svg`, current: false },
    { level: TivanaLevel.three, breaths: 500, path: `${badge}3.svg`, current: false },
    { level: TivanaLevel.five, breaths: 5000, path: `${badge}5.svg`, current: true },
    { level: TivanaLevel.five, breaths: 999, path: `${badge}5-Locked.svg`, current: false },
    { level: TivanaLevel.one, breaths: 0, path: `${badge}1.svg`, current: true },
    { level: TivanaLevel.one, breaths: 100, path: `${badge}1.svg`, current: false },
    { level: TivanaLevel.two, breaths: 99, path: `${badge}2-Locked.svg`, current: false },
  ])('level $level at $breaths breaths: $path, current $current', ({ level, breaths, path, current }) => {
    expect([levelBadgePath(level, breaths), isCurrentLevel(level, breaths)]).toEqual([path, current]);
    render(<LevelWidget level={level} breaths={breaths} />);
    // An img with an empty alt has the presentation role, so it is found by that.
    const img = screen.getByRole('presentation');
    expect([img.getAttribute('src'), img.style.transform]).toEqual([
      `/${path}`,
      `scale(${current ? 1.3 : 1})`,
    ]);
  });

  it('captions the level with its threshold', () => {
    render(<LevelWidget level={TivanaLevel.three} breaths={0} />);
    expect(screen.getByText('250 breaths')).toBeTruthy();
  });
});
