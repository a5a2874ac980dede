import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import styles from './bottom_bar_button.module.css';
import { useKeyboardInset } from './use_keyboard_inset';

export interface BottomBarButtonProps {
  /** Translation key of the label. */
  labelKey: string;
  onTap: () => void;
  isDisabled: boolean;
}

/** A page's main button, pinned to its bottom and lifted above the on-screen keyboard while it is open. */
export function BottomBarButton({ labelKey, onTap, isDisabled }: BottomBarButtonProps) {
  useLocale();
  const keyboard = useKeyboardInset();
  return (
    <div
      className={styles.bar}
      style={keyboard > 0 ? { transform: `translateY(-${keyboard}px)` } : undefined}
    >
      <TivanaLargeButton
        label={tr(labelKey)}
        onTap={onTap}
        height={48}
        style={TivanaButtonStyle.fill}
        isDisabled={isDisabled}
      />
    </div>
  );
}
