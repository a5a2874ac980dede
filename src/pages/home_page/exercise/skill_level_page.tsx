/*
 * Lets the user pick a skill level for the selected asset and goes on to the choice of duration.
 * On the first build the user's own level is written to the store as the choice; each tap on a
 * tile then replaces it, while the recommendation stays with the user's level. Continuing turns
 * the chosen skill into one of the asset's exercises and opens the next page, with the tutorial
 * welcome on top if no exercise has been tried. Two links lead back to the assessment and the
 * tutorial once these have been done.
 */
import { FlowBody, FlowFoot, FlowLink, FlowPage, FlowTitle } from '#/controls/basic/flow_page';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { SkillLevel } from '#/shared/controls/skill_level';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { Skill } from '#/shared/enums/skill';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import type { AppState } from '#/store/app_state';
import { getSelectedAsset } from '#/store/states/exercise_states/exercise_selectors';
import {
  UpdateIsAssessmentOpened,
  UpdateIsWelcomeAssessmentOpened,
} from '#/store/actions/assessment_navigation_actions';
import { UpdateSelectedExerciseAction, UpdateSelectedSkillAction } from '#/store/actions/exercise_actions';
import {
  UpdateIsDurationSelectionOpened,
  UpdateIsSkillSelectionOpened,
  UpdateIsTutorialOpened,
  UpdateIsTutorialWelcomeOpened,
} from '#/store/actions/navigation_actions';
import styles from './skill_level_page.module.css';
import { NamedFields } from '#/utils/named_fields';

/**
 * The tiles appear in this order, from easiest to hardest.
 */
const skills = [Skill.beginner, Skill.intermediate, Skill.advanced];

interface _Fields {
  readonly store: Store<AppState>;
  readonly asset: ExerciseAsset | null;
  readonly breathingLevel: Skill;
  readonly selectedSkill: Skill;
  readonly hasTriedAssessment: boolean;
  readonly hasTriedExercise: boolean;
}

/**
 * The constructor comes from NamedFields and takes one object with the fields above. With two
 * skills and two booleans among them, names prevent the mix-ups that positional arguments would
 * allow.
 */
class _ViewModel extends NamedFields<_Fields>() {
  static fromStore(store: Store<AppState>): _ViewModel {
    const { exerciseState, settingsState, assessmentState } = store.state;
    return new _ViewModel({
      store,
      asset: getSelectedAsset(store.state),
      breathingLevel: settingsState.breathingLevel,
      selectedSkill: exerciseState.selectedSkill,
      hasTriedAssessment: assessmentState.hasTriedAssessment,
      hasTriedExercise: exerciseState.hasTriedExercise,
    });
  }

  /** The assessment flag takes no part: it shows with the next other change. */
  equals(other: _ViewModel): boolean {
    // Assets are compared by identity. A field added to the view model has to be added here too if
    // a change to it alone should count.
    return (
      this.asset === other.asset &&
      this.breathingLevel === other.breathingLevel &&
      this.selectedSkill === other.selectedSkill &&
      this.hasTriedExercise === other.hasTriedExercise
    );
  }

  updateSelectedSkill(skill: Skill): void {
    this.store.dispatch(new UpdateSelectedSkillAction(skill));
  }

  /**
   * The order matters: the exercise is stored before the duration page that reads it opens, and
   * the tutorial welcome comes last so that it lies over that page. Closing the tutorial then
   * brings the user to the choice of duration.
   */
  next(): void {
    // Without an asset there is no exercise to select, so no page is opened either.
    if (this.asset === null) return;
    // Looks up the exercise from the skill held in the store: with Skill.advanced chosen, the
    // asset's advancedExercise is selected.
    this.store.dispatch(new UpdateSelectedExerciseAction(this.asset.exerciseFor(this.selectedSkill)));
    this.store.dispatch(new UpdateIsDurationSelectionOpened(true));
    if (!this.hasTriedExercise) this.store.dispatch(new UpdateIsTutorialWelcomeOpened(true));
  }

  /**
   * Someone who has done the assessment goes straight into it; anyone else would get its welcome
   * page first.
   */
  openAssessmentScreen(): void {
    this.store.dispatch(
      this.hasTriedAssessment
        ? new UpdateIsAssessmentOpened(true)
        : new UpdateIsWelcomeAssessmentOpened(true),
    );
  }

  /**
   * Follows the same rule with the exercise flag, which also decides in next whether the welcome
   * is shown.
   */
  openTutorialScreen(): void {
    this.store.dispatch(
      this.hasTriedExercise ? new UpdateIsTutorialOpened(true) : new UpdateIsTutorialWelcomeOpened(true),
    );
  }

  close(): void {
    this.store.dispatch(new UpdateIsSkillSelectionOpened(false));
  }
}

/** The choice of skill level, the user's own level chosen at first and always marked as recommended. */
export function SkillLevelPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    // Runs on the first build and overwrites a skill left from an earlier visit, so the page opens
    // with the recommended tile chosen.
    onInitialBuild: (vm) => vm.updateSelectedSkill(vm.breathingLevel),
  });
  return (
    <FlowPage onBack={() => vm.close()} title={vm.asset === null ? '' : tr(vm.asset.title)}>
      <FlowBody className={styles.body}>
        <FlowTitle>{tr('what_level_question')}</FlowTitle>
        <p className={styles.hint}>{tr('selected_skill_hint')}</p>
        <div className={styles.tiles} role="group" aria-label={tr('what_level_question')}>
          {skills.map((skill) => (
            <SkillLevel
              key={skill}
              skill={skill}
              recommendedSkill={vm.breathingLevel}
              selectedSkill={vm.selectedSkill}
              onTap={() => vm.updateSelectedSkill(skill)}
            />
          ))}
        </div>
      </FlowBody>
      <FlowFoot className={styles.foot}>
        <TivanaLargeButton
          label={tr('continue_button')}
          onTap={() => vm.next()}
          height={48}
          style={TivanaButtonStyle.fill}
        />
        {vm.hasTriedAssessment && (
          <FlowLink label={tr('assess_breathing_level')} onTap={() => vm.openAssessmentScreen()} />
        )}
        {vm.hasTriedExercise && (
          <FlowLink label={tr('retake_exercise_tutorial')} onTap={() => vm.openTutorialScreen()} />
        )}
      </FlowFoot>
    </FlowPage>
  );
}
