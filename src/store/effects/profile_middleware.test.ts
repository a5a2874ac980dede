/*
 * Runs profile, password, picture, preference and questionnaire actions through a store over a
 * local backend, and checks what they dispatch, store and log. A test signs an account in through
 * the repository, dispatches an action and waits with `ts.run` for a number of follow-up actions,
 * or with `ts.until` for a condition. Stored documents are read back through `operator`, apart
 * from the session under test. The variables `ts`, `local` and `operator` are shared by the
 * helpers and set again before each test, so a test that opens another store must reassign `ts`.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc } from '#/platform/backend/backend_port';
import { localization } from '#/platform/localization/localization';
import { installPlatform, platform } from '#/platform/platform';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import type { DialogConfig } from '#/shared/dialog/dialog_config';
import { QuizResult } from '#/shared/models/quiz_result';
import { bePresentExercise, refocusAndEnergizeExercise } from '#/shared/utils/saved_data/saved_assets';
import {
  accountStore,
  describeDispatchOrders,
  setUpLocalAccountStore,
  type AccountStore,
  type LocalAccountStore,
} from '#/test_support/account_store_kit';
import { openLocal } from '#/test_support/local_backend_kit';
import { DEMO_COMPANY, newEmail, PASSWORD } from '#/test_support/repository_kit';
import { LogLevel } from '#/utils/logger/log_level';
import { Nullable } from '#/utils/nullable';
import { SignOutAction } from '../actions/auth_actions';
import { LoadQuizResults, SetupQuizDate, UpdateQuizDateAction } from '../actions/dashboard_actions';
import { ShowCustomDialogAction, ShowDialogAction } from '../actions/overlay_actions';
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
  UpdateUserProfile,
  UploadImageAction,
  UploadNotificationsAction,
  UploadPushTokenAction,
  WatchProfileAction,
} from '../actions/profile_actions';
import { UpdatePersonalizationPreferences } from '../actions/sign_up_actions';
import { AuthRepository } from '../repositories/auth_repository';
import { FirebaseRepository } from '../repositories/firebase_repository';
import { quizCycleStart } from './quiz_date';

/** The questionnaire dialogs the reminder opened, by their cycle. */
let questionnaires: DateTime[] = [];
/**
 * The questionnaire given to the store records the cycle it was opened for and returns a bare
 * form, so tests can check the date without rendering the dialog.
 */
const context = setUpLocalAccountStore(() => ({
  questionnaire: (quizDate) => {
    questionnaires.push(quizDate);
    return createElement('form');
  },
}));
let ts: AccountStore;
let local: LocalAccountStore['local'];
let operator: LocalAccountStore['operator'];
beforeEach(() => {
  questionnaires = [];
  // The helpers below read these variables when called, not when defined, so they follow the store
  // of the running test.
  ({ ts, local, operator } = context);
});

const accounts = new AuthRepository();
const data = new FirebaseRepository();
/**
 * Read at each call, because tests sign accounts in and out; once signed out there is no uid, so a
 * test that needs it later must keep it beforehand.
 */
const uidOf = () => platform('backend').auth.currentUser?.uid ?? '';
/**
 * A missing document reads as an empty object, so a matcher reports the absent fields instead of
 * failing on null.
 */
const stored = async () => (await operator.read(`users/${uidOf()}`)) ?? {};
const profile = () => ts.store.state.profileState;

/** A verified account signed in through the repository: the store knows nothing of it yet. */
async function account(email = newEmail('user'), companyId?: string) {
  const made = await accounts.signUpWithEmail(email, PASSWORD, 'Ada', 'Lovelace', companyId ?? null, null);
  expect(made.failure).toBeNull();
  // The code sent for this address verifies it, and the reload then lets the open session see the
  // change.
  await local.backend.auth.applyActionCode(local.codeOf(email, 'verifyEmail'));
  await local.backend.auth.reload();
  return { email, uid: uidOf() };
}

/** The account's profile in the store as its load puts it, without following its document. */
async function profileOf(email?: string) {
  const made = await account(email);
  // Only this one action is dispatched, so the store holds the user while the last-seen time, the
  // watch and the privacy dialog stay out of the test.
  ts.dispatch(new UpdateUserProfile(new Nullable((await accounts.getUserData()).result)));
  return made;
}

