import {
  arrayRemove,
  arrayUnion,
  deleteField,
  isBackendError,
  type BackendUser,
  type DocumentReference,
  type DocumentSnapshot,
  type Unsubscribe,
  type UserCredential,
  type WriteData,
} from '#/platform/backend/backend_port';
import { fileBytes } from '#/platform/file_bytes';
import { platform } from '#/platform/platform';
import type { TivanaCompany } from '#/shared/models/tivana_company';
import { TivanaUser } from '#/shared/models/tivana_user';
import { dartText } from '#/utils/dart_text';
import { FailureOrResult } from '#/utils/failure_or_result';
import { Logger, stackTraceOf } from '#/utils/logger/logger';
import { findCompany } from './companies';
import { leaderboardRowOf, publishLeaderboardRow } from './leaderboard_rows';
import { OfflineMode } from './offline_mode';
import { StateError } from './state_error';
import {
  findUserDocument,
  requireSignedInUser,
  requireUserDocument,
  signedInUser,
  userDocumentOf,
} from './user_documents';

/** The codes the sign-in and sign-up screens act on; every other refusal arrives without a code. */
const SIGN_IN_CODES = new Set(['user-not-found', 'wrong-password']);
const SIGN_UP_CODES = new Set(['weak-password', 'email-already-in-use']);

/** The subcollections of a user's document, removed with the account. */
const USER_SUBCOLLECTIONS = ['completedExercises', 'wellbeingQuizzes'] as const;

/** Stored under this type, whatever the picked file is, as the picture's ".jpg" name says. */
const PICTURE_CONTENT_TYPE = 'image/jpeg';

function pictureOf(uid: string): string {
  return `userProfilePictures/${uid}.jpg`;
}

function authCode(error: unknown): string | null {
  return isBackendError(error) && error.isAuthError ? error.code : null;
}

/** An authentication refusal as a failure with its own code and message; anything else goes on. */
function authFailure(error: unknown): FailureOrResult {
  if (!isBackendError(error) || !error.isAuthError) throw error;
  return FailureOrResult.failure({ code: error.code, message: error.message });
}

function auth() {
  return platform('backend').auth;
}

function documents() {
  return platform('backend').documents;
}

/** The company with the join code, or an error when there is none. */
async function requireCompany(code: unknown): Promise<DocumentSnapshot> {
  const company = await findCompany(code);
  if (company === null) throw new StateError(`No company with the ID ${String(code)}`);
  return company;
}

/**
 * Takes the uid out of the company's members and admins, waited for; no company ID, or a company that
 * is gone, has nothing to take it out of.
 */
async function leaveCompany(code: unknown, uid: string): Promise<void> {
  const company = await findCompany(code);
  if (company === null) return;
  await documents().updateDoc(company.ref, { xEmployees: arrayRemove(uid), xAdmins: arrayRemove(uid) });
}

/** The 21 keys of a new account's document, in their stored order. */
function newUserDocument(
  uid: string,
  firstName: string,
  lastName: string,
  email: string,
  companyId: string | null,
  companyName: string | null,
): WriteData {
  const counters = () => ({ xCompletedBreaths: 0, xCompletedSessions: 0, xTimeBreathed: 0 });
  return {
    xFirstName: firstName,
    xLastName: lastName,
    xCompanyID: companyId,
    xCompanyName: companyName,
    xEmail: email,
    xUID: uid,
    xAccountType: companyId === null ? 'individual' : 'company',
    xBreathingAssessmentCompleted: false,
    xExerciseTutorialsCompleted: false,
    xTarvishSighTutorialCompleted: false,
    xTarvishCyclicTutorialCompleted: false,
    xHomePageAssessmentSkipped: false,
    xCurrentLevel: 1,
    xLanguage: 'en',
    xSelectedFrameLevel: 1,
    xSelectedRingLevel: 1,
    xRoles: companyId === null ? [] : ['employee'],
    xRecommendedExercises: [],
    xInterestedTopics: [],
    xAcceptedPrivacyPolicy: true,
    xLocalStats: {
      xCompletedDates: {},
      xLongestBreathingStreak: 0,
      xCurrentBreathingStreak: 0,
      xNumberOfDaysBreathed: 0,
      xDaily: counters(),
      xWeekly: counters(),
      xMonthly: counters(),
      xTotal: counters(),
    },
  };
}

