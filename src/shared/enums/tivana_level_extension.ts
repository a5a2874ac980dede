import { TivanaLevel } from './tivana_level';

const thresholds: Record<TivanaLevel, number> = {
  [TivanaLevel.one]: 0,
  [TivanaLevel.two]: 100,
  [TivanaLevel.three]: 250,
  [TivanaLevel.four]: 500,
  [TivanaLevel.five]: 1000,
};

const colors: Record<TivanaLevel, string> = {
  [TivanaLevel.one]: '#6C8CB7',
  [TivanaLevel.two]: '#9DD3F7',
  [TivanaLevel.three]: '#CEC4EC',
  [TivanaLevel.four]: '#F0B5CE',
  [TivanaLevel.five]: '#FFFEB6',
};

export const LevelsExtension = {
  /** The completed breaths from which the level counts as reached. */
  breaths(level: TivanaLevel): number {
    return thresholds[level];
  },
  /** The level's colour (opaque, as CSS) for its badge, frame and ring. */
  color(level: TivanaLevel): string {
    return colors[level];
  },
} as const;

const noFrameColor = '#294974';

/** The ring colour of a selected frame level 1 to 5; any other value has the plain navy ring. */
export function frameColor(selectedFrame: number): string {
  return Number.isInteger(selectedFrame) && selectedFrame >= 1 && selectedFrame <= 5
    ? LevelsExtension.color(selectedFrame - 1)
    : noFrameColor;
}