const lastDialog = (): DialogConfig => {
  // Dialogs pile up in the recorded actions, so the newest one is taken; after a button opens a
  // second dialog, this returns that second one.
  const dialog = ts.of(ShowDialogAction).at(-1)?.value;
  if (dialog === undefined) throw new Error('No dialog');
  return dialog;
};

/** What a profile load dispatches, the company as given. */
const loaded = (company: string) => [
  'GetUserFromFirebase',
  company,
  'UpdateUserProfile',
  'UpdateLastSeenAtAction',
  'WatchProfileAction',
];

// Each `arrange` prepares the account and returns the action to dispatch, and `order` lists what
// must follow it.
describeDispatchOrders(() => ts, 'the profile load dispatches in its order', [
  {
    name: 'an individual profile loads, then the user document is followed',
    arrange: async () => {
      await account();
      return new InitProfileAction();
    },
    order: loaded('GetCompanyFromFirebase(null)'),
    answered: true,
  },
  {
    name: 'a company member profile loads with its company',
    arrange: async () => {
      await account(newEmail('member'), DEMO_COMPANY.code);
      return new InitProfileAction();
    },
    order: loaded('GetCompanyFromFirebase'),
    answered: true,
  },
  {
    name: 'a user who has not accepted the privacy policy gets its dialog last',
    arrange: async () => {
      await account();
      // A new account loads without the dialog, as the first case shows, so the flag has to be
      // turned off to bring it up.
      await local.backend.documents.updateDoc(doc(`users/${uidOf()}`), { xAcceptedPrivacyPolicy: false });
      return new InitProfileAction();
    },
    order: [...loaded('GetCompanyFromFirebase(null)'), 'ShowDialogAction{privacy_policy_dialog_text}'],
    answered: true,
  },
  {
    name: 'an account without its document loads nothing',
    arrange: async () => {
      await account();
      // The document goes but the session stays, so the load runs and finds no user; the order is
      // therefore empty.
      await accounts.removeUser();
      return new InitProfileAction();
    },
    order: [],
  },
]);

describe('the profile load', () => {
  it('logs a failed load', async () => {
    const { uid } = await account();
    await accounts.removeUser();
    ts.dispatch(new InitProfileAction());
    await ts.until(() =>
      expect(ts.logs.at(LogLevel.debug)).toContain(
        `Failed to fetch user data: Failure{No user found for uid: ${uid}}`,
      ),
    );
  });

  it('asks for the privacy policy at every load until OK is pressed; reviewing opens the policy only', async () => {
    await account();
    await local.backend.documents.updateDoc(doc(`users/${uidOf()}`), { xAcceptedPrivacyPolicy: false });
    for (let load = 1; load <= 2; load += 1) {
      ts.dispatch(new InitProfileAction());
      // The count of dialogs must equal the round, so the second load has to show its own dialog
      // although the first was already answered with a review.
      await ts.until(() => expect(ts.of(ShowDialogAction)).toHaveLength(load));
      lastDialog().primaryAction?.onTap?.();
    }
    // Two rounds with one press of the review button each give two opened links.
    expect(ts.linkOpener.opened).toEqual([
      'https://example.com/breathing-app/privacy-policy',
      'https://example.com/breathing-app/privacy-policy',
    ]);
    expect(lastDialog()).toMatchObject({
      image: null,
      imageHeight: 120,
      title: 'privacy_policy_dialog_title',
      isTextCentered: false,
      isDismissible: false,
      footer: null,
      primaryAction: { label: 'review_changes' },
      secondaryAction: { label: 'OK' },
    });
    lastDialog().secondaryAction?.onTap?.();
    await ts.until(async () => expect(await stored()).toMatchObject({ xAcceptedPrivacyPolicy: true }));
    // The five actions are the plain load without a dialog. Waiting until the store is idle gives
    // a sixth action time to appear before the count is checked, which must still be the two from
    // the loop.
    await ts.run(new InitProfileAction(), 5);
    await ts.idle();
    expect(ts.of(ShowDialogAction)).toHaveLength(2);
  });
});

