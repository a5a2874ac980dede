/*
 * Renders the questionnaire and the view of a stored answer on a recording store, then drives both
 * through the DOM by role and label. Taps and slider moves become store actions, and the checks
 * read their effects in three places: the controls on screen, the store's state and the actions
 * dispatched. Where an effect passes through the store, the tests wait for it to show before the
 * next step relies on it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import { QuizFactor } from '#/shared/models/quiz_factor';
import { QuizResult } from '#/shared/models/quiz_result';
import { UpdateQuizDateAction } from '#/store/actions/dashboard_actions';
import { UploadQuizResult } from '#/store/actions/database_actions';
import { recordingStore } from '#/test_support/recording_store';
import { QuizModal } from './quiz_modal';
import { QuizResultModal } from './quiz_result_modal';

/**
 * Given to the dialog as a prop, so the test that moves the store's cycle to 28 December can still
 * expect 14 December in the answer.
 */
const quizDate = DateTime.utc(2026, 12, 14);

/**
 * The spy goes on before the render, so it sees the dispatches made by the dialog too; it still
 * calls the real `dispatch`, which keeps the state changing.
 */
function mount() {
  const { store, log } = recordingStore();
  const dispatch = vi.spyOn(store, 'dispatch');
  const view = render(
    <StoreProvider store={store}>
      <QuizModal quizDate={quizDate} />
    </StoreProvider>,
  );
  // A function, not a list: it reads the spy's calls when asked, so uploads made after mounting
  // are included.
  const sent = () =>
    dispatch.mock.calls
      .map(([action]) => action)
      .filter((a): a is UploadQuizResult => a instanceof UploadQuizResult);
  return { store, log, view, sent };
}

const submit = () => screen.getByRole('button', { name: 'QUIZ_SUBMIT_BUTTON' });
/**
 * In screen order: 0 is focus, 1 is stress, 2 is mood. The query runs afresh on each call, so a
 * value read after a redraw is the current one.
 */
const sliders = () => screen.getAllByRole<HTMLInputElement>('slider');
// Each factor's chip stands once among the positives, then once among the negatives.
const chip = (label: string, negative = false) =>
  screen.getAllByRole('button', { name: label })[negative ? 1 : 0]!;

