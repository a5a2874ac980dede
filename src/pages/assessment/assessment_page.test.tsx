/*
 * Plays presses on the assessment page with fake pointer events and a fake clock, then checks the
 * logged actions, the stored records and the screen. mount prepares the store, renders and clears
 * the log; gesture fires pointer events, and press builds on it to hold the area for an exact
 * time. Three presses complete a test, after which the average and the skill appear. Because time
 * moves only when a test advances it, press lengths are exact to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localization } from '#/platform/localization/localization';
import type { Action } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { bePresentExercise } from '#/shared/utils/saved_data/saved_assets';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import { UpdateIsSkillSelectionOpened } from '#/store/actions/navigation_actions';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { AssessmentPage } from './assessment_page';

// Tests match these texts. Keys not listed here show up as the key itself, which is why some
// buttons are found by names such as redo_breathing_assessment.
beforeAll(() =>
  localization.useTables({
    en: {
      exhale_instruction: 'Breathe out',
      assessing_status: 'Measuring',
      assessment_result: 'Average {} s',
      intermediate_skill_title: 'Intermediate',
      beginner_skill_title: 'Beginner',
      [bePresentExercise.title]: 'Be present',
    },
  }),
);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount(...before: Action[]) {
  const { store, log } = recordingStore();
  // Dispatched before rendering, so the page's first render already sees this state.
  for (const action of before) store.dispatch(action);
  log.length = 0;
  const view = render(
    <StoreProvider store={store}>
      <AssessmentPage />
    </StoreProvider>,
  );
  return { store, log, view };
}

/** Lets the store's change reach the page. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1));
/**
 * The label changes while the area is held, so the pattern accepts both. Looking it up anew each
 * time avoids holding on to an outdated element.
 */
const area = () => screen.getByRole('button', { name: /Breathe out|Measuring/ });
/**
 * Gives undefined when no counter is on screen.
 */
const counter = () => screen.queryByText(/^\d\/3$/)?.textContent;

type Gesture = ['down' | 'up' | 'cancel', { pointerId?: number; button?: number; pointerType?: string }?];

async function gesture(steps: Gesture[]) {
  for (const [kind, init = {}] of steps) {
    // By default a first finger with the main button; a step overrides just the fields it names.
    const event = { pointerId: 1, button: 0, pointerType: 'touch', ...init };
    if (kind === 'down') fireEvent.pointerDown(area(), event);
    else if (kind === 'up') fireEvent.pointerUp(area(), event);
    else fireEvent.pointerCancel(area(), event);
  }
  // Runs once after the last step, so the events of one gesture follow each other without the
  // clock moving. It adds 1 ms, which press has to allow for.
  await settle();
}

async function press(seconds: number) {
  await gesture([['down']]);
  // The gesture above has already spent 1 ms, so the rest is one short: for 2 seconds, 1 + 1999 =
  // 2000 ms between touch and release.
  await act(() => vi.advanceTimersByTimeAsync(seconds * 1000 - 1));
  await gesture([['up']]);
}

