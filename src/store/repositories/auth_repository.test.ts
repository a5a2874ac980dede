/*
 * Exercises the account repository against a local backend and judges it by the documents it
 * leaves behind as well as by its results. A typical test signs up through the kit, calls the
 * repository, then reads users, companies or leaderboard rows back through the operator. Joining
 * touches both the user document and the company's lists, so the helpers check the two sides
 * together. The closing tables separate the operations that reject from those that turn an error
 * into a failure result.
 */
import { describe, expect, it } from 'vitest';
import { deleteField, doc, leaderboardKeys, type DocumentData } from '#/platform/backend/backend_port';
import { AccountType } from '#/shared/enums/account_type';
import { TivanaCompany } from '#/shared/models/tivana_company';
import { describeAccountOperations } from '#/test_support/account_cases';
import {
  DEMO_COMPANY,
  newEmail,
  openRepositoryBackend,
  PASSWORD,
  setUpRepositoryKit,
} from '#/test_support/repository_kit';
import type { FailureOrResult } from '#/utils/failure_or_result';
import { LogLevel } from '#/utils/logger/log_level';
import { AuthRepository } from './auth_repository';

describeAccountOperations(openRepositoryBackend);

/**
 * Calls such as updateFirstName name no user: they act on whoever is signed in on the backend,
 * which is why tests sign up first.
 */
const accounts = new AuthRepository();

