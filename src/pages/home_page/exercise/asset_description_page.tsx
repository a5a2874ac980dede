/*
 * Shows the selected exercise with its benefits and science text, and leads on to the next step.
 * The view model takes the asset and three "tried" flags from the store; its methods turn a tap
 * into one or more actions whose order matters. The component itself keeps whether the science
 * card is open and whether the text can scroll further, which decides the two divider lines.
 * Leaving the page clears the selection, but only after a check that it is really gone.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { BottomBarButton } from '#/controls/basic/bottom_bar_button';
import { TivanaBackButton } from '#/controls/basic/tivana_back_button';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { sharedAssetPath } from '#/platform/asset_url';
import { AppPicture } from '#/shared/controls/app_picture';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { useScreenWidth } from '#/shared/controls/use_screen_width';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import type { AppState } from '#/store/app_state';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import { UpdateIsWelcomeAssessmentOpened } from '#/store/actions/assessment_navigation_actions';
import { UpdateSelectedExerciseAction } from '#/store/actions/exercise_actions';
import {
  UpdateIsAssetDescriptionOpened,
  UpdateIsDurationSelectionOpened,
  UpdateIsSkillSelectionOpened,
  UpdateIsTutorialOpened,
} from '#/store/actions/navigation_actions';
import { Nullable } from '#/utils/nullable';
import styles from './asset_description_page.module.css';
import { CurvePainter } from './curve_painter';
import layout from '#/controls/basic/flow_page.module.css';
import { getSelectedAsset } from '#/store/states/exercise_states/exercise_selectors';

/**
 * Used for both the header box and the curve painted in it, so the two stay equally high.
 */
const headerHeight = 350;
const curveColor = '#4E4A6B';

class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly asset: ExerciseAsset | null,
    readonly hasTriedTarvishSigh: boolean,
    readonly hasTriedTarvishCyclic: boolean,
    readonly hasTriedAssessment: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const { exerciseState, assessmentState } = store.state;
    return new _ViewModel(
      store,
      getSelectedAsset(store.state),
      exerciseState.hasTriedTarvishSigh,
      exerciseState.hasTriedTarvishCyclic,
      assessmentState.hasTriedAssessment,
    );
  }

  /**
   * Assets are compared by identity, so another object with the same content still counts as a
   * change. The flags take part because they decide on the rewatch button and on what next() does.
   */
  equals(other: _ViewModel): boolean {
    return (
      this.asset === other.asset &&
      this.hasTriedTarvishSigh === other.hasTriedTarvishSigh &&
      this.hasTriedTarvishCyclic === other.hasTriedTarvishCyclic &&
      this.hasTriedAssessment === other.hasTriedAssessment
    );
  }

  /** Whether this Tarvish entry's video tutorial was seen. */
  #tutorialSeen(seen: boolean): boolean {
    // The answer is false for an asset with another id, or with none, whatever is asked. So asking
    // for false is not the opposite of asking for true: an everyday asset gives false both times.
    // For 'tarvish_sigh' with its flag set, true gives true and false gives false.
    const id = this.asset?.id;
    return (
      (id === 'tarvish_sigh' && this.hasTriedTarvishSigh === seen) ||
      (id === 'tarvish_cyclic' && this.hasTriedTarvishCyclic === seen)
    );
  }

  get canRewatchTutorial(): boolean {
    return this.#tutorialSeen(true);
  }

  /**
   * Picks the step after this page. A Tarvish exercise goes to duration selection, with its
   * tutorial on top if that was not seen; an everyday one goes to skill selection, or to the
   * welcome assessment if none was tried. With no asset selected it does nothing.
   */
  next(): void {
    const asset = this.asset;
    if (asset === null) return;
    if (asset.isTarvish) {
      // The exercise is set before the duration page opens, and the tutorial flag goes last. For
      // the cyclic exercise with just the sigh tutorial seen, all three actions are dispatched;
      // once its own was seen, the third is left out.
      this.store.dispatch(new UpdateSelectedExerciseAction(asset.advancedExercise));
      this.store.dispatch(new UpdateIsDurationSelectionOpened(true));
      if (this.#tutorialSeen(false)) this.store.dispatch(new UpdateIsTutorialOpened(true));
    } else if (this.hasTriedAssessment) {
      this.store.dispatch(new UpdateIsSkillSelectionOpened(true));
    } else {
      this.store.dispatch(new UpdateIsWelcomeAssessmentOpened(true));
    }
  }

  /**
   * Takes the same path as next() for an unseen tutorial, but without looking at the flags. The
   * page offers it when canRewatchTutorial holds.
   */
  rewatchTutorial(): void {
    if (this.asset === null) return;
    this.store.dispatch(new UpdateSelectedExerciseAction(this.asset.advancedExercise));
    this.store.dispatch(new UpdateIsDurationSelectionOpened(true));
    this.store.dispatch(new UpdateIsTutorialOpened(true));
  }

  close(): void {
    // Leaves the selected asset alone. Clearing it here would blank the page before its removal,
    // as it draws nothing without an asset; the dispose handler does that later.
    this.store.dispatch(new UpdateIsAssetDescriptionOpened(false));
  }

  clearSelectedAsset(): void {
    this.store.dispatch(new SetSelectedAssetAction(new Nullable<ExerciseAsset>(null)));
  }
}

