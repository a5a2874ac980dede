/*
 * Clicks each control of the welcome page over a recording store and checks which actions follow,
 * and whether the store then counts the assessment as tried.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import { recordingStore } from '#/test_support/recording_store';
import { AssessmentWelcomePage } from './assessment_welcome_page';

describe('the assessment welcome page', () => {
  it.each([
    { control: 'a11y.back', log: ['CloseAssessmentPageAction{1}'] },
    {
      control: 'OPEN_ASSESSMENT_TUTORIAL',
      log: ['UpdateIsAssessmentOpened{true}', 'UpdateHasTriedAssessmentAction{true}'],
    },
  ])('$control dispatches $log', ({ control, log: expected }) => {
    const { store, log } = recordingStore();
    render(
      <StoreProvider store={store}>
        <AssessmentWelcomePage />
      </StoreProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: control }));
    // The whole log is compared, so an extra, missing or reordered action fails the test. Going on
    // expects two entries and going back one, which is what the length check below relies on.
    expect(log).toEqual(expected);
    // Only the store knows it yet; the account learns it when the test is finished.
    expect(store.state.assessmentState.hasTriedAssessment).toBe(expected.length === 2);
  });
});
