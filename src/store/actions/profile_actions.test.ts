/*
 * Checks the text of the profile actions, with special care for what must stay out of it:
 * passwords, and the token in a picture link. Most actions are covered by the table; the full
 * profile gets its own test because its text is long and only parts of it matter.
 */
import { actionText } from '#/platform/store/store';
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { TivanaCompany } from '#/shared/models/tivana_company';
import { TivanaUser } from '#/shared/models/tivana_user';
import { Nullable } from '#/utils/nullable';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as profile from './profile_actions';

const date = DateTime.local(2026, 3, 4, 5, 6, 7, 8);
const token = 'SECRET-TOKEN';
/**
 * The token sits in the query string, so cutting the link at the question mark removes it and
 * leaves the path readable.
 */
const pictureLink = `https://files.example/o/u1.jpg?alt=media&token=${token}`;
const close = (): void => {};

/**
 * AddImageAction's own toString() inserts the link unchanged, so the shortened link expected here
 * depends on the printing step around it. The empty reminder map prints as {}, which gives the
 * doubled braces in UploadNotificationsAction{{}}.
 */
const cases: TextFormCase[] = [
  [new profile.InitProfileAction(), 'InitProfileAction'],
  [new profile.GetUserFromFirebase(new Nullable(new TivanaUser())), 'GetUserFromFirebase'],
  [
    new profile.GetCompanyFromFirebase(
      new Nullable(
        new TivanaCompany({ uid: 'c', name: 'n', companyID: 'i', adminCount: 0, employeeCount: 0 }),
      ),
    ),
    'GetCompanyFromFirebase',
  ],
  [new profile.WatchProfileAction(), 'WatchProfileAction'],
  [new profile.UpdateUserProfile(new Nullable<TivanaUser>(null)), 'UpdateUserProfile{null}'],
  [new profile.AcceptPrivacyPolicyAction(), 'AcceptPrivacyPolicyAction'],
  [new profile.UpdateLastSeenAtAction(), 'UpdateLastSeenAtAction'],
  [new profile.UpdateExercisePreferences(), 'UpdateExercisePreferences'],
  [new profile.UpdateFirstNameAction('Ada'), 'UpdateFirstNameAction{Ada}'],
  [new profile.UpdateLastNameAction('Lovelace'), 'UpdateLastNameAction{Lovelace}'],
  [new profile.UploadImageAction(new File([], 'IMG_0001.jpg')), 'UploadImageAction{IMG_0001.jpg}'],
  [new profile.AddImageAction(null, true), 'AddImageAction{null, isLoading: true}'],
  [
    new profile.AddImageAction(pictureLink, false),
    'AddImageAction{https://files.example/o/u1.jpg, isLoading: false}',
  ],
  [new profile.UpdateIsModalLoading(true), 'UpdateIsModalLoading'],
  [new profile.ShowProfileError('required_field'), 'ShowProfileError'],
  [new profile.UpdateUserPassword('old-secret', 'new-secret', close), 'UpdateUserPassword'],
  [new profile.UploadPushTokenAction(), 'UploadPushTokenAction'],
  [new profile.UploadNotificationsAction(new Map()), 'UploadNotificationsAction{{}}'],
  [
    new profile.UploadNotificationsAction(new Map([['Weekday.monday', date]])),
    'UploadNotificationsAction{{Weekday.monday: 2026-03-04 05:06:07.008}}',
  ],
  [new profile.UpdateMicrophoneAccepted(), 'UpdateMicrophoneAccepted'],
  [new profile.UpdateSelectedDecoration(2), 'UpdateSelectedDecoration{2}'],
  [new profile.UpdateSelectedRing(4), 'UpdateSelectedRing{4}'],
];

describe('text forms of the profile actions', () => {
  itPrintsTextForms(cases);

  it('prints the profile as its map, the picture link without its token', () => {
    const text = actionText(
      new profile.UpdateUserProfile(new Nullable(new TivanaUser({ uid: 'u1', imageURL: pictureLink }))),
    );
    // The outer brace comes from the action and the inner one from the map. The comma straight
    // after .jpg proves that the query is gone, and `.*` skips the fields between without crossing
    // a line break.
    expect(text).toMatch(
      /^UpdateUserProfile\{\{xUID: u1, .*xProfilePictureLink: https:\/\/files\.example\/o\/u1\.jpg, /,
    );
    // The pattern is open at its end, so this also rules out the token in any later field.
    expect(text).not.toContain(token);
  });
});
