/*
 * Checks what WellDoneWidget and LevelUpWidget draw and dispatch for a given store state. Each
 * test brings a recording store into that state by dispatching actions, renders the widget bound
 * to it, then reads the resulting texts, images, styles or logged actions. The localization tables
 * hold just three texts, so other labels come out as their bare keys, and the assertions compare
 * those keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localization } from '#/platform/localization/localization';
import type { Action } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import { TivanaLevel } from '#/shared/enums/tivana_level';
import { TivanaUser } from '#/shared/models/tivana_user';
import { relieveStressExercise, tarvishCyclic } from '#/shared/utils/saved_data/saved_assets';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import {
  StopExerciseAction,
  UpdateCompletedBreathsAction,
  UpdateExerciseDurationAction,
  UpdateSelectedSkillAction,
} from '#/store/actions/exercise_actions';
import { UpdateUserProfile } from '#/store/actions/profile_actions';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { LevelUpWidget } from './level_up_widget';
import { WellDoneWidget } from './well_done_widget';

beforeAll(installModalDialogs);
// The number replaces '{}' in a text, so a length of 5 reads '5 min' and level three's breaths
// read '250 breaths'.
beforeEach(() =>
  localization.useTables({
    en: { result_minutes: '{} min', level_breaths: '{} breaths', relieve_stress_title: 'Relieve stress' },
  }),
);
afterEach(() => localization.useTables({}, 'en'));

/**
 * Dispatches the actions before rendering, so the first render already sees the finished state.
 */
function mount(ui: React.ReactElement, ...actions: Action[]) {
  const { store, log } = recordingStore();
  actions.forEach((a) => store.dispatch(a));
  // Empties the array in place because the store goes on writing to this same one. From here the
  // log holds what rendering and the test itself cause, not the setup.
  log.length = 0;
  const view = render(<StoreProvider store={store}>{ui}</StoreProvider>);
  return { store, log, view };
}

/**
 * Extra actions go last, on top of a chosen length of 5 and the advanced skill, so a test states
 * just what differs in its run.
 */
const result = (asset = relieveStressExercise, ...actions: Action[]) =>
  mount(
    <WellDoneWidget />,
    new SetSelectedAssetAction(new Nullable(asset)),
    new UpdateExerciseDurationAction(5),
    new UpdateSelectedSkillAction(Skill.advanced),
    ...actions,
  );

/**
 * Texts come in document order, which lets a test check the layout's sequence as well as its
 * words. Text that sits directly in a div is not collected.
 */
const texts = (container: HTMLElement) =>
  [...container.querySelectorAll('h2, p, span, button')].map((e) => e.textContent);

