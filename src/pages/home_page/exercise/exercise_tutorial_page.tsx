/*
 * Shows how the selected exercise is done, as a video or as slides, and records that the tutorial
 * is over. A view model built from the store supplies the asset and the slide position. A page
 * change goes back to the store as an action and the new index returns through the next view
 * model, so the component keeps no slide state of its own. The back control and the foot's done
 * button share one closing routine.
 */
import { useCallback } from 'react';
import { FlowPage, FlowSlidesFoot, FlowTitle } from '#/controls/basic/flow_page';
import { SlideCarousel } from '#/controls/basic/slide_carousel';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import type { AppState } from '#/store/app_state';
import {
  UpdateFirebaseHasTriedTarvishCyclicTutorialAction,
  UpdateFirebaseHasTriedTarvishSighTutorialAction,
} from '#/store/actions/exercise_actions';
import {
  UpdateExerciseTutorialImageSelected,
  UpdateIsTutorialOpened,
  UpdateIsTutorialWelcomeOpened,
} from '#/store/actions/navigation_actions';
import styles from './exercise_tutorial_page.module.css';
import { sharedAssetPath } from '#/platform/asset_url';
import { TutorialVideo } from './tutorial_video';
import { getSelectedAsset } from '#/store/states/exercise_states/exercise_selectors';
import { getExerciseRoute } from '#/store/states/navigation_states/navigation_selectors';

// The third picture is drawn a little smaller: its slide has the longest text.
const pictureHeights = ['30dvh', '30dvh', '28dvh'];
/**
 * Translation keys count from 1 while the array counts from 0: index 0 gives
 * exercise_tutorial_title_1. A picture beyond the three listed heights gets 30dvh.
 */
const slides = AssetPaths.exerciseTutorials.map((picture, index) => ({
  title: `exercise_tutorial_title_${index + 1}`,
  text: `exercise_tutorial_text_${index + 1}`,
  picture,
  pictureHeight: pictureHeights[index] ?? '30dvh',
}));
const lastSlide = slides.length - 1;

class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly asset: ExerciseAsset | null,
    readonly slideIndex: number,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(
      store,
      getSelectedAsset(store.state),
      getExerciseRoute(store.state).tutorialImageSelected,
    );
  }

  equals(other: _ViewModel): boolean {
    return this.slideIndex === other.slideIndex;
  }

  /** The translation key of the video's id, for a Tarvish entry that has tutorial pages. */
  get videoKey(): string | null {
    // A null asset leaves here as well, so the page shows the slides when nothing is selected.
    if (!this.asset?.isTarvish) return null;
    // Only the first tutorial page counts; an empty list or a missing video gives null, which
    // again selects the slides.
    return this.asset.tutorialPages[0]?.video ?? null;
  }

  updatePage(index: number): void {
    this.store.dispatch(new UpdateExerciseTutorialImageSelected(index));
  }

  /**
   * Runs for leaving early as well as for finishing, so both mark the two exercises named below as
   * tried; other ids set no flag. The id comes from the asset held since this view model was
   * built, so the dispatches before the test cannot change its outcome.
   */
  close(): void {
    // Rewinds to the first slide, because the index lives in the store and would otherwise outlast
    // this opening.
    this.store.dispatch(new UpdateExerciseTutorialImageSelected(0));
    this.store.dispatch(new UpdateIsTutorialWelcomeOpened(false));
    this.store.dispatch(new UpdateIsTutorialOpened(false));
    if (this.asset?.id === 'tarvish_sigh') {
      this.store.dispatch(new UpdateFirebaseHasTriedTarvishSighTutorialAction(true));
    } else if (this.asset?.id === 'tarvish_cyclic') {
      this.store.dispatch(new UpdateFirebaseHasTriedTarvishCyclicTutorialAction(true));
    }
  }
}

/** A key without a text is shown as itself: then there is no video yet. */
function videoIdOf(key: string): string {
  const id = tr(key);
  // An empty id makes TutorialVideo draw the picture and text in place of the player.
  return id === key ? '' : id;
}

/** How an exercise goes: a video for a Tarvish entry, three slides otherwise. */
export function ExerciseTutorialPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const onPageChanged = useCallback((index: number) => vm.updatePage(index), [vm]);
  const videoKey = vm.videoKey;

  return (
    <FlowPage onBack={() => vm.close()}>
      {videoKey === null ? (
        <>
          <FlowTitle isPadded>{tr('lets_assess_level')}</FlowTitle>
          <SlideCarousel slides={slides} index={vm.slideIndex} onPageChanged={onPageChanged} />
        </>
      ) : (
        <div className={styles.video}>
          <FlowTitle isPadded>{tr('tarvish_video_intro_title')}</FlowTitle>
          <TutorialVideo
            videoId={videoIdOf(videoKey)}
            title={tr('tarvish_video_intro_title')}
            picture={vm.asset ? sharedAssetPath(vm.asset.image) : null}
            text={vm.asset ? tr(`${vm.asset.id}_intro_text`) : ''}
          />
        </div>
      )}
      <FlowSlidesFoot
        isLastSlide={vm.slideIndex === lastSlide}
        buttonKey="finish_tutorial_button"
        skipKey="skip_tutorial_button"
        onDone={() => vm.close()}
      />
    </FlowPage>
  );
}