describe('the user document', () => {
  it('brings every change of the document into the profile and the flags, without the company', async () => {
    await account(newEmail('member'), DEMO_COMPANY.code);
    await ts.run(new InitProfileAction(), 5);
    // A user built from the document snapshot has no company, unlike the one the load put in, so a
    // null company shows that the watch has delivered.
    await ts.until(() =>
      expect(profile().currentUser).toMatchObject({
        company: null,
        lastSeenAt: expect.anything() as unknown,
      }),
    );
    // The first snapshot may already carry the visit's time while the write's own snapshot is still
    // on its way: the load is over once nothing more comes.
    await ts.idle();
    // The company is held apart from the user, so the snapshot that clears it in the user leaves
    // it here.
    expect(profile().currentCompany?.companyID).toBe(DEMO_COMPANY.code);
    // Marks where the load's actions end, so that only those caused by the next writes are
    // compared.
    const before = ts.actions.length;
    // The stored fields are spread first, so the three changed ones win and the rest of the
    // document is carried over.
    await operator.write(`users/${uidOf()}`, {
      ...(await stored()),
      xFirstName: 'Augusta',
      xBreathingAssessmentCompleted: true,
      xExerciseTutorialsCompleted: true,
    });
    // The operator's write reaches the listener when the backend looks again, as another tab's would.
    await local.backend.documents.updateDoc(doc(`users/${uidOf()}`), { xLanguage: 'de' });
    await ts.until(() => expect(ts.store.state.exerciseState.hasTriedExercise).toBe(true));
    // Two writes lead to a single profile update: the operator's change is seen only with the
    // language change, so both arrive together, and the two flags follow the user.
    expect(ts.since(before)).toEqual([
      'UpdateUserProfile',
      'UpdateHasTriedAssessmentAction{true}',
      'UpdateHasTriedExerciseTutorialAction{true}',
    ]);
    expect(profile().currentUser).toMatchObject({
      firstName: 'Augusta',
      language: 'de',
      assessmentCompleted: true,
    });
    expect(ts.store.state.assessmentState.hasTriedAssessment).toBe(true);
  });

  it('is followed once however often the watch is asked for, and no more after sign-out', async () => {
    await account();
    // No profile is loaded first, so the only profile updates counted here come from the watch
    // itself.
    ts.dispatch(new WatchProfileAction());
    ts.dispatch(new WatchProfileAction());
    await ts.until(() => expect(ts.of(UpdateUserProfile)).toHaveLength(1));
    await ts.idle();
    const ref = doc(`users/${uidOf()}`);
    await local.backend.documents.updateDoc(ref, { xFirstName: 'Once' });
    await ts.until(() => expect(profile().currentUser.firstName).toBe('Once'));
    await ts.idle();
    // One update is from the first snapshot and one from the name change. A second listener would
    // have repeated them and raised the count above two.
    expect(ts.of(UpdateUserProfile)).toHaveLength(2);

    // The uid and the document are kept before the sign-out, because afterwards `uidOf` and
    // `stored` no longer point to this account.
    const uid = uidOf();
    const data = await stored();
    ts.dispatch(new SignOutAction());
    // The store shows uid -1 once the account is gone, and only then is the document changed, so a
    // late update could come only from a listener still running.
    await ts.until(() => expect(profile().currentUser.uid).toBe('-1'));
    await operator.write(`users/${uid}`, { ...data, xFirstName: 'Later' });
    await ts.idle();
    expect(profile().currentUser.uid).toBe('-1');
    expect(ts.of(UpdateUserProfile).map((a) => a.value.value?.firstName)).not.toContain('Later');
  });

  it('keeps the microphone, assessment and tutorial flags of the account over a reload of the app', async () => {
    await account();
    await ts.run(new InitProfileAction(), 5);
    // The microphone flag goes through an action of this store, while the other two flags are
    // written straight through the repository.
    ts.dispatch(new UpdateMicrophoneAccepted());
    await ts.until(async () => expect(await stored()).toMatchObject({ xAcceptedMicrophone: true }));
    // As the database middleware writes them.
    await data.updateAssessmentCompleted();
    await data.updateTutorialsCompleted();
    await ts.idle();

    // The app starts again on this device: the session and the documents are what the backend kept.
    const again = await openLocal({ ...local.settings });
    local.opened.push(again.backend);
    installPlatform({ backend: again.backend });
    // Both variables must change: the helpers here read `ts`, while the shared set-up holds its
    // own reference in `context`.
    ts = context.ts = context.openStore();
    // The new store starts without the flag, so the true value checked below can only have come
    // from the stored document.
    expect(ts.store.state.assessmentState.hasTriedAssessment).toBe(false);
    await ts.run(new InitProfileAction(), 5);
    await ts.until(() => expect(ts.store.state.exerciseState.hasTriedExercise).toBe(true));
    expect(profile().currentUser).toMatchObject({ isMicrophoneAccepted: true, assessmentCompleted: true });
    expect(ts.store.state.assessmentState.hasTriedAssessment).toBe(true);
  });
});

