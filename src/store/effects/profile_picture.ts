import type { Store } from '#/platform/store/store';
import { Logger, stackTraceOf } from '#/utils/logger/logger';
import { AddImageAction, type UploadImageAction } from '../actions/profile_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { errorToast, successToast } from './toasts';

/** Uploads the picked picture and stores its link in the user document; the toast follows the stored link. */
export async function uploadUserImage(
  store: Store<AppState>,
  action: UploadImageAction,
  accounts: AuthRepository,
): Promise<void> {
  store.dispatch(new AddImageAction(null, true));
  const failed = () => {
    store.dispatch(new AddImageAction(null, false));
    store.dispatch(errorToast('profile_page_image_failed'));
  };
  try {
    const uploaded = await accounts.uploadUserImage(action.value);
    const link = uploaded.result;
    if (link === null) {
      failed();
      Logger.debug(`Failed to upload new image: ${String(uploaded.failure)}`);
      return;
    }
    store.dispatch(new AddImageAction(link, false));
    await accounts.updateUserImage(link);
    store.dispatch(successToast('profile_page_image_success'));
  } catch (error) {
    // The upload and the link's write let their errors through: the picture's wait still ends.
    failed();
    Logger.error(`Failed to upload new image: ${String(error)}`, stackTraceOf(error));
  }
}