describe('QuizModal', () => {
  it('opens on 5, 5, 5 with sending dimmed, which a slider moved even back to 5 enables', async () => {
    mount();
    expect(sliders().map((s) => s.value)).toEqual(['5', '5', '5']);
    expect(submit()).toHaveProperty('disabled', true);
    fireEvent.change(sliders()[1]!, { target: { value: '6' } });
    // The slider has to show 6 first: React raises no change event for an input set to the value
    // it already holds, so the move back to 5 would go unnoticed.
    await waitFor(() => expect(sliders()[1]!.value).toBe('6'));
    fireEvent.change(sliders()[1]!, { target: { value: '5' } });
    await waitFor(() => expect(sliders()[1]!.value).toBe('5'));
    expect(submit()).toHaveProperty('disabled', false);
  });

  it('enables sending once a chip is chosen, or a comment written', async () => {
    mount();
    fireEvent.click(chip('quiz_other_factor', true));
    await waitFor(() => expect(submit()).toHaveProperty('disabled', false));
    // The second tap takes the only chosen factor back. Chips are judged by what is chosen now,
    // unlike a slider, whose first move counts for good, so sending is dimmed again.
    fireEvent.click(chip('quiz_other_factor', true));
    await waitFor(() => expect(submit()).toHaveProperty('disabled', true));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x' } });
    expect(submit()).toHaveProperty('disabled', false);
  });

  it("sends the values, the factors in the order chosen and the comment as typed, for the dialog's cycle", async () => {
    const { store, sent } = mount();
    fireEvent.change(sliders()[0]!, { target: { value: '8' } });
    fireEvent.change(sliders()[2]!, { target: { value: '2' } });
    fireEvent.click(chip('quiz_workload_factor'));
    fireEvent.click(chip('quiz_sleep_factor'));
    fireEvent.click(chip('quiz_nutrition_factor'));
    // Sleep is now among the positives and the negatives at once; the two lists are independent,
    // and both must reach the answer.
    fireEvent.click(chip('quiz_sleep_factor', true));
    await waitFor(() => expect(store.state.dashboardState.negatives).toEqual([QuizFactor.sleep]));
    // A chip toggles by what it shows: tap it again only once it shows itself chosen.
    await waitFor(() => expect(chip('quiz_nutrition_factor').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(chip('quiz_nutrition_factor'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Two lines\nof comment' } });
    // The cycle moving on meanwhile changes nothing of this answer.
    store.dispatch(new UpdateQuizDateAction(DateTime.utc(2026, 12, 28)));
    // Three positives were chosen and nutrition was taken back, which leaves two. Sending before
    // this shows in the state could still carry the old three.
    await waitFor(() => expect(store.state.dashboardState.positives).toHaveLength(2));
    fireEvent.click(submit());

    const [result] = sent().map((action) => action.value);
    // Stress was not moved and goes out as 5. The positives keep the order of the taps, workload
    // before sleep, with nutrition gone from the end.
    expect(result).toMatchObject({
      focus: 8,
      stress: 5,
      mood: 2,
      positiveFactors: ['QuizFactor.workload', 'QuizFactor.sleep'],
      negativeFactors: ['QuizFactor.sleep'],
      comments: 'Two lines\nof comment',
    });
    expect(result?.quizDate?.isAtSameMomentAs(quizDate)).toBe(true);
    expect(store.state.customDialogState.content).toBeNull();
  });

  it('takes a comment of 1000 characters at most, as the booking form does', () => {
    mount();
    // Read from the element's property, because text set by a script is not cut to `maxLength`;
    // the limit acts on what a user types.
    expect(screen.getByRole('textbox')).toHaveProperty('maxLength', 1000);
  });

  it('sends an empty comment as empty text', async () => {
    const { sent } = mount();
    // Without a comment something else has to enable the button, here a moved slider.
    fireEvent.change(sliders()[0]!, { target: { value: '3' } });
    await waitFor(() => expect(submit()).toHaveProperty('disabled', false));
    fireEvent.click(submit());
    expect(sent()[0]?.value.comments).toBe('');
  });

  it('puts the values back to 5 when closed without sending, and keeps the chosen chips', async () => {
    const { store, log, view, sent } = mount();
    fireEvent.change(sliders()[0]!, { target: { value: '9' } });
    fireEvent.click(chip('quiz_transparency_factor'));
    await waitFor(() => expect(store.state.dashboardState.positives).toHaveLength(1));
    // Emptied just before closing, so the log then holds only what the unmount itself dispatches.
    log.length = 0;
    view.unmount();
    // Stress and mood stood at 5 already and are still dispatched: the reset sends all three
    // without comparing, in this order.
    expect(log).toEqual(['UpdateFocusAction{5}', 'UpdateStressAction{5}', 'UpdateMoodAction{5}']);
    expect(store.state.dashboardState.positives).toEqual([QuizFactor.transparency]);
    expect(sent()).toEqual([]);
  });
});

describe('QuizResultModal', () => {
  it('shows one stored answer with fixed chips that taps do not change', () => {
    const { store, log } = recordingStore();
    const result = new QuizResult({
      quizDate: DateTime.utc(2026, 11, 30).toLocal(),
      focus: 7,
      stress: 2,
      mood: 9,
      positiveFactors: ['QuizFactor.sleep'],
      negativeFactors: ['QuizFactor.workload', 'QuizFactor.sleep'],
      comments: '',
    });
    render(
      <StoreProvider store={store}>
        <QuizResultModal result={result} />
      </StoreProvider>,
    );
    expect(sliders().map((s) => s.value)).toEqual(['7', '2', '9']);
    // Gives the positive chip's state first and the negative's second, so workload, stored only as
    // a negative, reads false then true.
    const pressed = (label: string) =>
      screen.getAllByRole('button', { name: label }).map((b) => b.getAttribute('aria-pressed'));
    expect(pressed('quiz_sleep_factor')).toEqual(['true', 'true']);
    expect(pressed('quiz_workload_factor')).toEqual(['false', 'true']);
    // Taps the unchosen workload chip among the positives; a live chip would send an action, so
    // the empty log shows that none reached the store.
    fireEvent.click(chip('quiz_workload_factor'));
    expect(log).toEqual([]);
    expect(screen.getByText('no_comments_quiz')).toBeTruthy();
  });
});