const updated = ['UpdateUserProfile', 'ShowToastAction{profile_updated}'];
const notUpdated = ['ShowToastAction{profile_update_error}'];

// Each of the four fields gives two cases, one that is stored and one that fails, so the list
// opens with eight generated cases.
describeDispatchOrders(() => ts, 'the profile edits dispatch in their order', [
  ...(
    [
      ['first name', new UpdateFirstNameAction('Grace')],
      ['last name', new UpdateLastNameAction('Hopper')],
      ['frame', new UpdateSelectedDecoration(3)],
      ['ring', new UpdateSelectedRing(4)],
    ] as const
  ).flatMap(([field, action]) => [
    { name: `the ${field} is stored`, arrange: async () => (await profileOf(), action), order: updated },
    {
      name: `the ${field} of an account without its document is not`,
      // The store is prepared as in the successful case and only the document is missing, so the
      // error toast comes from the failed write and no user update precedes it.
      arrange: async () => {
        await profileOf();
        await accounts.removeUser();
        return action;
      },
      order: notUpdated,
    },
  ]),
  {
    name: 'a password change with the right old password closes the editor',
    // The comma expression waits for the profile and then yields the action as the value of
    // `arrange`.
    arrange: async () => (
      await profileOf(),
      new UpdateUserPassword(PASSWORD, 'secret-changed-1', closeEditor)
    ),
    order: [
      'UpdateIsModalLoading(true)',
      'ShowProfileError(null)',
      'UpdateIsModalLoading(false)',
      'ShowToastAction{password_changed}',
    ],
  },
  {
    name: 'a wrong old password keeps the editor open',
    arrange: async () => (
      await profileOf(),
      new UpdateUserPassword('secret-wrong-1', 'secret-changed-1', closeEditor)
    ),
    order: [
      'UpdateIsModalLoading(true)',
      'ShowProfileError(null)',
      'UpdateIsModalLoading(false)',
      'ShowToastAction{Old password is incorrect}',
    ],
  },
  {
    name: 'a new password the service refuses says so, not that the old one was wrong',
    // The old password is right and only the new one is refused, so the toast must name the new
    // one. The loading flag is still cleared before it.
    arrange: async () => (await profileOf(), new UpdateUserPassword(PASSWORD, 'a1!', closeEditor)),
    order: [
      'UpdateIsModalLoading(true)',
      'ShowProfileError(null)',
      'UpdateIsModalLoading(false)',
      'ShowToastAction{password_too_weak}',
    ],
  },
]);

/**
 * `closeEditor` is a hoisted function, so the cases above can refer to it before this counter is
 * declared.
 */
let editorsClosed = 0;
function closeEditor(): void {
  editorsClosed += 1;
}

