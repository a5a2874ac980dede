/*
 * Runs real action and record texts through `maskPersonalData` and checks both sides of the
 * result: the personal parts are gone, and the parts that make a log line useful are still there.
 * The texts come from the `toString` methods the app itself uses, so a changed label or action
 * name there shows up here as a failing row. A last case checks that texts with nothing personal
 * pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { QuizFactor } from '#/shared/models/quiz_factor';
import { QuizResult } from '#/shared/models/quiz_result';
import { TivanaUser } from '#/shared/models/tivana_user';
import { ResetPasswordAction } from '#/store/actions/auth_actions';
import {
  AddPositiveFactorAction,
  UpdateMoodAction,
  UpdateQuizResultsAction,
} from '#/store/actions/dashboard_actions';
import { UploadQuizResult } from '#/store/actions/database_actions';
import { UpdateFirstNameAction, UpdateUserProfile } from '#/store/actions/profile_actions';
import { UpdateNameAction } from '#/store/actions/sign_up_actions';
import { UpdateUserAction } from '#/store/actions/user_actions';
import { dartText } from '#/utils/dart_text';
import { Nullable } from '#/utils/nullable';
import { MASK, maskPersonalData } from './personal_data_mask';

const EMAIL = 'grace.hopper@navy.example';
const FIRST = 'Grace';
const LAST = 'Hopper';
/**
 * Shaped to look like record syntax: it holds a bracket pair, and ", then: " matches the pattern
 * for a next field. A mask that ended there would leave "a long day" readable, so comments have to
 * run on to the end of their record.
 */
const COMMENT = 'slept badly (again), then: a long day';

/**
 * The numbers and factor names are repeated in the assertions below: 4, 9 and 2 in the pattern,
 * the two factors in the list. Change them together, or the checks pass without testing anything.
 */
const quiz = (comments: string) =>
  new QuizResult({
    dateSubmitted: DateTime.utc(2026, 3, 4),
    positiveFactors: [QuizFactor[QuizFactor.workload]],
    negativeFactors: [QuizFactor[QuizFactor.teamCommunication]],
    focus: 4,
    stress: 9,
    mood: 2,
    comments,
  });
const user = new TivanaUser({ uid: 'uid-1', firstName: FIRST, lastName: LAST, email: EMAIL });

describe('the remote log mask', () => {
  // Each row holds a title, the text to mask and the fragments that must survive. The fragments
  // catch masking that goes too far, such as one comment swallowing the record after it.
  it.each<[string, string, string[]]>([
    [
      'a profile update',
      new UpdateUserProfile(new Nullable(user)).toString(),
      ['UpdateUserProfile{', 'xUID: uid-1'],
    ],
    ['a user record', user.toString(), ['TivanaUser(uid: uid-1', 'language: ']],
    [
      'a questionnaire answer',
      new UploadQuizResult(quiz(COMMENT)).toString(),
      ['UploadQuizResult{QuizResult(dateSubmitted: 2026-03-04'],
    ],
    [
      'a list of answers, each comment its own',
      new UpdateQuizResultsAction([quiz(COMMENT), quiz('fine')]).toString(),
      ['UpdateQuizResultsAction{[QuizResult(', '), QuizResult('],
    ],
    ['a questionnaire read back', `Got quiz results: ${dartText([quiz(COMMENT)])}`, ['Got quiz results: [']],
    [
      'the sign-up names',
      new UpdateNameAction(new Nullable(FIRST), new Nullable(LAST)).toString(),
      ['UpdateNameAction{'],
    ],
    ['a new first name', new UpdateFirstNameAction(FIRST).toString(), ['UpdateFirstNameAction{']],
    ['a mood', new UpdateMoodAction(2).toString(), ['UpdateMoodAction{***}']],
    ['a factor', new AddPositiveFactorAction(QuizFactor.workload).toString(), ['AddPositiveFactorAction{']],
    ['a reset e-mail', new ResetPasswordAction(EMAIL, 'de').toString(), ['ResetPasswordAction{*** (de)}']],
    [
      'the signed-in user',
      new UpdateUserAction(new Nullable({ uid: 'uid-1', email: EMAIL, emailVerified: true })).toString(),
      ['uid: uid-1', 'emailVerified: true'],
    ],
    ['an error naming the address', `Failed to sign in via Email: no user ${EMAIL}.`, ['no user ***.']],
  ])('masks %s', (_name, text, kept) => {
    const masked = maskPersonalData(text);
    for (const personal of [
      EMAIL,
      FIRST,
      LAST,
      'slept badly',
      'a long day',
      'workload',
      'teamCommunication',
    ]) {
      expect(masked).not.toContain(personal);
    }
    // Scores are looked for with their labels, because a bare 2 or 4 also occurs in the date
    // 2026-03-04, which stays.
    expect(masked).not.toMatch(/mood: 2|stress: 9|focus: 4|xMoodValue: 2/);
    expect(masked).toContain(MASK);
    for (const part of kept) expect(masked).toContain(part);
  });

  it('leaves texts without personal data as they are', () => {
    // Neither the action nor the "(2): " label is on the mask's lists, so even the numbers stay.
    for (const text of ['IncrementTotalsAction{breaths: 12, seconds: 60}', 'Got list of stats (2): [a, b]']) {
      expect(maskPersonalData(text)).toBe(text);
    }
  });
});