describe('the assessment test', () => {
  // The skill follows the exact average, not the rounded one. 15.5 / 3 is shown as 5.2; 15 / 3 is
  // exactly 5 and still Beginner; 15.1 / 3 = 5.03 is shown as 5.0 too, yet gives Intermediate.
  it.each([
    { presses: [4.0, 6.0, 5.5], average: '5.2', skill: 'Intermediate', stored: 'Skill.intermediate' },
    { presses: [5.0, 5.0, 5.0], average: '5.0', skill: 'Beginner', stored: 'Skill.beginner' },
    { presses: [2.0, 9.0, 4.1], average: '5.0', skill: 'Intermediate', stored: 'Skill.intermediate' },
  ])('presses of $presses average $average: $skill', async ({ presses, average, skill, stored }) => {
    const { log } = mount();
    const counts = [];
    for (const seconds of presses) {
      // Read before each press, since the counter is expected to reach 2/3 ahead of the last one.
      counts.push(counter());
      await press(seconds);
    }
    expect(counts).toEqual(['0/3', '1/3', '2/3']);
    // The exact list also proves that the level is stored once, not after each press.
    expect(log.filter((a) => a.startsWith('UpdateBreathingLevelAction'))).toEqual([
      `UpdateBreathingLevelAction{${stored}}`,
    ]);
    expect(screen.getByText(`Average ${average} s`)).toBeTruthy();
    expect(screen.getByText(skill)).toBeTruthy();
    // The result takes the press area's place: no fourth press.
    expect(screen.queryByRole('button', { name: /Breathe out/ })).toBeNull();
  });

  // A start without a stop in the expected log means that the press was begun but not recorded. In
  // the second finger case, the lone stop has to come from the first finger's release.
  it.each<{ name: string; steps: Gesture[]; log: string[] }>([
    {
      name: 'a press and a release',
      steps: [['down'], ['up']],
      log: ['StartAssessmentRecordAction', 'StopAssessmentRecordAction'],
    },
    {
      name: 'a cancelled touch records nothing',
      steps: [['down'], ['cancel']],
      log: ['StartAssessmentRecordAction'],
    },
    {
      name: 'a second finger is ignored',
      steps: [['down'], ['down', { pointerId: 2 }], ['up', { pointerId: 2 }], ['up']],
      log: ['StartAssessmentRecordAction', 'StopAssessmentRecordAction'],
    },
    {
      name: 'the mouse times with its main button only',
      steps: [
        ['down', { pointerType: 'mouse', button: 2 }],
        ['up', { pointerType: 'mouse', button: 2 }],
      ],
      log: [],
    },
    { name: 'a release without a press', steps: [['up']], log: [] },
  ])('$name', async ({ steps, log: expected }) => {
    const { log } = mount();
    await gesture(steps);
    expect(log).toEqual(expected);
  });

  it('starts a cancelled press anew and times it from the new touch', async () => {
    const { store } = mount();
    await gesture([['down'], ['cancel']]);
    expect(area().textContent).toBe('Breathe out');
    // Separates the two touches. Timed from the cancelled one, the record would last 1 + 3000 +
    // 2000 = 5001 ms instead of 2000.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await press(2);
    const [record] = store.state.assessmentState.records;
    expect([store.state.assessmentState.records.length, record?.duration?.inMilliseconds]).toEqual([1, 2000]);
    expect(counter()).toBe('1/3');
  });

  it('shows the press while the finger is down', async () => {
    mount();
    await gesture([['down']]);
    expect([area().textContent, area().getAttribute('aria-pressed')]).toEqual(['Measuring', 'true']);
  });

  it.each([
    { fromSkillPage: false, label: 'FINISH_ASSESSMENT' },
    { fromSkillPage: true, label: 'RETURN_TO_EXERCISE' },
  ])('finishing from the skill page: $fromSkillPage', async ({ fromSkillPage, label }) => {
    // The skill page flag changes the button's label, while the actions sent on finishing are the
    // same in both cases.
    const { log } = mount(...(fromSkillPage ? [new UpdateIsSkillSelectionOpened(true)] : []));
    for (const seconds of [1, 1, 1]) await press(seconds);
    // Drops the lines of the three presses, leaving the finishing tap's actions, whose order is
    // checked too.
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(log).toEqual(['CloseAssessmentPageAction{3}', 'UpdateFirestoreHasTriedAssessmentAction{true}']);
  });

  it('redoes the test: the presses are cleared and the level is stored anew', async () => {
    const { log, store } = mount();
    for (const seconds of [1, 1, 1]) await press(seconds);
    fireEvent.click(screen.getByRole('button', { name: 'redo_breathing_assessment' }));
    await settle();
    expect([counter(), store.state.assessmentState.records.length]).toEqual(['0/3', 0]);
    log.length = 0;
    // Three new presses are needed again after the redo; their average of 6 lies above 5, hence
    // the intermediate level.
    for (const seconds of [6, 6, 6]) await press(seconds);
    expect(log.at(-1)).toBe('UpdateBreathingLevelAction{Skill.intermediate}');
  });

  it('closes without marking the account and forgets the presses when it leaves', async () => {
    const { log, view } = mount();
    await press(2);
    fireEvent.click(screen.getByRole('button', { name: 'a11y.back' }));
    expect(log.at(-1)).toBe('CloseAssessmentPageAction{3}');
    view.unmount();
    // The reset comes from unmounting and follows the close action. The check after it covers the
    // log since mounting, so marking the account at any point would fail the test.
    expect(log.at(-1)).toBe('ResetAssessmentAction');
    expect(log.some((a) => a.startsWith('UpdateFirestoreHasTriedAssessmentAction'))).toBe(false);
  });

  it.each([
    { asset: true, title: 'Be present' },
    { asset: false, title: '' },
  ])('titles the page with the selected exercise: $asset', ({ asset, title }) => {
    // Without a selected exercise the heading is still there, but empty.
    mount(...(asset ? [new SetSelectedAssetAction(new Nullable(bePresentExercise))] : []));
    expect(screen.getAllByRole('heading')[0]?.textContent).toBe(title);
  });
});
