import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import {
  UpdateAssessmentTutorialImage,
  UpdateIsAssessmentOpened,
} from '#/store/actions/assessment_navigation_actions';
import { recordingStore } from '#/test_support/recording_store';
import { AssessmentTutorialPage } from './assessment_tutorial_page';

// jsdom lays nothing out, so the carousel is stood in for by its swipe: the slide it settles on.
const carousel = vi.hoisted(() => {
  const handlers = new Set<() => void>();
  const api = {
    selected: 0,
    on: (_event: string, handler: () => void) => handlers.add(handler),
    off: (_event: string, handler: () => void) => handlers.delete(handler),
    selectedScrollSnap: () => api.selected,
  };
  const swipeTo = (index: number) => {
    api.selected = index;
    for (const handler of handlers) handler();
  };
  return { api, swipeTo, options: [] as unknown[] };
});
vi.mock('embla-carousel-react', () => ({
  default: (options: unknown) => {
    carousel.options.push(options);
    return [() => {}, carousel.api];
  },
}));

function mount(slide: number) {
  const { store, log } = recordingStore();
  store.dispatch(new UpdateIsAssessmentOpened(true));
  store.dispatch(new UpdateAssessmentTutorialImage(slide));
  log.length = 0;
  render(
    <StoreProvider store={store}>
      <AssessmentTutorialPage />
    </StoreProvider>,
  );
  return { store, log };
}

const currentDot = () =>
  [...document.querySelectorAll('[class*=dots] > span')].findIndex((d) => d.className.includes('current'));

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
    expect(carousel.options.at(-1)).toMatchObject({ loop: false, startIndex: 0 });
    carousel.swipeTo(3);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    expect(log).toEqual(['UpdateAssessmentTutorialImage{3}']);
    // The carousel is not re-created at the new slide mid-swipe.
    expect(carousel.options.at(-1)).toMatchObject({ startIndex: 0 });
    expect([currentDot(), screen.queryByRole('button', { name: 'START_ASSESSMENT' }) !== null]).toEqual([
      3,
      true,
    ]);
  });
});