describe('the profile edits', () => {
  it('store each field and change only it in the user the store holds', async () => {
    await profileOf();
    for (const [action, key, value] of [
      [new UpdateFirstNameAction('Grace'), 'xFirstName', 'Grace'],
      [new UpdateLastNameAction('Hopper'), 'xLastName', 'Hopper'],
      [new UpdateSelectedDecoration(3), 'xSelectedFrameLevel', 3],
      [new UpdateSelectedRing(4), 'xSelectedRingLevel', 4],
    ] as const) {
      // Two actions follow an edit, the user update and the toast. After them the document must
      // already hold the value, since the write comes before both.
      await ts.run(action, 2);
      expect((await stored())[key]).toBe(value);
    }
    // The edits run one after another on the same user, so finding all four values together, with
    // the email intact, shows that no edit undid an earlier one.
    expect(profile().currentUser).toMatchObject({
      firstName: 'Grace',
      lastName: 'Hopper',
      selectedFrame: 3,
      selectedRing: 4,
      email: expect.stringContaining('@') as unknown,
    });
  });

  it('leave the user as it was when the write fails', async () => {
    await profileOf();
    const before = profile().currentUser;
    await accounts.removeUser();
    await ts.run(new UpdateFirstNameAction('Grace'), 1);
    // Compared by identity: a failed write must not even replace the user with an equal copy.
    expect(profile().currentUser).toBe(before);
  });

  it('change the password only when the old one is right, closing the editor then', async () => {
    const { email } = await profileOf();
    // The successful password case above also closes the editor, so the counter starts again from
    // zero here.
    editorsClosed = 0;
    // Four actions follow either outcome: loading on, error cleared, loading off and the toast.
    await ts.run(new UpdateUserPassword('secret-wrong-1', 'secret-changed-1', closeEditor), 4);
    // A refused password leaves the editor open but must still end the loading state, or the form
    // would stay blocked.
    expect([editorsClosed, profile().isModalLoading]).toEqual([0, false]);
    await ts.run(new UpdateUserPassword(PASSWORD, 'secret-changed-1', closeEditor), 4);
    expect(editorsClosed).toBe(1);
    // Signing in again with the new password proves that the account itself changed, not just the
    // dispatched actions.
    await accounts.signOut();
    expect((await accounts.signInWithEmail(email, 'secret-changed-1')).failure).toBeNull();
  });
});

describe('the profile picture', () => {
  const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'me.jpg', { type: 'image/jpeg' });

  it('shows its success once the link is stored in the user document', async () => {
    await profileOf();
    const documents = local.backend.documents;
    // The real method is bound before the spy replaces it; calling it through `documents` inside
    // the spy would call the spy again.
    const write = documents.updateDoc.bind(documents);
    vi.spyOn(documents, 'updateDoc').mockImplementation(async (ref, fields) => {
      await write(ref, fields);
      // A marker is put among the recorded actions once the write has finished, which places the
      // write in the same sequence as the dispatches. It is one of the four entries `run` waits
      // for, beside three real actions.
      if ('xProfilePictureLink' in fields) ts.actions.push({ toString: () => '(link stored)' });
    });
    expect(await ts.run(new UploadImageAction(picture), 4)).toEqual([
      'AddImageAction{null, isLoading: true}',
      'AddImageAction{data:image/jpeg;base64,/9j/2Q==, isLoading: false}',
      '(link stored)',
      'ShowToastAction{profile_page_image_success}',
    ]);
    const link = profile().currentUser.imageURL;
    expect(link).toMatch(/^data:image\/jpeg;base64,/);
    // The stored link and the one in the store must be the same string, so a later load shows the
    // same picture.
    expect((await stored()).xProfilePictureLink).toBe(link);
    expect(profile().isLoading).toBe(false);
  });

  it('ends its wait with the failure toast when the upload is refused', async () => {
    await profileOf();
    // Signing out through the repository instead of by an action leaves the upload to find out for
    // itself that no user is signed in.
    await accounts.signOut();
    expect(await ts.run(new UploadImageAction(picture), 3)).toEqual([
      'AddImageAction{null, isLoading: true}',
      'AddImageAction{null, isLoading: false}',
      'ShowToastAction{profile_page_image_failed}',
    ]);
    expect(ts.logs.at(LogLevel.error)).toEqual([
      'Failed to upload new image: Bad state: No user is signed in',
    ]);
  });
});

