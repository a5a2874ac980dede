/*
 * Times exhales by press and hold, turns the finished presses into an average and a breathing
 * level, and shows both. The view model is built from the store's state and sends every change
 * back as an action, so the component holds no test state of its own. PressArea calls
 * startBreathing and then stopBreathing; each finished press adds to the store's records, and
 * their number decides whether Presses or Result is drawn. The level is written to the settings as
 * soon as the last press is released, before the user taps the finish button.
 */
import { FlowBody, FlowLink, FlowPage, FlowText, FlowTitle } from '#/controls/basic/flow_page';
import { localization, tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AppPicture } from '#/shared/controls/app_picture';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import type { Skill } from '#/shared/enums/skill';
import { SkillExtension } from '#/shared/enums/skill_extension';
import type { AppState } from '#/store/app_state';
import {
  ResetAssessmentAction,
  StartAssessmentRecordAction,
  StopAssessmentRecordAction,
  UpdateFirestoreHasTriedAssessmentAction,
} from '#/store/actions/assessment_actions';
import { CloseAssessmentPageAction } from '#/store/actions/assessment_navigation_actions';
import { UpdateBreathingLevelAction } from '#/store/actions/settings_actions';
import type { AssessmentRecord } from '#/store/states/assessment_state';
import { getSelectedAsset } from '#/store/states/exercise_states/exercise_selectors';
import { getExerciseRoute } from '#/store/states/navigation_states/navigation_selectors';
import { deepEquals } from '#/platform/deep_equals';
import { assessmentPresses, averageSeconds, recommendedSkill } from './assessment_score';
import styles from './assessment_page.module.css';
import { PressArea } from './press_area';
import { NamedFields } from '#/utils/named_fields';

/**
 * Compares content and not identity, so two separate record objects with the same start, end and
 * duration count as equal.
 */
function sameRecord(a: AssessmentRecord, b: AssessmentRecord): boolean {
  return (
    deepEquals(a.started, b.started) && deepEquals(a.ended, b.ended) && deepEquals(a.duration, b.duration)
  );
}

interface _Fields {
  readonly store: Store<AppState>;
  readonly records: readonly AssessmentRecord[];
  readonly currentRecord: AssessmentRecord;
  readonly breathingLevel: Skill;
  readonly isSkillSelectionOpened: boolean;
  readonly assetTitle: string | null;
}

class _ViewModel extends NamedFields<_Fields>() {
  static fromStore(store: Store<AppState>): _ViewModel {
    const { assessmentState, settingsState } = store.state;
    return new _ViewModel({
      store,
      // A copy: the slice appends to its list in place.
      records: [...assessmentState.records],
      currentRecord: assessmentState.currentRecord,
      breathingLevel: settingsState.breathingLevel,
      isSkillSelectionOpened: getExerciseRoute(store.state).isSkillSelectionOpened,
      assetTitle: getSelectedAsset(store.state)?.title ?? null,
    });
  }

  // The asset's title takes no part: it does not change while the test is open.
  equals(other: unknown): boolean {
    // The length test has to come first. The loop runs over the other list and indexes this one,
    // so a longer other list would read past the end and hand undefined to sameRecord, while an
    // empty one would match anything.
    return (
      other instanceof _ViewModel &&
      other.records.length === this.records.length &&
      other.records.every((record, i) => sameRecord(record, this.records[i]!)) &&
      sameRecord(other.currentRecord, this.currentRecord) &&
      other.breathingLevel === this.breathingLevel &&
      other.isSkillSelectionOpened === this.isSkillSelectionOpened
    );
  }

  /**
   * The sum is divided by three however many records exist, so the value is only meaningful once
   * all presses are in. Exhales of 4, 5 and 7.5 seconds give 16.5 / 3 = 5.5.
   */
  get average(): number {
    return averageSeconds(this.records);
  }

  /**
   * The comparison is strict: an average of exactly 5 still gives beginner, while 5.5 gives
   * intermediate.
   */
  get recommendedSkill(): Skill {
    return recommendedSkill(this.average);
  }

  startBreathing(): void {
    this.store.dispatch(new StartAssessmentRecordAction());
  }

  /**
   * Ends the press and, after the last one, stores the level. The records must be read from the
   * store after the dispatch, because this.records is a copy taken when the view model was built
   * and lacks the press that has just ended.
   */
  stopBreathing(): void {
    this.store.dispatch(new StopAssessmentRecordAction());
    // The store has the release already: the third one proposes the level at once.
    const { records } = this.store.state.assessmentState;
    // With fewer presses the fixed divisor would pull the result down: two exhales of 6 seconds
    // would average 4 and set beginner.
    if (records.length === assessmentPresses) {
      this.store.dispatch(new UpdateBreathingLevelAction(recommendedSkill(averageSeconds(records))));
    }
  }