describe('AuthRepository on the local backend', () => {
  // `kit` is a function, to be called while a test runs. The tables below wrap their calls in
  // arrow functions for the same reason: the rows are built before any test starts.
  const kit = setUpRepositoryKit();

  // The join code doubles as the id, because a company's document is stored under its code.
  const demoCompany = () =>
    TivanaCompany.fromJson({
      xUID: DEMO_COMPANY.code,
      xCompanyName: DEMO_COMPANY.name,
      xCompanyID: DEMO_COMPANY.code,
      xAdminCount: 0,
      xEmployeeCount: 0,
    });

  // Reading as the operator works whoever is signed in, even after the account has been deleted. A
  // missing document gives undefined.
  async function stored(path: string): Promise<DocumentData | undefined> {
    return kit().operator.read(path);
  }

  // If the company document were missing, both lists would be undefined and would not match the
  // arrays the tests expect.
  async function members(): Promise<unknown> {
    const company = await stored(`companies/${DEMO_COMPANY.code}`);
    return { xEmployees: company?.xEmployees, xAdmins: company?.xAdmins };
  }

  // A join is complete only when both sides agree: the user document names the company and the
  // company lists the user.
  async function expectJoined(uid: string): Promise<void> {
    expect(await stored(`users/${uid}`)).toMatchObject({
      xCompanyID: DEMO_COMPANY.code,
      xCompanyName: DEMO_COMPANY.name,
      xAccountType: 'company',
      xRoles: ['employee'],
    });
    // The exact comparison also catches an account listed twice or put among the admins.
    expect(await members()).toEqual({ xEmployees: [uid], xAdmins: [] });
  }

  describe('sign-up and the user document', () => {
    it('creates the document once: an existing one stays untouched and still yields its reference', async () => {
      const { uid } = await kit().signUp();
      // The changed name matches neither what sign-up wrote nor what the second save passes, so a
      // rewrite from either source would show.
      await kit().backend.documents.updateDoc(doc(`users/${uid}`), { xFirstName: 'Changed' });
      const before = await stored(`users/${uid}`);
      const saved = await accounts.saveUserData(uid, 'Other', 'Name', 'other@example.com');
      expect(saved.result?.path).toBe(`users/${uid}`);
      expect(await stored(`users/${uid}`)).toStrictEqual(before);
    });

    it('joins the company given at sign-up', async () => {
      const { uid } = await kit().signUp({ companyId: DEMO_COMPANY.code });
      await expectJoined(uid);
    });

    // Columns are the case name, company code, address and expected message. The first case fails
    // because no company is found, the second because the documents refuse the write. The second
    // pattern leaves the end open, as the rest of that text belongs to the backend.
    const refusedJoins: Array<[string, string, string, RegExp]> = [
      [
        'a company ID that matches no company',
        'NO-SUCH-CODE',
        newEmail('lost'),
        /^Failed to sign up via Email: Bad state: No company with the ID NO-SUCH-CODE$/,
      ],
      [
        "an address outside the company's domains",
        DEMO_COMPANY.code,
        newEmail('outsider', 'elsewhere.test'),
        /^Failed to sign up via Email: \[documents\/permission-denied\]/,
      ],
    ];

    it.each(refusedJoins)(
      'fails without a code for %s, after the account, its document and the e-mail',
      async (_name, code, email, message) => {
        const result = await accounts.signUpWithEmail(email, PASSWORD, 'Ada', 'Lovelace', code, 'Team');
        expect(result.failure?.code).toBe('');
        expect(result.failure?.message).toMatch(message);
        // The failed sign-up leaves its account signed in, so the uid can still be read here.
        const uid = kit().backend.auth.currentUser?.uid;
        // The user document already names the code although the join failed, while the company's
        // lists checked below stay empty. Callers must not take xCompanyID alone as proof of
        // membership.
        expect(await stored(`users/${uid}`)).toMatchObject({ xCompanyID: code });
        // codeOf yields a code only if the verification mail went out, so the mail does not depend
        // on the join succeeding.
        expect(() => kit().codeOf(email, 'verifyEmail')).not.toThrow();
        expect(await members()).toEqual({ xEmployees: [], xAdmins: [] });
      },
    );

    it('removes the document of a half-registered account', async () => {
      const { uid } = await kit().signUp();
      expect((await accounts.removeUser()).isSuccess).toBe(true);
      expect(await stored(`users/${uid}`)).toBeUndefined();
    });
  });

  describe('the company look-up', () => {
    it('finds a company by its join code with nobody signed in', async () => {
      const found = await accounts.checkCompanyUser(DEMO_COMPANY.code);
      expect(found.result?.id).toBe(DEMO_COMPANY.code);
      expect(found.result?.get('xCompanyName')).toBe(DEMO_COMPANY.name);
    });

    // Several of these cannot be a single document id. Slashes matter most: put behind
    // "companies/", 'users/x/y' gives four segments, the shape of a document path in a nested
    // collection, so a code must not be able to steer the look-up elsewhere.
    it.each(['NO-SUCH-CODE', 'demo1234', '', '..', '__x__', `${DEMO_COMPANY.code}/x`, 'users/x/y'])(
      'finds no company for the code %j',
      async (code) => {
        // An unknown or malformed code is an ordinary answer, a success holding null, and not a
        // failure. Callers have to check the result itself.
        expect(await accounts.checkCompanyUser(code)).toMatchObject({ failure: null, result: null });
      },
    );

    it('finds no company stored under another id than its code', async () => {
      await kit().operator.write('companies/elsewhere', {
        ...(await stored(`companies/${DEMO_COMPANY.code}`)),
        xCompanyID: 'OTHER1',
      });
      // A matching xCompanyID field is not enough; the document's id has to be the code too.
      expect((await accounts.checkCompanyUser('OTHER1')).result).toBeNull();
    });
  });

  describe('joining and leaving a team', () => {
    it('joins: the company lists the account, the document names the company', async () => {
      const { uid } = await kit().signUp();
      expect((await accounts.updateUserCompany(demoCompany())).isSuccess).toBe(true);
      await expectJoined(uid);
    });

    it("lets a refused join reach the caller, and changes nothing of the user's", async () => {
      // Signing up without a company lets the outside address through, so the refusal comes from
      // the join under test.
      const { uid } = await kit().signUp({ email: newEmail('outsider', 'elsewhere.test') });
      const before = await stored(`users/${uid}`);
      // The same refusal that signUpWithEmail reports as a failure result rejects here, so callers
      // of updateUserCompany need their own error handling.
      await expect(accounts.updateUserCompany(demoCompany())).rejects.toMatchObject({
        code: 'permission-denied',
      });
      // Strict equality on the whole document shows that no half of the join stays behind on the
      // user's side.
      expect(await stored(`users/${uid}`)).toStrictEqual(before);
    });

    it('leaves: both roles and both lists lose the account', async () => {
      const { uid } = await kit().signUp({ companyId: DEMO_COMPANY.code });
      // Only an operator makes someone an admin.
      await kit().operator.write(`users/${uid}`, {
        ...(await stored(`users/${uid}`)),
        xRoles: ['employee', 'admin'],
      });
      // Being an admin is recorded twice, as a role on the user and as an entry in the company's
      // list. Both are set up so that leaving has to clear both.
      await kit().operator.write(`companies/${DEMO_COMPANY.code}`, {
        ...(await stored(`companies/${DEMO_COMPANY.code}`)),
        xAdmins: [uid],
      });
      expect((await accounts.leaveTeam()).isSuccess).toBe(true);
      const left = await stored(`users/${uid}`);
      expect(left).toMatchObject({ xAccountType: 'individual', xRoles: [] });
      // The company keys must be gone altogether; keys left behind with a null value would fail
      // these two checks.
      expect(left).not.toHaveProperty('xCompanyID');
      expect(left).not.toHaveProperty('xCompanyName');
      expect(await members()).toEqual({ xEmployees: [], xAdmins: [] });
    });

    it('leaves a company that no longer exists', async () => {
      const { uid } = await kit().signUp();
      // No company is stored under 'GONE', so leaving finds no lists to edit and still has to
      // reset the user's own document.
      await kit().backend.documents.updateDoc(doc(`users/${uid}`), {
        xCompanyID: 'GONE',
        xAccountType: 'company',
      });
      expect((await accounts.leaveTeam()).isSuccess).toBe(true);
      expect(await stored(`users/${uid}`)).toMatchObject({ xAccountType: 'individual' });
    });

    // Follows one row through the account's whole life, so the order of the steps matters: each
    // expectation builds on the state the previous step left.
    it('keeps a leaderboard row of what the board shows while the account is in the company', async () => {
      const { uid, email } = await kit().signUp({ companyId: DEMO_COMPANY.code });
      const row = () => stored(`leaderboard/${uid}`);
      // Nobody has vouched for the address yet: it stands on no board, under any name, and a row left
      // from before goes with the next change.
      expect(await row()).toBeUndefined();
      // Plants a leftover row by hand. The name change that follows must delete it and not update
      // it, because the address is still unverified.
      await kit().operator.write(`leaderboard/${uid}`, {
        xUID: uid,
        xCompanyID: DEMO_COMPANY.code,
        xFirstName: 'Boss',
      });
      await accounts.updateFirstName('Ada');
      expect(await row()).toBeUndefined();
      // Applying the code verifies the address at the backend, and the reload brings that to the
      // signed-in user. The next name change then writes the row.
      await kit().backend.auth.applyActionCode(kit().codeOf(email ?? '', 'verifyEmail'));
      await kit().backend.auth.reload();
      await accounts.updateFirstName('Ada');
      // Comparing the full key sets shows that no further user data reaches the board. The picture
      // key is left out because this user has none yet; sorting makes the order irrelevant.
      expect(Object.keys((await row()) ?? {}).sort()).toEqual(
        [...leaderboardKeys].filter((key) => key !== 'xProfilePictureLink').sort(),
      );
      expect(await row()).toMatchObject({ xUID: uid, xFirstName: 'Ada', xCompanyID: DEMO_COMPANY.code });

      // The changes are functions so that they run one at a time in the loop, with the row read
      // after each.
      const changes: Array<[string, () => Promise<unknown>, DocumentData]> = [
        ['first name', () => accounts.updateFirstName('Grace'), { xFirstName: 'Grace' }],
        ['last name', () => accounts.updateLastName('Hopper'), { xLastName: 'Hopper' }],
        ['frame', () => accounts.updateDecoration(3), { xSelectedFrameLevel: 3 }],
        [
          'picture',
          () => accounts.updateUserImage('https://example.com/p.jpg'),
          {
            xProfilePictureLink: 'https://example.com/p.jpg',
          },
        ],
      ];
      for (const [name, change, shown] of changes) {
        await change();
        expect(await row(), name).toMatchObject(shown);
      }

      // Leaving removes the row, and a profile change made outside a company must not bring it
      // back. The name goes from Grace to Ada in that time, so the row created on rejoining has to
      // come from the current document, not from the old row.
      await accounts.leaveTeam();
      expect(await row()).toBeUndefined();
      await accounts.updateFirstName('Ada');
      expect(await row()).toBeUndefined();
      await accounts.updateUserCompany(demoCompany());
      expect(await row()).toMatchObject({ xUID: uid, xFirstName: 'Ada', xCompanyID: DEMO_COMPANY.code });
      await accounts.deleteAccount();
      expect(await row()).toBeUndefined();
    });

    it('takes a deleted account out of its company', async () => {
      const { uid } = await kit().signUp({ companyId: DEMO_COMPANY.code });
      // Without this check, the empty lists at the end could also mean that the account never
      // joined.
      expect(await members()).toEqual({ xEmployees: [uid], xAdmins: [] });
      expect((await accounts.deleteAccount()).isSuccess).toBe(true);
      expect(await members()).toEqual({ xEmployees: [], xAdmins: [] });
    });
  });

  describe('the profile', () => {
    // Columns are the method's name, the call, the keys it must change and the text that opens its
    // failure message.
    const edits: Array<[string, () => Promise<FailureOrResult>, DocumentData, string]> = [
      [
        'updateFirstName',
        () => accounts.updateFirstName('Grace'),
        { xFirstName: 'Grace' },
        'Failed to update user: ',
      ],
      [
        'updateLastName',
        () => accounts.updateLastName('Hopper'),
        { xLastName: 'Hopper' },
        'Failed to update user: ',
      ],
      [
        'updateDecoration',
        () => accounts.updateDecoration(3),
        { xSelectedFrameLevel: 3 },
        'Failed to update decoration: ',
      ],
      ['updateRing', () => accounts.updateRing(4), { xSelectedRingLevel: 4 }, 'Failed to update ring: '],
      [
        'updateUserExercisePrefs',
        () => accounts.updateUserExercisePrefs(['reduce_stress'], ['relieve-stress']),
        { xInterestedTopics: ['reduce_stress'], xRecommendedExercises: ['relieve-stress'] },
        '',
      ],
    ];

    it.each(edits)('%s changes its keys of the user document', async (_name, edit, keys) => {
      const { uid } = await kit().signUp();
      expect((await edit()).failure).toBeNull();
      expect(await stored(`users/${uid}`)).toMatchObject(keys);
    });

    // updateUserExercisePrefs has no failure prefix and is filtered out: it lets its error
    // through, as the table of throwing operations checks.
    it.each(edits.filter(([, , , prefix]) => prefix !== ''))(
      '%s fails without a user document',
      async (_name, edit, _keys, prefix) => {
        // Creating the account directly through auth skips the repository's sign-up, so there is
        // an account but no user document.
        await kit().backend.auth.createUserWithEmailAndPassword(newEmail('bare'), PASSWORD);
        const result = await edit();
        expect(result.failure).toMatchObject({ code: '', message: `${prefix}Bad state: No element` });
        // The exact array means the failure is logged once, at debug level, with the same text the
        // caller gets.
        expect(kit().logs.at(LogLevel.debug)).toEqual([`${prefix}Bad state: No element`]);
      },
    );

    it('stores the picked picture and its link', async () => {
      const { uid } = await kit().signUp();
      const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });
      const uploaded = await accounts.uploadUserImage(picture);
      // The local backend's link is a data URL that carries the picture itself. It says image/jpeg
      // although the picked file is image/png, so the type does not come from the file.
      expect(uploaded.result).toBe('data:image/jpeg;base64,iVBORw==');
      expect((await accounts.updateUserImage(uploaded.result ?? '')).result).toBe(true);
      expect(await stored(`users/${uid}`)).toMatchObject({ xProfilePictureLink: uploaded.result });
    });

    it('loads an individual user, logging where the data came from but not the data', async () => {
      const { uid, email } = await kit().signUp();
      const user = await accounts.getUserData();
      expect(user.result).toMatchObject({
        uid,
        email,
        firstName: 'Ada',
        type: AccountType.individual,
        company: null,
      });
      // The log names the document's path and nothing else at debug level; the next check covers
      // the lines of all levels for the address.
      expect(kit().logs.at(LogLevel.debug)).toEqual([`Init User data: users/${uid}`]);
      expect(kit().logs.lines.join('\n')).not.toContain(email ?? '');
    });

    it('loads a company user with the company', async () => {
      await kit().signUp({ companyId: DEMO_COMPANY.code });
      const user = await accounts.getUserData();
      expect(user.result?.company?.name).toBe(DEMO_COMPANY.name);
      expect(user.result?.type).toBe(AccountType.company);
      expect(kit().logs.at(LogLevel.debug)).toContain(`Here is your company: companies/${DEMO_COMPANY.code}`);
    });

    it('loads a member of a company that is gone as one of none; fails to load a user without a document', async () => {
      const { uid } = await kit().signUp({ companyId: DEMO_COMPANY.code });
      // Only the id is redirected: type and roles still say company member, so the load has to
      // correct them itself.
      await kit().backend.documents.updateDoc(doc(`users/${uid}`), { xCompanyID: 'GONE' });
      // The load succeeds with type, id and roles reset together. The user document watch makes
      // the same three changes to later snapshots, so both must stay in step.
      const orphan = (await accounts.getUserData()).result;
      expect([orphan?.type, orphan?.companyID, orphan?.company, orphan?.roles]).toEqual([
        AccountType.individual,
        null,
        null,
        [],
      ]);
      await kit().backend.documents.deleteDoc(doc(`users/${uid}`));
      // A signed-in account without a document gives a failure result. With nobody signed in the
      // same method rejects, as the table below expects.
      expect((await accounts.getUserData()).failure?.message).toBe(`No user found for uid: ${uid}`);
    });

    it('does not read the company of a user whose account type is not "company"', async () => {
      const { uid } = await kit().signUp({ companyId: DEMO_COMPANY.code });
      await kit().backend.documents.updateDoc(doc(`users/${uid}`), {
        xAccountType: 'individual',
        xCompanyID: 'GONE',
        xCompanyName: deleteField(),
      });
      expect((await accounts.getUserData()).result?.company).toBeNull();
    });
  });

  // Apart from signOut, these entries sign nobody in, and that alone makes them reject. Callers
  // have to catch these errors, since no failure result arrives.
  const throwing: Array<[string, () => Promise<unknown>]> = [
    ['removeUser', () => accounts.removeUser()],
    ['updateUserCompany', () => accounts.updateUserCompany(demoCompany())],
    ['leaveTeam', () => accounts.leaveTeam()],
    ['updateUserExercisePrefs', () => accounts.updateUserExercisePrefs([], [])],
    ['uploadUserImage', () => accounts.uploadUserImage(new File([], 'none.jpg'))],
    ['updateUserImage', () => accounts.updateUserImage('https://example.com/me.jpg')],
    ['getUserData', () => accounts.getUserData()],
    ['checkOldPassword', () => accounts.checkOldPassword(PASSWORD)],
    [
      'signOut',
      async () => {
        await kit().signUp();
        // Signing out needs a forced error, so the method is replaced on this kit's backend after
        // the sign-up.
        kit().backend.auth.signOut = () => Promise.reject(new Error('offline'));
        return accounts.signOut();
      },
    ],
  ];

  it.each(throwing)('%s lets an error reach the caller', async (_name, run) => {
    await expect(run()).rejects.toThrow();
  });

  it('catches every error of the operations that report failures', async () => {
    // The inputs are bad in different ways: malformed addresses, an unknown reset code, and two
    // calls that need a signed-in user.
    const reported: Array<() => Promise<FailureOrResult<unknown>>> = [
      () => accounts.signInWithEmail('not-an-address', PASSWORD),
      () => accounts.signUpWithEmail('not-an-address', PASSWORD, 'A', 'B'),
      () => accounts.sendPasswordResetEmail('not-an-address', 'en'),
      () => accounts.confirmPasswordReset('no-such-code', PASSWORD),
      () => accounts.deleteAccount(),
      () => accounts.updateFirstName('Grace'),
    ];
    // A rejection would escape the await and fail the test, so this proves both that the error was
    // caught and that it was reported.
    for (const run of reported) expect((await run()).failure).not.toBeNull();
  });
});
