/*
 * Turns the profile and questionnaire actions into calls on two repositories, the device and the
 * store. The constructor registers one handler per action and passes each helper only what it
 * uses: the store, a repository, the clock or the dialog. The one piece of state kept here is the
 * user document watch, which the watch, sign-out and reset handlers share. Order matters for the
 * questionnaire: SetupQuizDate puts the cycle's start into the dashboard state, and the reminder
 * opened by LoadQuizResults reads it there. LoadQuizResults also dispatches
 * UpdateLastSeenAtAction, which comes back to a handler registered here.
 */
import { PlainMiddleware } from '#/platform/store/plain_middleware';
import { DateTime } from '#/platform/time/date_time';
import { plainName } from '#/shared/utils/plain_name';
import { SignOutAction } from '../actions/auth_actions';
import { LoadQuizResults, SetupQuizDate } from '../actions/dashboard_actions';
import {
  AcceptPrivacyPolicyAction,
  InitProfileAction,
  UpdateExercisePreferences,
  UpdateFirstNameAction,
  UpdateLastNameAction,
  UpdateLastSeenAtAction,
  UpdateMicrophoneAccepted,
  UpdateSelectedDecoration,
  UpdateSelectedRing,
  UpdateUserPassword,
  UploadImageAction,
  UploadNotificationsAction,
  UploadPushTokenAction,
  WatchProfileAction,
} from '../actions/profile_actions';
import { ResetUserDataAction } from '../actions/user_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import type { FirebaseRepository } from '../repositories/firebase_repository';
import { updateProfileField, updateUserPassword } from './profile_edits';
import { updateUserExercisePreferences } from './profile_interests';
import { initProfile } from './profile_load';
import { uploadUserImage } from './profile_picture';
import { uploadNotifications, uploadPushToken, writeLoggingFailure } from './profile_writes';
import { setupQuizDate } from './quiz_date';
import type { QuestionnaireDialog } from './quiz_reminder';
import { getQuizResults } from './quiz_results';
import { UserDocumentWatch } from './user_document_watch';

export interface ProfileMiddlewareDeps {
  /**
   * Takes the edits of name, decoration, ring, password, picture and exercise preferences, and
   * serves the profile load.
   */
  auth: AuthRepository;
  /**
   * Takes the accepted privacy policy and microphone, the last-seen time, the push token and the
   * reminder times, and serves the questionnaire results.
   */
  data: FirebaseRepository;
  /** The current time; tests give a clock of their own. */
  now?: () => DateTime;
  /** The questionnaire the reminder opens; without it, taking the questionnaire opens nothing. */
  questionnaire?: QuestionnaireDialog | null;
  /** Where the errors the handlers let through go; the top-level guard by default. */
  onError?: (error: unknown) => void;
}

/** The signed-in user's profile: loading and following it, its edits and the questionnaire's cycle. */
export class ProfileMiddleware extends PlainMiddleware<AppState> {
  /**
   * The clock is passed on as a function, so the cycle is worked out from the time an action is
   * handled, not from the time the middleware was built.
   */
  constructor({
    auth,
    data,
    now = () => DateTime.now(),
    questionnaire = null,
    onError,
  }: ProfileMiddlewareDeps) {
    super(onError);
    // One instance for three handlers: stop() on sign-out or reset has to reach the same watch
    // that follow() started.
    const userDocument = new UserDocumentWatch();
    // writeLoggingFailure logs a failure that comes back as a result; a write that rejects passes
    // through it and out of the handler.
    this.on(InitProfileAction, (store) => initProfile(store, auth))
      .on(WatchProfileAction, (store) => userDocument.follow(store))
      .on(AcceptPrivacyPolicyAction, () =>
        writeLoggingFailure(() => data.acceptPrivacyPolicy(), 'Failed to update privacy policy status: '),
      )
      .on(UpdateMicrophoneAccepted, () =>
        writeLoggingFailure(() => data.acceptMicrophone(), 'Failed to update microphone status: '),
      )
      .on(UpdateLastSeenAtAction, () =>
        writeLoggingFailure(
          () => data.updateLastSeenAt(),
          'Failed to update lastSeenAt: ',
          'Updated lastSeenAt successfully',
        ),
      )
      .on(UpdateExercisePreferences, (store) => updateUserExercisePreferences(store, auth))
      .on(UpdateFirstNameAction, (store, a) => {
        // Converted once, so the account and the user in the state get the same text.
        const name = plainName(a.value);
        return updateProfileField(
          store,
          () => auth.updateFirstName(name),
          (u) => u.copyWith({ firstName: name }),
        );
      })
      .on(UpdateLastNameAction, (store, a) => {
        const name = plainName(a.value);
        // Returned explicitly because of the block body; without it the handler would finish
        // before the edit does.
        return updateProfileField(
          store,
          () => auth.updateLastName(name),
          (u) => u.copyWith({ lastName: name }),
        );
      })
      .on(UpdateSelectedDecoration, (store, a) =>
        updateProfileField(
          store,
          () => auth.updateDecoration(a.value),
          (u) => u.copyWith({ selectedFrame: a.value }),
        ),
      )
      .on(UpdateSelectedRing, (store, a) =>
        updateProfileField(
          store,
          () => auth.updateRing(a.value),
          (u) => u.copyWith({ selectedRing: a.value }),
        ),
      )
      .on(UpdateUserPassword, (store, a) => updateUserPassword(store, a, auth))
      .on(UploadImageAction, (store, a) => uploadUserImage(store, a, auth))
      .on(UploadPushTokenAction, () => uploadPushToken(data))
      .on(UploadNotificationsAction, (store, a) => uploadNotifications(store, a, data))
      .on(SetupQuizDate, (store) => setupQuizDate(store, now))
      .on(LoadQuizResults, (store) => getQuizResults(store, data, now, questionnaire))
      // Before the sign-out itself: nothing of the account may arrive after it.
      .on(SignOutAction, () => userDocument.stop())
      // The account changed in another tab.
      .on(ResetUserDataAction, () => userDocument.stop());
  }
}
