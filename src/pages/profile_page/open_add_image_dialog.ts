import { showPhotoSourceSheet } from '#/controls/modal/photo_source_sheet';
import { platform } from '#/platform/platform';
import { encodePicture, PictureRefused } from '#/platform/picture_encoding';
import type { Store } from '#/platform/store/store';
import { UploadImageAction } from '#/store/actions/profile_actions';
import type { AppState } from '#/store/app_state';
import { errorToast } from '#/store/effects/toasts';

const refusalKeys = {
  'not-a-picture': 'profile_page_image_not_picture',
  'too-large': 'profile_page_image_too_large',
} as const;

/**
 * The photo source sheet, then the picker, then the upload of the picture made small. A cancelled
 * sheet or an empty pick ends it quietly; a file that is no picture, or too big, is said so.
 */
export async function openAddImageDialog(store: Store<AppState>): Promise<void> {
  const source = await showPhotoSourceSheet(store);
  if (source === null) return;
  const file = await platform('imagePicker').pickImage(source);
  if (file === null) return;
  let picture: File;
  try {
    picture = await encodePicture(file);
  } catch (error) {
    if (!(error instanceof PictureRefused)) throw error;
    store.dispatch(errorToast(refusalKeys[error.reason]));
    return;
  }
  store.dispatch(new UploadImageAction(picture));
}
