/*
 * Shows the instruction slides of the assessment and lets the user go on to the test or back out.
 * The selected slide lives in the store: a swipe dispatches its index, and the view model built
 * from the new state then drives the carousel, the dots and the foot.
 */
import { useCallback } from 'react';
import { FlowPage, FlowSlidesFoot, FlowTitle } from '#/controls/basic/flow_page';
import { SlideCarousel } from '#/controls/basic/slide_carousel';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import type { AppState } from '#/store/app_state';
import {
  UpdateAssessmentTestOpened,
  UpdateAssessmentTutorialImage,
  UpdateIsAssessmentOpened,
} from '#/store/actions/assessment_navigation_actions';
import styles from './assessment_tutorial_page.module.css';
import { getAssessmentRoute } from '#/store/states/navigation_states/navigation_selectors';

/**
 * Built once when the module loads, so the carousel gets the same array on every render. The
 * translation keys count from one: index 0 uses assessment_instruction_title_1.
 */
const slides = AssetPaths.assessmentTutorials.map((picture, index) => ({
  title: `assessment_instruction_title_${index + 1}`,
  text: `assessment_instruction_text_${index + 1}`,
  picture,
  // The third picture is a tall phone: drawn smaller so the slide keeps its rhythm.
  pictureHeight: index === 2 ? '22dvh' : '30dvh',
}));
/**
 * A zero-based index, comparable with slideIndex: four pictures give 3.
 */
const lastSlide = slides.length - 1;

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly slideIndex: number,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, getAssessmentRoute(store.state).tutorialImageSelected);
  }

  /**
   * The slide index is the only state the page draws, so other store changes compare as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof _ViewModel && other.slideIndex === this.slideIndex;
  }

  updatePage(index: number): void {
    this.store.dispatch(new UpdateAssessmentTutorialImage(index));
  }

  /**
   * Used by the foot for both of its controls, so skipping early and starting from the last slide
   * dispatch the same action.
   */
  skip(): void {
    this.store.dispatch(new UpdateAssessmentTestOpened(true));
  }

  close(): void {
    this.store.dispatch(new UpdateIsAssessmentOpened(false));
  }
}

/** Four slides on how the test goes; the last one starts it, the others can skip to it. */
export function AssessmentTutorialPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  // Keeps the callback's identity until the view model changes, so a render with the same view
  // model does not hand the carousel a new handler.
  const onPageChanged = useCallback((index: number) => vm.updatePage(index), [vm]);

  return (
    <FlowPage onBack={() => vm.close()}>
      <FlowTitle isPadded>{tr('lets_assess_level')}</FlowTitle>
      <SlideCarousel
        slides={slides}
        index={vm.slideIndex}
        onPageChanged={onPageChanged}
        dotsClassName={styles.dots}
      />
      <FlowSlidesFoot
        isLastSlide={vm.slideIndex === lastSlide}
        buttonKey="start_assessment"
        skipKey="skip_assessment_tutorial"
        onDone={() => vm.skip()}
        reservesButtonRoom
      />
    </FlowPage>
  );
}