describe('WellDoneWidget', () => {
  it.each([
    { finishedEarlyAfter: null, length: '5 min' },
    // Whole minutes of the early finish, not the chosen length.
    { finishedEarlyAfter: 45, length: '0 min' },
    { finishedEarlyAfter: 150, length: '2 min' },
  ])(
    'an ordinary run finished early after $finishedEarlyAfter s lasts $length',
    ({ finishedEarlyAfter, length }) => {
      // A null duration leaves the chosen 5 minutes standing. Otherwise the seconds are cut down
      // to whole minutes: 45 s gives 0 and 150 s, two and a half minutes, gives 2.
      const early = finishedEarlyAfter === null ? null : new Duration({ seconds: finishedEarlyAfter });
      const { view } = result(relieveStressExercise, new StopExerciseAction(true, early));
      expect(texts(view.container).slice(0, 8)).toEqual([
        'result_title',
        'result_keep_practicing',
        'Relieve stress',
        length,
        'advanced_skill_title',
        'exercise_label',
        'length_label',
        'level_label',
      ]);
    },
  );

  // With no breaths the counter is absent altogether. One and 99 breaths share the large size,
  // while 120, with its third digit, is drawn smaller.
  it.each([
    { breaths: 0, shows: ['result_keep_practicing', 'result_not_enough_points'], size: null },
    { breaths: 1, shows: ['result_great_job', 'result_breaths_completed'], size: '60px' },
    { breaths: 99, shows: ['result_great_job', 'result_breaths_completed'], size: '60px' },
    { breaths: 120, shows: ['result_great_job', 'result_breaths_completed'], size: '40px' },
  ])('$breaths breaths', ({ breaths, shows, size }) => {
    const { view } = result(relieveStressExercise, new UpdateCompletedBreathsAction(breaths));
    for (const text of shows) expect(texts(view.container)).toContain(text);
    const counter = screen.queryByTestId('completed-breaths');
    // A missing counter yields undefined, which is turned into null to match the table's null. A
    // counter without a font size would give an empty string and fail.
    expect(counter?.style.fontSize ?? null).toBe(size);
    if (counter) expect(counter.textContent).toBe(String(breaths));
  });

  it('a Tarvish run has no table', () => {
    const { view } = result(tarvishCyclic, new UpdateCompletedBreathsAction(9));
    // The whole list is compared, so any further heading, paragraph, span or button fails the
    // test, although the setup also supplied a length and a skill.
    expect(texts(view.container)).toEqual([
      'result_title',
      'result_great_job',
      'result_breaths_completed',
      '9',
      'VIEW_PROGRESS_BUTTON',
    ]);
  });

  it('leads to the progress tab', () => {
    const { log } = result();
    fireEvent.click(screen.getByRole('button', { name: 'VIEW_PROGRESS_BUTTON' }));
    // The order counts as well as the content. Since the log was emptied before rendering, this
    // also shows that drawing the widget dispatches nothing.
    expect(log).toEqual([
      'BackToOverviewAction',
      'ChangeSelectedTab{1}',
      'UpdateExerciseCompletionAction{false}',
    ]);
  });
});

describe('LevelUpWidget', () => {
  // The widget stands in an open dialog of its own, whose open state the closing test reads.
  const levelUp = (user: TivanaUser) =>
    mount(
      <dialog open>
        <LevelUpWidget />
      </dialog>,
      new UpdateUserProfile(new Nullable(user)),
    );

  it('shows the reached level with its badge, breaths, frame colour and ring', () => {
    const { view } = levelUp(new TivanaUser({ level: TivanaLevel.three }));
    // Reads the attribute as written; the src property would give an address resolved against the
    // page.
    const sources = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([
      '/packages/tivana_shared/assets/images/Badge-Level3.svg',
      '/packages/tivana_shared/assets/images/ring_level3.svg',
    ]);
    expect(screen.getByText('250 breaths')).toBeTruthy();
    expect(screen.getByTestId('level-frame').style.borderColor).toBe('rgb(206, 196, 236)');
  });

  // Among these links only the inline image data is drawn. Web addresses, https included, a script
  // link and null all leave the frame without a picture.
  it.each([
    { link: 'https://storage.example.com/u/1.jpg', shown: false },
    { link: 'data:image/png;base64,iVBORw0KGgo=', shown: true },
    { link: 'http://storage.example.com/u/1.jpg', shown: false },
    { link: 'javascript:alert(1)', shown: false },
    { link: null, shown: false },
  ])('shows the profile picture $link: $shown', ({ link, shown }) => {
    levelUp(new TivanaUser({ level: TivanaLevel.two, imageURL: link }));
    expect(screen.getByTestId('level-frame').querySelector('img') !== null).toBe(shown);
  });

  it('closes its dialog with the close button only', () => {
    const { view } = levelUp(new TivanaUser({ level: TivanaLevel.two }));
    const dialog = view.container.querySelector('dialog')!;
    // The text is clicked first, while the dialog is still open, so that a click handler covering
    // the whole widget would be noticed.
    fireEvent.click(screen.getByText('level_up_text'));
    expect(dialog.open).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE_BUTTON' }));
    expect(dialog.open).toBe(false);
  });
});
