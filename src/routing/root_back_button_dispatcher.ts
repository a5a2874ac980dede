import { listenForEdgeBackSwipe } from './edge_back_swipe';

const SENTINEL = 'orlent.back';

interface UserActivation {
  readonly isActive: boolean;
}

/**
 * The system back button of the browser, kept inside the app: a sentinel entry stays on top of the
 * history, and each back press that pops it pushes it again and reaches the router instead. The
 * phone's back swipe from the screen's left edge reaches the router the same way; the browser's own
 * swipe anywhere on the page is off (app_theme.css).
 */
export class RootBackButtonDispatcher {
  constructor(private readonly win: Window = window) {}

  /** Starts listening; answers the way to stop. */
  attach(onBack: () => unknown): () => void {
    const { history } = this.win;
    // Browsers let back skip an entry pushed without a user gesture, so after such a push the next
    // gesture pushes one more that back cannot skip.
    let needsGesturePush = false;
    const push = (inGesture: boolean): void => {
      history.pushState({ [SENTINEL]: true }, '', this.win.location.href);
      const activation = (this.win.navigator as Navigator & { userActivation?: UserActivation })
        .userActivation;
      needsGesturePush = !inGesture && !(activation?.isActive ?? false);
    };
    const onPopState = (): void => {
      push(false);
      onBack();
    };
    const onGesture = (): void => {
      if (needsGesturePush) push(true);
    };

    if (!(history.state as Record<string, unknown> | null)?.[SENTINEL]) push(false);
    this.win.addEventListener('popstate', onPopState);
    this.win.addEventListener('pointerup', onGesture, true);
    this.win.addEventListener('keyup', onGesture, true);
    const stopSwipe = listenForEdgeBackSwipe(this.win, onBack);
    return () => {
      stopSwipe();
      this.win.removeEventListener('popstate', onPopState);
      this.win.removeEventListener('pointerup', onGesture, true);
      this.win.removeEventListener('keyup', onGesture, true);
    };
  }
}
