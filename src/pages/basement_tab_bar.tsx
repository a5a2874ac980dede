import type { ComponentType } from 'react';
import { tr } from '#/platform/localization/localization';
import { HomeTabIcon, ProgressTabIcon, TeamTabIcon, type TabIconProps } from '#/controls/basic/tab_icons';
import styles from './basement_tab_bar.module.css';

interface TabItem {
  readonly icon: ComponentType<TabIconProps>;
  readonly labelKey: string;
  /** Space on the icon's right, for a glyph that sits off centre. */
  readonly iconSpaceRight?: number;
}

// The academy (tab 3) has no item.
const items: readonly TabItem[] = [
  { icon: HomeTabIcon, labelKey: 'home_tab_title' },
  { icon: ProgressTabIcon, labelKey: 'progress_tab_title', iconSpaceRight: 6 },
  { icon: TeamTabIcon, labelKey: 'team_tab_title' },
];

/** The shell's bottom navigation: one item per tab, the selected one in its filled form. */
export function BasementTabBar({
  selectedTab,
  onSelect,
}: {
  selectedTab: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className={styles.bar} aria-label={tr('a11y.main_tabs')}>
      {items.map(({ icon: Icon, labelKey, iconSpaceRight }, index) => {
        const selected = index === selectedTab;
        return (
          <button
            key={labelKey}
            type="button"
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            <span
              className={styles.icon}
              style={iconSpaceRight ? { paddingRight: iconSpaceRight } : undefined}
            >
              <Icon active={selected} />
            </span>
            <span className={styles.label}>{tr(labelKey)}</span>
          </button>
        );
      })}
    </nav>
  );
}