describe('the writes that only log', () => {
  it.each([
    [new UpdateMicrophoneAccepted(), { xAcceptedMicrophone: true }, 'Failed to update microphone status: '],
    [
      new AcceptPrivacyPolicyAction(),
      { xAcceptedPrivacyPolicy: true },
      'Failed to update privacy policy status: ',
    ],
    [
      new UpdateLastSeenAtAction(),
      { xLastSeenAt: expect.anything() as unknown },
      'Failed to update lastSeenAt: ',
    ],
  ])('%s stores its key, and only logs a failure', async (action, written, failureText) => {
    await account();
    if ('xAcceptedPrivacyPolicy' in written) {
      // A new account already has the policy accepted, so without this reset the check below would
      // pass before the action wrote anything.
      await local.backend.documents.updateDoc(doc(`users/${uidOf()}`), { xAcceptedPrivacyPolicy: false });
    }
    ts.dispatch(action);
    await ts.until(async () => expect(await stored()).toMatchObject(written));
    // The same action is sent again without a session, which makes its write fail and leaves only
    // the log to show it.
    await accounts.signOut();
    ts.dispatch(action);
    await ts.until(() =>
      expect(ts.logs.at(LogLevel.debug)).toContainEqual(expect.stringContaining(failureText)),
    );
  });

  it('stores the push token, which the log shows only by its length', async () => {
    await account();
    ts.dispatch(new UploadPushTokenAction());
    // The first attempt finds no token; this line is awaited before the backend gets a messaging
    // part that returns one.
    await ts.until(() => expect(ts.logs.at(LogLevel.debug)).toContain('No push token found'));
    // The prefix has 7 characters and the repeated letter adds 145, which gives the 152 the log
    // must show.
    const token = `device-${'t'.repeat(145)}`;
    installPlatform({ backend: { ...local.backend, messaging: { getToken: async () => token } } });
    ts.dispatch(new UploadPushTokenAction());
    await ts.until(() =>
      expect(ts.logs.at(LogLevel.debug)).toContain('Successfully uploaded push token: (152 characters)'),
    );
    expect((await stored()).xPushToken).toBe(token);
    // Each log line is a pair whose second part is the text, and none of them may contain the
    // token itself.
    for (const [, line] of ts.logs.lines) expect(line).not.toContain(token);
  });

  it('stores the reminder times with the time zone and loads the profile again', async () => {
    await account();
    const times = new Map([['Weekday.monday', DateTime.utc(2026, 3, 2, 7, 30)]]);
    await ts.run(new UploadNotificationsAction(times), 1);
    // The single follow-up action is the new profile load, which is asked for after the times are
    // stored.
    expect(ts.of(InitProfileAction)).toHaveLength(1);
    expect(await stored()).toMatchObject({
      xNotifications: { 'Weekday.monday': expect.anything() as unknown },
      xTimezone: 'Europe/Berlin',
    });
    expect(ts.logs.at(LogLevel.debug)).toContain(
      'Successfully uploaded notifications: {Weekday.monday: 2026-03-02 07:30:00.000Z}',
    );
    await accounts.signOut();
    ts.dispatch(new UploadNotificationsAction(times));
    await ts.until(() =>
      expect(ts.logs.at(LogLevel.debug)).toContainEqual(
        expect.stringMatching(/^Failed to get upload notifications: /),
      ),
    );
    // The count is still one, so the failed upload did not ask for another load.
    expect(ts.of(InitProfileAction)).toHaveLength(1);
  });
});

describe('the interests', () => {
  it('stores the chosen topics in their order with the assets they recommend', async () => {
    await account();
    ts.dispatch(
      new UpdatePersonalizationPreferences(
        new Map([
          ['increase_awareness', true],
          ['reduce_stress', false],
          ['increase_focus', true],
          ['improve_sleep', false],
        ]),
      ),
    );
    // This action carries no topics of its own; it works from the choices the dispatch before it
    // put into the store.
    ts.dispatch(new UpdateExercisePreferences());
    // Topics set to false are left out and the others keep the order of the map, so two of the
    // four remain, each with a recommended exercise.
    await ts.until(async () =>
      expect(await stored()).toMatchObject({
        xInterestedTopics: ['increase_awareness', 'increase_focus'],
        xRecommendedExercises: [bePresentExercise.id, refocusAndEnergizeExercise.id],
      }),
    );
  });

  it('stores nothing when a topic is not one of the catalogue', async () => {
    await account();
    // A valid topic stands before the unknown one to show that nothing is stored in part: both
    // lists stay empty.
    ts.dispatch(
      new UpdatePersonalizationPreferences(
        new Map([
          ['increase_awareness', true],
          ['juggling', true],
        ]),
      ),
    );
    ts.dispatch(new UpdateExercisePreferences());
    await ts.until(() => expect(ts.errors).toHaveLength(1));
    // Splicing takes the expected error out of the recorded list while reading it.
    expect(String(ts.errors.splice(0)[0])).toBe('Error: Invalid interest topic during preference update');
    expect(await stored()).toMatchObject({ xInterestedTopics: [], xRecommendedExercises: [] });
  });
});

