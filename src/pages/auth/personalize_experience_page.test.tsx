/*
 * Renders the topic page over a recording store and checks which actions reach the log as topics
 * are tapped and the home button is pressed. Each test starts with mount, which hands back the
 * store, its log and a tap helper. The button tests empty the log again after choosing, so that it
 * holds the button's own actions alone. The topic map is module state shared by the tests and the
 * page, which is why it is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { StoreProvider } from '#/platform/store/store_binding';
import { exercisePreferenceListItems } from '#/shared/utils/saved_data/exercise_preferences';
import { UpdateNameAction } from '#/store/actions/sign_up_actions';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { PersonalizeExperiencePage } from './personalize_experience_page';

// The topic map lives for the whole run; each test starts from nothing chosen.
beforeEach(() => {
  for (const topic of exercisePreferenceListItems.keys()) exercisePreferenceListItems.set(topic, false);
  // Only the greeting gets a real text, because its placeholder has to show the name: 'Hi {}' with
  // Lena gives 'Hi Lena'. The topics are found by their keys.
  localization.useTables({ en: { let_us_help_personalize: 'Hi {}' } });
});
afterEach(() => localization.useTables({}, 'en'));

function mount() {
  const { store, log } = recordingStore();
  // The name goes into the store before the render, as the page takes the greeting's name from the
  // sign-up state while it draws.
  store.dispatch(new UpdateNameAction(new Nullable('Lena'), new Nullable('Hoffmann')));
  // Emptied in place rather than replaced, since the store goes on writing to this same array; the
  // set-up action above is dropped from it.
  log.length = 0;
  render(
    <StoreProvider store={store}>
      <PersonalizeExperiencePage />
    </StoreProvider>,
  );
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { store, log, tap };
}

const finish = ['UpdateIsPersonalizingExperience{false}', 'FinishAuthAction'];
/**
 * The log text of a choice names each topic of the map in map order with true or false, so
 * comparing it also proves that the untapped topics stayed false.
 */
const chosen = (topics: string[]) =>
  `UpdatePersonalizationPreferences{{${[...exercisePreferenceListItems.keys()]
    .map((topic) => `${topic}: ${topics.includes(topic)}`)
    .join(', ')}}}`;

describe('the personalisation page', () => {
  it('greets with the first name and marks a tapped topic in the map it hands on', () => {
    const { store, log, tap } = mount();
    expect(screen.getByText('Hi Lena')).toBeTruthy();
    tap('reduce_stress');
    expect(log).toEqual([chosen(['reduce_stress'])]);
    expect(screen.getByRole('button', { name: 'reduce_stress' }).getAttribute('aria-pressed')).toBe('true');
    // The very map the catalogue holds, so the choice stays marked for the rest of the run.
    expect(store.state.signUpState.personalizationPreferences).toBe(exercisePreferenceListItems);
  });

  it.each([
    { taps: ['increase_focus'], log: ['UpdateExercisePreferences', ...finish] },
    {
      taps: ['increase_focus', 'improve_sleep', 'improve_sleep'],
      log: ['UpdateExercisePreferences', ...finish],
    },
  ])('with a topic chosen after $taps, the button stores it and ends the flow', ({ taps, log: expected }) => {
    const { store, log, tap } = mount();
    // A second tap undoes the first: after improve_sleep twice, increase_focus is still true, and
    // one true topic is enough to skip the dialog.
    taps.forEach(tap);
    log.length = 0;
    tap('GO_TO_HOME_SIGN_UP');
    expect(log).toEqual(expected);
    expect(store.state.dialogState.dialogConfig).toBeNull();
  });

  it.each([
    // Never tapped: nothing to store, the flow ends all the same.
    { taps: [], onConfirm: finish },
    // Chosen and un-chosen: the empty choice is stored before the flow ends.
    { taps: ['reduce_stress', 'reduce_stress'], onConfirm: ['UpdateExercisePreferences', ...finish] },
  ])('with nothing chosen after $taps, the button asks first', ({ taps, onConfirm }) => {
    const { store, log, tap } = mount();
    taps.forEach(tap);
    log.length = 0;
    tap('GO_TO_HOME_SIGN_UP');
    // Only the dialog is logged: nothing is stored and the flow does not end until the user
    // confirms.
    expect(log).toEqual(['ShowDialogAction{without_personalization_dialog_desc}']);
    const dialog = store.state.dialogState.dialogConfig;
    expect(dialog).toMatchObject({
      image: 'assets/images/MeditatingWomanIllustration.png',
      imageHeight: 130,
      title: 'without_personalization_dialog_title',
      isTextCentered: false,
      isDismissible: true,
      secondaryAction: { label: 'return_to_choosing', onTap: null },
      primaryAction: { label: 'wanna_skip_dialog_confirm' },
    });
    log.length = 0;
    // The dialog itself is not rendered here, so its confirm callback is called straight from the
    // config in the store.
    dialog?.primaryAction?.onTap?.();
    expect(log).toEqual(onConfirm);
  });
});
