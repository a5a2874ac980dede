import { Component, Fragment, type ReactNode } from 'react';
import { Logger, stackTraceOf } from '#/utils/logger/logger';

/** How every uncaught error is logged; the app goes on. */
export function reportUncaught(error: unknown): void {
  Logger.error(`CAUGHT APP EXCEPTION: ${String(error)}`, stackTraceOf(error));
}

function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) || Object.getPrototypeOf(value ?? 0) === Object.prototype) {
    try {
      return JSON.stringify(value);
    } catch {
      // A cycle or a bigint: fall back to the plain text form.
    }
  }
  return String(value);
}

/**
 * Catches every uncaught error of the page, synchronous or not, and routes every printed line to the
 * log at info level. The console sink writes past this hook, so a line is never printed twice.
 */
export function installTopLevelGuard(target: Window = window, out: Console = console): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
  const print = (...values: unknown[]): void => Logger.info(values.map(printable).join(' '));
  out.log = print;
  out.info = print;
  out.debug = print;
}

interface RestartState {
  failed: boolean;
  generation: number;
}

// A tree that fails again right after a restart waits longer each time, so it cannot flood the log.
const QUIET_MS = 2000;
const FIRST_RETRY_MS = 250;
const LONGEST_RETRY_MS = 8000;

/** Logs an error thrown while drawing and mounts the tree afresh, so the app goes on. */
export class RestartOnError extends Component<{ children: ReactNode }, RestartState> {
  override state: RestartState = { failed: false, generation: 0 };
  private streak = 0;
  private lastRestart = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): Partial<RestartState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  override componentDidMount(): void {
    this.scheduleRestart();
  }

  override componentDidUpdate(): void {
    this.scheduleRestart();
  }

  private scheduleRestart(): void {
    if (!this.state.failed || this.timer !== undefined) return;
    this.streak = Date.now() - this.lastRestart < QUIET_MS ? this.streak + 1 : 0;
    const delay = this.streak === 0 ? 0 : Math.min(FIRST_RETRY_MS * 2 ** (this.streak - 1), LONGEST_RETRY_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.lastRestart = Date.now();
      this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
    }, delay);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  override render(): ReactNode {
    return this.state.failed ? null : <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
