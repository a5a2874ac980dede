import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import {
  UpdateAssessmentTutorialImage,
  UpdateIsAssessmentOpened,
} from '#/store/actions/assessment_navigation_actions';
import { currentDot, openedWith, swipeTo } from '#/test_support/carousel_stand_in';
import { recordingStore } from '#/test_support/recording_store';
import { AssessmentTutorialPage } from './assessment_tutorial_page';

vi.mock('embla-carousel-react', () => import('#/test_support/carousel_stand_in'));

function mount(slide: number) {
  const { store, log } = recordingStore();
  store.dispatch(new UpdateIsAssessmentOpened(true));
  store.dispatch(new UpdateAssessmentTutorialImage(slide));
  // Drops the two setup actions by emptying the array in place; assigning a new array would cut
  // the tests off from the one the store writes to.
  log.length = 0;
  render(
    <StoreProvider store={store}>
      <AssessmentTutorialPage />
    </StoreProvider>,
  );
  return { store, log };
}

describe('the assessment tutorial', () => {
  it.each([
    { slide: 0, control: 'skip_assessment_tutorial', log: ['UpdateAssessmentTestOpened{true}'] },
    { slide: 2, control: 'skip_assessment_tutorial', log: ['UpdateAssessmentTestOpened{true}'] },
    { slide: 3, control: 'START_ASSESSMENT', log: ['UpdateAssessmentTestOpened{true}'] },
    { slide: 1, control: 'a11y.back', log: ['UpdateIsAssessmentOpened{false}'] },
  ])('on slide $slide, $control dispatches $log', ({ slide, control, log: expected }) => {
    const { log } = mount(slide);
    expect(currentDot()).toBe(slide);
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(log).toEqual(expected);
  });

  it('offers the start button only on the last slide', () => {
    mount(3);
    expect(screen.queryByRole('button', { name: 'skip_assessment_tutorial' })).toBeNull();
  });

  it('follows a swipe: the page is stored and the dots and the foot follow the store', async () => {
    vi.useFakeTimers();
    const { log } = mount(0);
    expect(openedWith.at(-1)).toMatchObject({ loop: false, startIndex: 0 });
    swipeTo(3);
    // Runs the timers due within a millisecond inside act, so React has applied the resulting
    // updates before the assertions.
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Real timers return before the remaining assertions, so a failure there cannot leave fake
    // ones to later tests.
    vi.useRealTimers();
    expect(log).toEqual(['UpdateAssessmentTutorialImage{3}']);
    // The carousel is not re-created at the new slide mid-swipe.
    expect(openedWith.at(-1)).toMatchObject({ startIndex: 0 });
    expect([currentDot(), screen.queryByRole('button', { name: 'START_ASSESSMENT' }) !== null]).toEqual([
      3,
      true,
    ]);
  });
});
