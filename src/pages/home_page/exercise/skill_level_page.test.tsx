/*
 * Checks the skill level page: which level is chosen at first, which exercise continuing selects,
 * and which pages it opens. The user's level and the two flags for things already tried are put
 * into the store before mounting, and the resulting actions are compared in order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Skill } from '#/shared/enums/skill';
import { relieveStressExercise } from '#/shared/utils/saved_data/saved_assets';
import type { AppState } from '#/store/app_state';
import { UpdateSelectedExerciseAction } from '#/store/actions/exercise_actions';
import { mountPage, settle } from '#/test_support/exercise_pages_test_kit';
import { SkillLevelPage } from './skill_level_page';

interface Setup {
  level?: Skill;
  triedAssessment?: boolean;
  triedExercise?: boolean;
}

/**
 * By default the user is at the intermediate level and has tried both the assessment and an
 * exercise, so both links are on the page and continuing skips the tutorial welcome.
 */
function mount({ level = Skill.intermediate, triedAssessment = true, triedExercise = true }: Setup = {}) {
  return mountPage(<SkillLevelPage />, {
    asset: relieveStressExercise,
    state: (s: AppState) => ({
      settingsState: s.settingsState.copyWith({ breathingLevel: level }),
      assessmentState: s.assessmentState.copyWith({ hasTriedAssessment: triedAssessment }),
      exerciseState: s.exerciseState.copyWith({ hasTriedExercise: triedExercise }),
    }),
  });
}

// The tiles show the keys of the skills' names.
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * Finds the chosen tiles by their pressed state. It returns a list, so a second pressed tile would
 * fail the comparison.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE_BUTTON' });

describe('SkillLevelPage', () => {
  it('chooses the user level at first and keeps it marked as recommended after another choice', async () => {
    const { taken } = mount({ level: Skill.intermediate });
    // This action comes from mounting alone: the page selects the user's own level without a tap.
    expect(taken()).toEqual(['UpdateSelectedSkillAction{Skill.intermediate}']);
    await settle();
    // Matched by part of the text, because the tile of the user's own level also carries the
    // recommended label.
    expect(chosen()).toEqual([expect.stringContaining('intermediate')]);

    fireEvent.click(tile('advanced'));
    expect(taken()).toEqual(['UpdateSelectedSkillAction{Skill.advanced}']);
    await settle();
    expect(chosen()).toEqual([expect.stringContaining('advanced')]);
    // The label follows the user's level and not the choice, so it stays on intermediate after
    // advanced is tapped.
    expect(tile('intermediate').textContent).toContain('recommended_title');
    expect(tile('advanced').textContent).not.toContain('recommended_title');
  });

  // Each skill has its own exercise in the asset. The level is never tapped here; it reaches the
  // selection through the default made on mounting.
  it.each([
    ['beginner', Skill.beginner, relieveStressExercise.beginnerExercise],
    ['intermediate', Skill.intermediate, relieveStressExercise.intermediateExercise],
    ['advanced', Skill.advanced, relieveStressExercise.advancedExercise],
  ])('runs the %s slot of the asset', async (_name, skill, exercise) => {
    const { taken } = mount({ level: skill });
    await settle();
    // Empties the list, so that the choice made on mounting is not counted among the actions of
    // the button.
    taken();
    fireEvent.click(continueButton());
    // The expected text is built from a real action, so it follows the exercise's own description.
    expect(taken()).toEqual([
      new UpdateSelectedExerciseAction(exercise).toString(),
      'UpdateIsDurationSelectionOpened',
    ]);
  });

  it('puts the tutorial welcome over the duration page before the first exercise', async () => {
    const { taken } = mount({ triedExercise: false });
    await settle();
    taken();
    fireEvent.click(continueButton());
    // The selected exercise is cut off, as the test above covers it. The welcome must come after
    // the duration page, which then waits beneath it.
    expect(taken().slice(1)).toEqual([
      'UpdateIsDurationSelectionOpened',
      'UpdateIsTutorialWelcomeOpened{true}',
    ]);
  });

  // Each link depends on its own flag alone, which the two mixed rows show.
  it.each([
    [
      'both done',
      { triedAssessment: true, triedExercise: true },
      ['assess_breathing_level', 'retake_exercise_tutorial'],
    ],
    ['only the assessment', { triedAssessment: true, triedExercise: false }, ['assess_breathing_level']],
    ['only the tutorial', { triedAssessment: false, triedExercise: true }, ['retake_exercise_tutorial']],
  ])('offers again what was done before: %s', (_name, setup, links) => {
    mount(setup);
    // Filtering a fixed list keeps the order of the keys, so the comparison does not depend on
    // where the links stand on the page.
    const offered = ['assess_breathing_level', 'retake_exercise_tutorial'].filter(
      (key) => screen.queryByRole('button', { name: key }) !== null,
    );
    expect(offered).toEqual(links);
  });

  it('opens the assessment or the tutorial again, and closes with its back arrow', () => {
    const { taken } = mount();
    // Discards the selection made on mounting; the three clicks below should add one action each.
    taken();
    fireEvent.click(screen.getByRole('button', { name: 'assess_breathing_level' }));
    fireEvent.click(screen.getByRole('button', { name: 'retake_exercise_tutorial' }));
    fireEvent.click(screen.getByRole('button', { name: 'a11y.back' }));
    // With both flags set, the links go straight to the assessment and the tutorial instead of
    // their welcome pages.
    expect(taken()).toEqual([
      'UpdateIsAssessmentOpened{true}',
      'UpdateIsTutorialOpened{true}',
      'UpdateIsSkillSelectionOpened',
    ]);
  });
});