/**
 * The account: sign-in and sign-up, verification, password reset and change, deletion, the company
 * membership and the profile's own keys. Which operations catch their errors and which let them reach
 * the caller is part of each one's contract (see each).
 */
export class AuthRepository extends OfflineMode {
  get currentUser(): BackendUser | null {
    return signedInUser();
  }

  /** The account's document, created once; an existing one stays untouched. Catches nothing. */
  async saveUserData(
    uid: string,
    firstName: string,
    lastName: string,
    email: string,
    companyId: string | null = null,
    companyName: string | null = null,
  ): Promise<FailureOrResult<DocumentReference>> {
    const ref = userDocumentOf(uid);
    if (!(await documents().getDoc(ref)).exists) {
      await documents().setDoc(ref, newUserDocument(uid, firstName, lastName, email, companyId, companyName));
    }
    return FailureOrResult.success(ref);
  }

  /**
   * A sign-up cut off between the account and its document (the tab closed) is finished at the next
   * sign-in: the document is made from what the account holds, its address.
   */
  async finishSignUp(): Promise<FailureOrResult> {
    try {
      const { uid, email } = requireSignedInUser();
      if ((await findUserDocument(uid)) !== null) return FailureOrResult.success();
      await this.saveUserData(uid, '', '', email ?? '');
      Logger.debug(`Finished the sign-up of ${uid}: its user document was missing`);
      return FailureOrResult.success();
    } catch (error) {
      const text = `Failed to finish the sign-up: ${String(error)}`;
      Logger.debug(text);
      return FailureOrResult.failure({ message: text });
    }
  }

  /**
   * Drops what a half-registered account left: its leaderboard row, its place in the company's list
   * (where the rules let it go), then its document. Catches nothing else.
   */
  async removeUser(): Promise<FailureOrResult> {
    const { uid } = requireSignedInUser();
    const own = userDocumentOf(uid);
    const companyId: unknown = (await documents().getDoc(own)).get('xCompanyID');
    await documents().deleteDoc(leaderboardRowOf(uid));
    try {
      await leaveCompany(companyId, uid);
    } catch (error) {
      Logger.debug(`Kept the half-made account in its company's list: ${String(error)}`);
    }
    await documents().deleteDoc(own);
    return FailureOrResult.success();
  }

  async signInWithEmail(email: string, password: string): Promise<FailureOrResult<UserCredential>> {
    try {
      return FailureOrResult.success(await auth().signInWithEmailAndPassword(email, password));
    } catch (error) {
      const code = authCode(error);
      if (code === 'user-not-found') Logger.debug('Failed to sign in via Email: User not found');
      return FailureOrResult.failure({
        code: code !== null && SIGN_IN_CODES.has(code) ? code : '',
        message: `Failed to sign in via Email: ${String(error)}`,
      });
    }
  }

  /**
   * Creates the account, its document and the verification e-mail, and joins the company when one is
   * given (waited for: a refused join is a failure). A failure after the account exists leaves it.
   */
  async signUpWithEmail(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
    companyId: string | null = null,
    companyName: string | null = null,
  ): Promise<FailureOrResult<UserCredential>> {
    try {
      const credential = await auth().createUserWithEmailAndPassword(email, password);
      const { uid } = credential.user;
      await this.saveUserData(uid, firstName, lastName, email, companyId, companyName);
      if (!credential.user.emailVerified) await auth().sendEmailVerification();
      if (companyId !== null) {
        const company = await requireCompany(companyId);
        await documents().updateDoc(company.ref, { xEmployees: arrayUnion(uid) });
        await publishLeaderboardRow(uid);
      }
      return FailureOrResult.success(credential);
    } catch (error) {
      const code = authCode(error);
      return FailureOrResult.failure({
        code: code !== null && SIGN_UP_CODES.has(code) ? code : '',
        message: `Failed to sign up via Email: ${String(error)}`,
      });
    }
  }

  /** Catches nothing. */
  async signOut(): Promise<FailureOrResult> {
    await auth().signOut();
    return FailureOrResult.success();
  }

  /** Sends the signed-in user the verification e-mail. Catches nothing. */
  async sendEmailVerification(): Promise<FailureOrResult> {
    await auth().sendEmailVerification();
    return FailureOrResult.success();
  }

  /** The signed-in user as the service has it now (its verified flag above all), or none. Catches nothing. */
  async reloadUser(): Promise<FailureOrResult<BackendUser | null>> {
    if (auth().currentUser !== null) await auth().reload();
    return FailureOrResult.success(auth().currentUser);
  }

