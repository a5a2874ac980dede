/*
 * Lets the user pick the gallery or the camera in a sheet and hands the answer back as a promise.
 * A tap stores the choice and asks the surface to close, and the answer leaves when the surface
 * reports that it has closed. Choosing, cancelling and dismissing therefore all end on the same
 * path.
 */
import { useRef } from 'react';
import type { ImageSource } from '#/platform/image_picker';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { ModalSurface, type ModalHandle } from '#/shared/dialog/modal_surface';
import type { AppState } from '#/store/app_state';
import { presentModal } from './present_modal';
import motion from './sheet_enter.module.css';
import styles from './photo_source_sheet.module.css';

function PhotoSourceSheet({ onClosed }: { onClosed: (source: ImageSource | null) => void }) {
  useLocale();
  const handle = useRef<ModalHandle>(null);
  // A ref is enough, as the value is read once on closing and is not drawn. Starting from null
  // makes a dismissal without a choice count as a cancel.
  const chosen = useRef<ImageSource | null>(null);
  const choose = (source: ImageSource | null) => {
    // Has to be stored before closing, because onClosed reads it from here.
    chosen.current = source;
    handle.current?.close();
  };
  return (
    <ModalSurface
      className={`${styles.sheet} ${motion.sheetEnter}`}
      isDismissible
      onClosed={() => onClosed(chosen.current)}
      handle={handle}
      labelledBy="photo-source-title"
    >
      <div className={styles.group}>
        <h2 id="photo-source-title" className={styles.title}>
          {tr('modal_change_photo')}
        </h2>
        <button type="button" className={styles.action} onClick={() => choose('gallery')}>
          {tr('modal_photo_library')}
        </button>
        <button type="button" className={styles.action} onClick={() => choose('camera')}>
          {tr('modal_take_photo')}
        </button>
      </div>
      <button type="button" className={`${styles.group} ${styles.cancel}`} onClick={() => choose(null)}>
        {tr('button_cancel')}
      </button>
    </ModalSurface>
  );
}

/** Asks where the new picture comes from; null when the user cancels. */
export function showPhotoSourceSheet(store: Store<AppState>): Promise<ImageSource | null> {
  return new Promise((resolve) => {
    // Unmounting queues the removal before the promise resolves, so a caller awaiting the answer
    // goes on after the sheet is gone.
    presentModal(store, (unmount) => (
      <PhotoSourceSheet
        onClosed={(source) => {
          unmount();
          resolve(source);
        }}
      />
    ));
  });
}
