import { tr } from '#/platform/localization/localization';
import { assetUrl } from '#/platform/asset_url';
import { TivanaLevel } from '../enums/tivana_level';
import { LevelsExtension } from '../enums/tivana_level_extension';

import styles from './levels_widget.module.css';
import { usePictureMayLoad } from './picture_deferral';

/** Whether a user with these completed breaths stands at this level now (reached, the next one not yet). */
export function isCurrentLevel(level: TivanaLevel, breaths: number): boolean {
  const next = level === TivanaLevel.five ? null : ((level + 1) as TivanaLevel);
  return (
    breaths >= LevelsExtension.breaths(level) && (next === null || breaths < LevelsExtension.breaths(next))
  );
}

/** The level's badge picture, locked while its threshold is not reached. */
export function levelBadgePath(level: TivanaLevel, breaths: number): string {
  const locked = breaths < LevelsExtension.breaths(level) ? '-Locked' : '';
  return `packages/tivana_shared/assets/images/Badge-Level${level + 1}${locked}.svg`;
}

export interface LevelWidgetProps {
  level: TivanaLevel;
  breaths: number;
}

/** A level's badge and its breath threshold, the current level drawn larger. */
export function LevelWidget({ level, breaths }: LevelWidgetProps) {
  const current = isCurrentLevel(level, breaths);
  const mayLoad = usePictureMayLoad();
  return (
    <div className={`${styles.level} ${current ? styles.current : ''}`}>
      <img
        className={styles.badge}
        src={mayLoad ? assetUrl(levelBadgePath(level, breaths)) : undefined}
        alt=""
        style={{ transform: `scale(${current ? 1.3 : 1})` }}
      />
      <span className={styles.caption}>
        {tr('progress_breaths', { args: [String(LevelsExtension.breaths(level))] })}
      </span>
    </div>
  );
}