describe('the questionnaire cycle', () => {
  // Cycles start 14 days apart, but one is kept until 21 full days have passed. From 29 August, 19
  // September is 21 days on and keeps it; 20 September is 22 days on and moves to 12 September.
  // The last row is 1274 days, or 91 cycles, after 29 August 2022, and 4 March 2026 lies 9 days
  // into that cycle.
  it.each([
    ['on its 14th day the first cycle stays', DateTime.utc(2022, 9, 12), DateTime.utc(2022, 8, 29)],
    ['on its 21st day too', DateTime.utc(2022, 9, 19, 23, 59), DateTime.utc(2022, 8, 29)],
    ['on its 22nd day the next one starts', DateTime.utc(2022, 9, 20), DateTime.utc(2022, 9, 12)],
    // Shortly after midnight in Berlin it is still the day before in UTC, where the cycle is counted.
    ['by the UTC day', DateTime.parse('2022-09-20T00:30:00+02:00'), DateTime.utc(2022, 8, 29)],
    ['years later', DateTime.utc(2026, 3, 4, 9), DateTime.utc(2026, 2, 23)],
  ])('%s', (_, now, start) => {
    const cycle = quizCycleStart(now);
    expect(cycle.isUtc).toBe(true);
    expect(cycle.toString()).toBe(start.toString());
  });

  it('is set once at start from the clock', async () => {
    // No account is signed in, so the date depends on the clock alone.
    expect(await ts.run(new SetupQuizDate(), 1)).toEqual(['UpdateQuizDateAction{2026-02-23 00:00:00.000Z}']);
    expect(ts.store.state.dashboardState.quizDate.toString()).toBe('2026-02-23 00:00:00.000Z');
  });
});

