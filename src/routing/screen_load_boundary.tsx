import { Component, type ReactNode } from 'react';
import { ScreenUnavailablePage } from '#/pages/screen_unavailable_page';
import { ScreenLoadError } from '#/platform/lazy_screen';
import { platform } from '#/platform/platform';

// A network that comes back without the browser noticing is tried again this often.
const RETRY_MS = 5000;

/**
 * A page whose code could not be loaded says so and offers a retry; it tries again by itself when the
 * network comes back, and now and then meanwhile. Any other error goes on to the boundaries above.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };
  private stopListening: (() => void) | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) console.debug(error.message);
  }

  override componentDidUpdate(): void {
    if (this.state.error !== null && this.timer === undefined) {
      this.stopListening = platform('connectivity').onOnline(this.retry);
      this.timer = setInterval(this.retry, RETRY_MS);
    } else if (this.state.error === null) {
      this.stopWaiting();
    }
  }

  override componentWillUnmount(): void {
    this.stopWaiting();
  }

  private stopWaiting(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly retry = (): void => this.setState({ error: null });

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenUnavailablePage onRetry={this.retry} />;
  }
}
