import { platform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import { dartText } from '#/utils/dart_text';
import type { FailureOrResult } from '#/utils/failure_or_result';
import { Logger } from '#/utils/logger/logger';
import { InitProfileAction, type UploadNotificationsAction } from '../actions/profile_actions';
import type { AppState } from '../app_state';
import type { FirebaseRepository } from '../repositories/firebase_repository';

/** A write whose failure only goes to the log. */
export async function writeLoggingFailure(
  write: () => Promise<FailureOrResult>,
  failureText: string,
  successText: string | null = null,
): Promise<void> {
  const written = await write();
  if (!written.isSuccess) Logger.debug(`${failureText}${String(written.failure)}`);
  else if (successText !== null) Logger.debug(successText);
}

/** The device's push token goes into the user document; the log shows only its length. */
export async function uploadPushToken(data: FirebaseRepository): Promise<void> {
  const token = await platform('backend').messaging.getToken();
  if (token === null) {
    Logger.debug('No push token found');
    return;
  }
  await writeLoggingFailure(
    () => data.uploadPushToken(token),
    'Failed to get upload push token: ',
    `Successfully uploaded push token: (${token.length} characters)`,
  );
}

/** The reminder times; the profile is loaded again so it shows them as stored. */
export async function uploadNotifications(
  store: Store<AppState>,
  action: UploadNotificationsAction,
  data: FirebaseRepository,
): Promise<void> {
  const uploaded = await data.uploadNotifications(action.value);
  if (!uploaded.isSuccess) {
    Logger.debug(`Failed to get upload notifications: ${String(uploaded.failure)}`);
    return;
  }
  Logger.debug(`Successfully uploaded notifications: ${dartText(action.value)}`);
  store.dispatch(new InitProfileAction());
}