/** Whether anything of the text lies above or below its visible part. */
interface ScrollEdges {
  atTop: boolean;
  atBottom: boolean;
}

function edgesOf(element: HTMLElement): ScrollEdges {
  // A scrollTop below zero, as in an elastic overscroll, still counts as the top. The one pixel of
  // slack absorbs fractional positions: 299.5 + 400 = 699.5 reaches 700 - 1 = 699, so the end is
  // recognised although the sum falls short of 700. Text that fits its box is at both edges at
  // once.
  return {
    atTop: element.scrollTop <= 0,
    atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
  };
}

/** What the selected exercise does and why, before it is set up. */
export function AssetDescriptionPage() {
  useLocale();
  const screenWidth = useScreenWidth();
  // A ref and not state, because the microtask below must read the current value and a change must
  // not cause a redraw.
  const mounted = useRef(false);
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onInit: () => {
      mounted.current = true;
    },
    onDispose: (vm) => {
      mounted.current = false;
      // A remount within the same turn (React's strict checks) is no removal of the page.
      queueMicrotask(() => {
        // By the time this runs, a strict remount has set the flag back to true and the selection
        // is kept. After a real removal it is still false, so the asset is cleared.
        if (!mounted.current) vm.clearSelectedAsset();
      });
    },
  });
  const [isExpanded, setExpanded] = useState(false);
  // A provisional value until the layout effect below measures the text, which happens before the
  // browser paints.
  const [edges, setEdges] = useState<ScrollEdges>({ atTop: true, atBottom: false });
  const scroller = useRef<HTMLDivElement>(null);

  // Redraws only when a flag differs from the one last drawn.
  const updateEdges = () => {
    const element = scroller.current;
    if (!element) return;
    const next = edgesOf(element);
    // Handing back the previous object lets React skip the redraw, which matters because this runs
    // on every scroll event.
    setEdges((last) => (last.atTop === next.atTop && last.atBottom === next.atBottom ? last : next));
  };
  // The card that opens or closes changes what lies below.
  useLayoutEffect(updateEdges, [isExpanded]);

  const asset = vm.asset;
  // The early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each draw.
  if (asset === null) return null;
  // Decides the layout too: the heading gives up 200 px of the screen width for a Tarvish picture
  // and 300 px for an everyday one. At a width of 390 that leaves 190 or 90; below the deduction
  // it stops at 0, as a negative width is invalid.
  const isTarvish = asset.isTarvish;
  // A Tarvish asset has no "learn more" button, so its science text is shown without being
  // expanded.
  const showsScience = isTarvish || isExpanded;
  const Chevron = isExpanded ? ChevronUp : ChevronDown;

  return (
    <main className={`${layout.page} ${styles.page}`}>
      <div className={styles.header} style={{ height: headerHeight }}>
        <CurvePainter color={curveColor} height={headerHeight} />
        <header className={`${layout.topBar} ${styles.topBar}`}>
          <TivanaBackButton onTap={() => vm.close()} color="#FFFFFF" />
        </header>
        <div className={styles.heading} style={{ width: Math.max(0, screenWidth - (isTarvish ? 200 : 300)) }}>
          <p className={styles.category}>{tr(asset.category).toUpperCase()}</p>
          <h1 className={styles.title}>{tr(asset.title)}</h1>
        </div>
        {isTarvish ? (
          <AppPicture
            className={styles.tarvishPicture}
            path={sharedAssetPath(asset.image)}
            isThumbnail
            draggable={false}
          />
        ) : (
          <div className={styles.pictureCut}>
            <AppPicture className={styles.picture} path={sharedAssetPath(asset.image)} draggable={false} />
          </div>
        )}
      </div>
      <div className={edges.atTop ? styles.divider : `${styles.divider} ${styles.shown}`} />
      <div className={styles.scroller} ref={scroller} onScroll={updateEdges}>
        <h2 className={styles.benefits}>{tr('benefits_exercise')}</h2>
        <p className={styles.description}>{tr(asset.description)}</p>
        {!isTarvish && (
          <button
            type="button"
            className={styles.learnMore}
            aria-expanded={isExpanded}
            onClick={() => setExpanded((expanded) => !expanded)}
          >
            {tr('learn_more_button')}
            <Chevron size={18} aria-hidden="true" />
          </button>
        )}
        {showsScience && (
          <section className={styles.scienceCard}>
            <h3 className={styles.scienceTitle}>{tr('how_does_it_work_title')}</h3>
            <p className={styles.science}>{tr(asset.science)}</p>
          </section>
        )}
      </div>
      <div className={edges.atBottom ? styles.divider : `${styles.divider} ${styles.shown}`} />
      <footer className={layout.foot}>
        {vm.canRewatchTutorial && (
          <div className={styles.rewatch}>
            <TivanaLargeButton
              label={tr('rewatch_intro_tarvish')}
              onTap={() => vm.rewatchTutorial()}
              height={48}
              style={TivanaButtonStyle.outline}
              borderColor="#FFFFFF"
              backgroundColor="transparent"
            />
          </div>
        )}
        <BottomBarButton labelKey="go_to_exercise" onTap={() => vm.next()} isDisabled={false} />
      </footer>
    </main>
  );
}