  /** Deletes the signed-in account, when there is one. Catches nothing. */
  async deleteAuthUser(): Promise<FailureOrResult> {
    if (auth().currentUser !== null) await auth().deleteUser();
    return FailureOrResult.success();
  }

  authStateChanges(listener: (user: BackendUser | null) => void): Unsubscribe {
    return auth().onAuthStateChanged(listener);
  }

  idTokenChanges(listener: (user: BackendUser | null) => void): Unsubscribe {
    return auth().onIdTokenChanged(listener);
  }

  userChanges(listener: (user: BackendUser | null) => void): Unsubscribe {
    return auth().onUserChanged(listener);
  }

  /** The e-mail is written in the language given. */
  async sendPasswordResetEmail(email: string, languageCode: string): Promise<FailureOrResult> {
    Logger.debug(`Reset password email locale: ${languageCode}`);
    try {
      await auth().setLanguageCode(languageCode);
      await auth().sendPasswordResetEmail(email);
      return FailureOrResult.success();
    } catch (error) {
      if (authCode(error) !== null) return authFailure(error);
      return FailureOrResult.failure({ message: String(error) });
    }
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<FailureOrResult> {
    try {
      await auth().confirmPasswordReset(code, newPassword);
      return FailureOrResult.success();
    } catch (error) {
      const text = `Failed to confirm password reset: ${String(error)}`;
      Logger.error(text, stackTraceOf(error));
      return FailureOrResult.failure({ message: text });
    }
  }

  /** Re-authenticates with the password; a refusal is a failure with its code, other errors go on. */
  async checkOldPassword(password: string): Promise<FailureOrResult> {
    const { email } = requireSignedInUser();
    if (email === null) throw new StateError('The signed-in user has no e-mail address');
    try {
      await auth().reauthenticateWithEmail(email, password);
      return FailureOrResult.success();
    } catch (error) {
      return authFailure(error);
    }
  }

  /** Waits for the change, so a refused password (too short) is reported with its code. */
  async updateUserPassword(oldPassword: string, newPassword: string): Promise<FailureOrResult> {
    const checked = await this.checkOldPassword(oldPassword);
    if (!checked.isSuccess) return checked;
    try {
      await auth().updatePassword(newPassword);
      return FailureOrResult.success();
    } catch (error) {
      return authFailure(error);
    }
  }

  /**
   * Leaves the company, removes the finished exercises, the questionnaires, the document and the
   * picture, then the account. Any failure is one without code or message.
   */
  async deleteAccount(): Promise<FailureOrResult> {
    try {
      const { uid } = requireSignedInUser();
      const found = await requireUserDocument(uid);
      await documents().deleteDoc(leaderboardRowOf(uid));
      await leaveCompany(found.get('xCompanyID'), uid);
      const own = userDocumentOf(uid);
      for (const name of USER_SUBCOLLECTIONS) {
        const entries = await documents().getDocs(own.collection(name));
        await Promise.all(entries.docs.map((entry) => documents().deleteDoc(entry.ref)));
      }
      await documents().deleteDoc(own);
      try {
        await platform('backend').files.delete(pictureOf(uid));
      } catch {
        // No picture, or no file store: nothing to remove.
      }
      await auth().deleteUser();
      return FailureOrResult.success();
    } catch {
      return FailureOrResult.failure();
    }
  }

  /** The company whose join code is the code, or none; read by the code alone, signed in or not. Catches nothing. */
  async checkCompanyUser(code: string): Promise<FailureOrResult<DocumentSnapshot | null>> {
    return FailureOrResult.success(await findCompany(code));
  }

  /**
   * Joins the company: its member list first, then the user's document, each waited for, so a refused
   * join changes nothing of the user's. Catches nothing.
   */
  async updateUserCompany(company: TivanaCompany): Promise<FailureOrResult> {
    const { uid } = requireSignedInUser();
    const found = await requireUserDocument(uid);
    const companyDoc = await requireCompany(company.companyID);
    await documents().updateDoc(companyDoc.ref, { xEmployees: arrayUnion(uid) });
    await documents().updateDoc(found.ref, {
      xCompanyID: company.companyID,
      xCompanyName: company.name,
      xAccountType: 'company',
      xRoles: arrayUnion('employee'),
    });
    await publishLeaderboardRow(uid);
    return FailureOrResult.success();
  }

  /** Leaves the company: the user's document, then the company's lists, each waited for. Catches nothing. */
  async leaveTeam(): Promise<FailureOrResult> {
    const { uid } = requireSignedInUser();
    const found = await requireUserDocument(uid);
    const companyId = found.get('xCompanyID');
    await documents().updateDoc(found.ref, {
      xCompanyID: deleteField(),
      xCompanyName: deleteField(),
      xAccountType: 'individual',
      xRoles: arrayRemove('employee', 'admin'),
    });
    await documents().deleteDoc(leaderboardRowOf(uid));
    await leaveCompany(companyId, uid);
    return FailureOrResult.success();
  }

  /** An authentication refusal is a failure with its code; other errors go on. */
  async updateUserExercisePrefs(
    topics: readonly string[],
    exerciseIds: readonly string[],
  ): Promise<FailureOrResult> {
    const ref = userDocumentOf(requireSignedInUser().uid);
    try {
      await documents().updateDoc(ref, {
        xInterestedTopics: [...topics],
        xRecommendedExercises: [...exerciseIds],
      });
      return FailureOrResult.success();
    } catch (error) {
      return authFailure(error);
    }
  }

  updateFirstName(name: string): Promise<FailureOrResult> {
    return this.#updateUser({ xFirstName: name }, 'Failed to update user: ');
  }

  updateLastName(name: string): Promise<FailureOrResult> {
    return this.#updateUser({ xLastName: name }, 'Failed to update user: ');
  }

  updateDecoration(frameLevel: number): Promise<FailureOrResult> {
    return this.#updateUser({ xSelectedFrameLevel: frameLevel }, 'Failed to update decoration: ');
  }

  updateRing(ringLevel: number): Promise<FailureOrResult> {
    return this.#updateUser({ xSelectedRingLevel: ringLevel }, 'Failed to update ring: ');
  }

  /** Stores the picked picture as the account's one picture and yields its link. Catches nothing. */
  async uploadUserImage(file: Blob): Promise<FailureOrResult<string>> {
    const path = pictureOf(requireSignedInUser().uid);
    const files = platform('backend').files;
    await files.upload(path, await fileBytes(file), PICTURE_CONTENT_TYPE);
    return FailureOrResult.success(await files.getDownloadURL(path));
  }

  /** Catches nothing. */
  async updateUserImage(url: string): Promise<FailureOrResult<boolean>> {
    const { uid } = requireSignedInUser();
    const { ref } = await requireUserDocument(uid);
    await documents().updateDoc(ref, { xProfilePictureLink: url });
    await publishLeaderboardRow(uid);
    return FailureOrResult.success(true);
  }

  /**
   * The user with the company's document under "company". No document is a failure; anything else
   * (a company ID whose company is gone, an unreadable document) goes on to the caller.
   */
  async getUserData(): Promise<FailureOrResult<TivanaUser>> {
    const { uid, emailVerified } = requireSignedInUser();
    const found = await findUserDocument(uid);
    Logger.debug(`Init User data: ${found === null ? 'null' : found.ref.path}`);
    if (found === null) return FailureOrResult.failure({ message: `No user found for uid: ${uid}` });
    // A member's row goes on the board once the address is verified, which the sign-up could not wait for.
    if (emailVerified) await publishLeaderboardRow(uid);
    const data = found.data() as Record<string, unknown>;
    const companyId = data.xCompanyID;
    if (data.xAccountType === 'company' && companyId !== undefined && companyId !== null) {
      const company = await findCompany(companyId);
      if (company === null) {
        // Removed by an operator: the member is shown as one of no company, free to join another.
        Logger.debug(`No company with the ID ${dartText(companyId)}: loaded as a member of none`);
        Object.assign(data, { xAccountType: 'individual', xCompanyID: null, xRoles: [] });
      } else {
        data.company = company.data();
        Logger.debug(`Here is your company: ${company.ref.path}`);
      }
    }
    return FailureOrResult.success(TivanaUser.fromJson(data));
  }

  async #updateUser(data: WriteData, failureText: string): Promise<FailureOrResult> {
    try {
      const { uid } = requireSignedInUser();
      const { ref } = await requireUserDocument(uid);
      await documents().updateDoc(ref, data);
      await publishLeaderboardRow(uid);
      return FailureOrResult.success();
    } catch (error) {
      const text = `${failureText}${String(error)}`;
      Logger.debug(text);
      return FailureOrResult.failure({ message: text });
    }
  }
}