describe('the questionnaire results and their reminder', () => {
  // Only this key gets a text, so the reminder shows its two dates while the other labels appear
  // as their keys.
  beforeEach(() => localization.useTables({ en: { take_quiz_dates: 'from {} to {}' } }));
  afterEach(() => localization.useTables({ en: {} }));

  /** A cycle that began on 5 March, and 16 days of it gone. */
  function inQuestionnaireTime(): DateTime {
    const start = DateTime.utc(2026, 3, 5);
    ts.dispatch(new UpdateQuizDateAction(start));
    ts.setTime(new Duration({ days: 16 }).inMilliseconds);
    return start;
  }

  const answer = (submitted: DateTime, quizDate: DateTime) =>
    new QuizResult({ dateSubmitted: submitted, quizDate, mood: 7, stress: 3, focus: 6 });

  it('loads the results oldest first', async () => {
    await account();
    // Uploaded out of order on purpose, so the ascending days below cannot come from the order of
    // the uploads.
    for (const day of [20, 6, 13]) {
      await data.uploadQuizResult(answer(DateTime.utc(2026, 1, day), DateTime.utc(2026, 1, 1)));
    }
    await ts.run(new LoadQuizResults(), 1);
    expect(ts.store.state.dashboardState.quizResults?.map((r) => r.dateSubmitted?.toUtc().day)).toEqual([
      6, 13, 20,
    ]);
  });

  it('reminds once on this device, with the first and last day of the cycle', async () => {
    await account();
    inQuestionnaireTime();
    // The range covers 14 days counting both ends: a cycle starting on 5 March has 18 March as its
    // last day.
    expect(await ts.run(new LoadQuizResults(), 3)).toEqual([
      'UpdateQuizResultsAction{[]}',
      'ShowDialogAction{from 05.03 to 18.03}',
      'UpdateLastSeenAtAction',
    ]);
    expect(lastDialog()).toMatchObject({
      image: 'assets/images/MeditatingWomanIllustration.png',
      imageHeight: 120,
      title: 'wellbeing_quiz_title',
      isTextCentered: true,
      isDismissible: true,
      footer: null,
      primaryAction: { label: 'take_quiz_button' },
      secondaryAction: { label: 'close_button', onTap: null },
    });
    // The second load decides by this preference, so the test waits until it is written; the
    // dialog is then missing from the sequence.
    await ts.until(() => expect(ts.preferences.getBool('has_seen_popup')).toBe(true));
    expect(await ts.run(new LoadQuizResults(), 2)).toEqual([
      'UpdateQuizResultsAction{[]}',
      'UpdateLastSeenAtAction',
    ]);
  });

  it('does not remind once the cycle is answered', async () => {
    await account();
    const start = inQuestionnaireTime();
    // The answer carries the start of the current cycle as its quiz date, which ties it to the
    // cycle the reminder would ask about.
    await data.uploadQuizResult(answer(DateTime.utc(2026, 3, 10), start));
    const loaded = await ts.run(new LoadQuizResults(), 2);
    expect(loaded[1]).toBe('UpdateLastSeenAtAction');
    expect(ts.of(ShowDialogAction)).toEqual([]);
  });

  it('answers a failed load with no results, and nothing more', async () => {
    // No account is signed in here, so the load fails; it still dispatches an empty list, but
    // neither the reminder nor the last-seen update.
    expect(await ts.run(new LoadQuizResults(), 1)).toEqual(['UpdateQuizResultsAction{[]}']);
    expect(ts.logs.at(LogLevel.debug)).toContain('Failed to get quiz results: Failure{User not authorized}');
  });

  it('opens the questionnaire from the reminder once its privacy text is accepted', async () => {
    await account();
    const start = inQuestionnaireTime();
    await ts.run(new LoadQuizResults(), 3);
    // The first button does not open the questionnaire yet: it replaces the reminder with the
    // privacy text as the newest dialog.
    lastDialog().primaryAction?.onTap?.();
    expect(lastDialog()).toMatchObject({
      image: null,
      title: 'wellbeing_quiz_title',
      text: 'quiz_privacy_text',
      isTextCentered: false,
      isDismissible: true,
      primaryAction: { label: 'quiz_privacy_button' },
      secondaryAction: { label: 'Dismiss', onTap: null },
    });
    expect(ts.of(ShowCustomDialogAction)).toEqual([]);
    lastDialog().primaryAction?.onTap?.();
    // The questionnaire opens only after the acceptance has been dealt with, so it is awaited
    // here, unlike in the next test, where it is there right after the press.
    await ts.until(() => expect(ts.of(ShowCustomDialogAction)).toHaveLength(1));
    expect(ts.preferences.getBool('accepted_quiz_privacy')).toBe(true);
    // The questionnaire receives the start of the cycle, not the current time.
    expect(questionnaires).toEqual([start]);
    expect(ts.of(ShowCustomDialogAction)[0]?.isDismissable).toBe(true);
  });

  it('opens the questionnaire at once once accepted, and nothing while there is no questionnaire', async () => {
    await ts.preferences.setBool('accepted_quiz_privacy', true);
    await account();
    inQuestionnaireTime();
    await ts.run(new LoadQuizResults(), 3);
    lastDialog().primaryAction?.onTap?.();
    expect(ts.of(ShowCustomDialogAction)).toHaveLength(1);

    // This store is made without a questionnaire but over the same signed-in account. Its
    // preferences need the acceptance set again, so that the press gets past the privacy text and
    // reaches the missing questionnaire.
    ts = context.ts = accountStore(async (email, mode) => local.codeOf(email, mode));
    await ts.preferences.setBool('accepted_quiz_privacy', true);
    inQuestionnaireTime();
    await ts.run(new LoadQuizResults(), 3);
    lastDialog().primaryAction?.onTap?.();
    expect(ts.of(ShowCustomDialogAction)).toEqual([]);
    expect(ts.logs.at(LogLevel.debug)).toContain('No questionnaire to open');
  });
});
