import { useId, useRef } from 'react';
import { AppPicture } from '../controls/app_picture';
import { TivanaButtonStyle, TivanaLargeButton } from '../controls/tivana_large_button';
import type { DialogConfig } from './dialog_config';
import { ModalSurface, type ModalHandle } from './modal_surface';
import styles from './tivana_dialog.module.css';

export interface TivanaDialogProps {
  config: DialogConfig;
  /** Runs once the dialog has closed by any means; the host then clears the request. */
  onClosed: () => void;
}

/** The pause between closing on the primary button and running its action, so it acts on the screen beneath. */
export const primaryActionDelayMs = 200;

/** A requested dialog: title, optional picture, text and note, and up to two buttons. */
export function TivanaDialog({ config, onClosed }: TivanaDialogProps) {
  const titleId = useId();
  const modal = useRef<ModalHandle>(null);
  const { primaryAction, secondaryAction } = config;
  return (
    <ModalSurface
      className={styles.dialog}
      isDismissible={config.isDismissible}
      onClosed={onClosed}
      labelledBy={titleId}
      handle={modal}
    >
      <div className={styles.content}>
        <h2 id={titleId} className={styles.title}>
          {config.title}
        </h2>
        {config.image !== null && (
          <AppPicture
            className={styles.image}
            path={config.image}
            style={{ height: config.imageHeight }}
            // Over whatever screen it comes up on, the dialog's picture is the largest thing shown.
            fetchPriority="high"
          />
        )}
        <p className={`${styles.text} ${config.isTextCentered ? styles.centered : ''}`}>{config.text}</p>
        {config.footer !== null && <p className={styles.footer}>{config.footer}</p>}
        {(primaryAction !== null || secondaryAction !== null) && (
          <div className={styles.buttons}>
            {primaryAction !== null && (
              <TivanaLargeButton
                label={primaryAction.label}
                height={44}
                style={TivanaButtonStyle.fill}
                onTap={() => {
                  modal.current?.close();
                  const onTap = primaryAction.onTap;
                  // Not tied to this view: it is gone by the time the action runs.
                  if (onTap) setTimeout(onTap, primaryActionDelayMs);
                }}
              />
            )}
            {secondaryAction !== null && (
              <TivanaLargeButton
                label={secondaryAction.label}
                height={44}
                style={TivanaButtonStyle.outline}
                onTap={() => {
                  modal.current?.close();
                  secondaryAction.onTap?.();
                }}
              />
            )}
          </div>
        )}
      </div>
    </ModalSurface>
  );
}
