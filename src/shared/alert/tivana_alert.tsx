/*
 * Shows a modal with a title, a message and two outlined buttons built from the request's two
 * actions. A tap closes the surface through its handle and then runs that button's action. The
 * closed callback goes straight to the surface, so the buttons never call it themselves.
 */
import { useId, useRef } from 'react';
import { TivanaButtonStyle, TivanaLargeButton } from '../controls/tivana_large_button';
import { useScreenWidth } from '../controls/use_screen_width';
import type { DialogAction } from '../dialog/dialog_config';
import { ModalSurface, type ModalHandle } from '../dialog/modal_surface';
import type { AlertConfig } from './alert_config';
import styles from './tivana_alert.module.css';

export interface TivanaAlertProps {
  config: AlertConfig;
  /** Runs once the alert has closed by any means; the host then clears the request. */
  onClosed: () => void;
}

/** A requested alert: title, message and two side-by-side buttons. */
export function TivanaAlert({ config, onClosed }: TivanaAlertProps) {
  const titleId = useId();
  const modal = useRef<ModalHandle>(null);
  // The two buttons share what the screen's width leaves after 100 px: at 390 px each is 145 px
  // wide.
  const buttonWidth = (useScreenWidth() - 100) / 2;
  const button = (action: DialogAction) => (
    <TivanaLargeButton
      label={action.label}
      height={48}
      width={buttonWidth}
      style={TivanaButtonStyle.outline}
      backgroundColor="transparent"
      onTap={() => {
        // The close request comes before the action. An action's callback is optional, so a button
        // without one just closes the alert.
        modal.current?.close();
        action.onTap?.();
      }}
    />
  );
  return (
    <ModalSurface
      className={styles.alert}
      isDismissible
      onClosed={onClosed}
      labelledBy={titleId}
      handle={modal}
    >
      <div>
        <div className={styles.body}>
          <h2 id={titleId} className={styles.title}>
            {config.title}
          </h2>
          <p className={styles.message}>{config.message}</p>
        </div>
        <div className={styles.rule} />
        <div className={styles.buttons}>
          {button(config.leftAction)}
          <div className={styles.divider} />
          {button(config.rightAction)}
        </div>
      </div>
    </ModalSurface>
  );
}