  /**
   * Serves both the redo link and the disposal of the page, so a half-done test is dropped when
   * the user leaves.
   */
  resetAssessment(): void {
    this.store.dispatch(new ResetAssessmentAction());
  }

  /**
   * Closes with the same argument as close, then also reports the assessment as tried. The back
   * arrow sends only the first action, even when the result is already showing.
   */
  finish(): void {
    this.store.dispatch(new CloseAssessmentPageAction(3));
    this.store.dispatch(new UpdateFirestoreHasTriedAssessmentAction(true));
  }

  close(): void {
    this.store.dispatch(new CloseAssessmentPageAction(3));
  }
}

/**
 * Rounds for display only and uses the locale's decimal sign. An average of 5.04 reads as 5.0 in
 * English yet still yields intermediate, because the level is chosen from the unrounded number.
 */
function oneDecimal(value: number): string {
  return new Intl.NumberFormat(localization.locale, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(value);
}

/** Three exhales timed by pressing and holding, then the level they point to. */
export function AssessmentPage() {
  useLocale();
  // Every visit starts with no presses.
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onDispose: (last) => last.resetAssessment(),
  });
  // Derived from the records on each render, so a reset that empties them leads back to the
  // presses without any further switch.
  const done = vm.records.length >= assessmentPresses;
  return (
    <FlowPage
      onBack={() => vm.close()}
      title={vm.assetTitle === null ? '' : tr(vm.assetTitle)}
      isTitleHeading
    >
      {done ? <Result vm={vm} /> : <Presses vm={vm} />}
    </FlowPage>
  );
}

/**
 * A press that slides off the area or is cancelled never reaches stopBreathing, so startBreathing
 * may run twice in a row and the start action has to cope with an unfinished record. The counter
 * is a polite live region: screen readers announce the new count without interrupting speech.
 */
function Presses({ vm }: { vm: _ViewModel }) {
  return (
    <>
      <FlowBody className={styles.body}>
        <FlowTitle level={2}>{tr('breathing_assessment_title')}</FlowTitle>
        <div className={styles.steps}>
          <Step text={tr('assessment_text_press')} picture={AssetPaths.press} />
          <Step text={tr('assessment_text_release')} picture={AssetPaths.release} />
        </div>
        <div className={styles.counter} aria-live="polite">
          <span className={styles.count}>
            {vm.records.length}/{assessmentPresses}
          </span>
          <span className={styles.countLabel}>{tr('completed_exhales_counter')}</span>
        </div>
      </FlowBody>
      <div className={styles.foot}>
        <PressArea
          idleLabel={tr('exhale_instruction')}
          pressedLabel={tr('assessing_status')}
          onPressStart={() => vm.startBreathing()}
          onPressEnd={() => vm.stopBreathing()}
        />
      </div>
    </>
  );
}

function Step({ text, picture }: { text: string; picture: string }) {
  return (
    <div className={styles.step}>
      <p className={styles.stepText}>{text}</p>
      <AppPicture className={styles.stepPicture} path={picture} draggable={false} />
    </div>
  );
}

/**
 * The level shown comes from the same function that stopBreathing uses for the stored one, so the
 * two agree for the same records. Finishing leaves the page, while redoing stays on it and only
 * resets the records.
 */
function Result({ vm }: { vm: _ViewModel }) {
  return (
    <>
      <FlowBody className={`${styles.body} ${styles.result}`}>
        <FlowTitle level={2}>{tr('well_done_greeting')}</FlowTitle>
        <FlowText>{tr('assessment_result', { args: [oneDecimal(vm.average)] })}</FlowText>
        <p className={styles.skill}>{SkillExtension.prettyName(vm.recommendedSkill)}</p>
      </FlowBody>
      <div className={`${styles.foot} ${styles.resultFoot}`}>
        <div className={styles.finish}>
          <TivanaLargeButton
            label={tr(vm.isSkillSelectionOpened ? 'return_to_exercise' : 'finish_assessment')}
            onTap={() => vm.finish()}
            height={40}
            style={TivanaButtonStyle.fill}
          />
        </div>
        <FlowLink label={tr('redo_breathing_assessment')} onTap={() => vm.resetAssessment()} />
      </div>
    </>
  );
}
