/*
 * Checks the guard in two halves that share one recording log sink, registered anew before each
 * test. The first feeds hand-made events and a fake console to the installed guard and compares
 * the logged lines. The second renders components that throw and moves a fake clock on to see when
 * the tree is mounted again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTopLevelGuard, RestartOnError } from './top_level_guard';
import { LogLevel } from '#/utils/logger/log_level';
import { Logger } from '#/utils/logger/logger';

class RecordingSink extends Logger {
  readonly lines: string[] = [];
  log(level: LogLevel, message: string): void {
    this.lines.push(this.formatMessage(level, message));
  }
}

let sink: RecordingSink;

beforeEach(() => {
  Logger.resetForTests();
  sink = new RecordingSink(LogLevel.silent);
  Logger.register(sink);
});

afterEach(() => {
  vi.useRealTimers();
  Logger.resetForTests();
});

describe('top-level guard', () => {
  it('logs uncaught errors and rejections, and routes printed lines to the log', () => {
    const target = new EventTarget() as Window;
    const out = { log: vi.fn(), info: vi.fn(), debug: vi.fn() } as unknown as Console;
    installTopLevelGuard(target, out);

    // Must be cancelable: otherwise `preventDefault()` has no effect and the last check of this
    // test would fail.
    const error = new ErrorEvent('error', { error: new TypeError('boom'), cancelable: true });
    target.dispatchEvent(error);
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'late',
    });
    target.dispatchEvent(rejection);
    out.log('plain', 1, { a: [2] });
    out.info('info');
    out.debug('debug', null);

    expect(sink.lines).toEqual([
      '[error] CAUGHT APP EXCEPTION: TypeError: boom',
      '[error] CAUGHT APP EXCEPTION: late',
      '[info] plain 1 {"a":[2]}',
      '[info] info',
      '[info] debug null',
    ]);
    // The browser's own report is suppressed: the log already has it.
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });
});

describe('RestartOnError', () => {
  async function runFor(ms: number): Promise<void> {
    // Short steps, each inside `act`, let React finish a restart and start its next timer before
    // the clock moves on. Time is rounded up to whole steps: 120 runs 150 ms.
    for (let t = 0; t < ms; t += 50) await act(() => vi.advanceTimersByTimeAsync(50));
  }

  it('logs an error while drawing and mounts the tree again', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('draw failed');
      return <p>drawn</p>;
    }
    render(
      <RestartOnError>
        <Flaky />
      </RestartOnError>,
    );
    expect(sink.lines).toEqual(['[error] CAUGHT APP EXCEPTION: Error: draw failed']);
    // Mended before the clock moves, so the restart due within the next 50 ms draws without an
    // error.
    broken = false;
    await runFor(50);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('waits longer after each failure that follows a restart at once', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logged: number[] = [];
    // Replaces the logging call, so the sink stays empty here; `Date.now()` reads the fake clock.
    vi.spyOn(Logger, 'error').mockImplementation(() => void logged.push(Date.now()));
    function Broken(): never {
      throw new Error('always');
    }
    render(
      <RestartOnError>
        <Broken />
      </RestartOnError>,
    );
    await runFor(20_000);
    // Failures at 0, 50 and 150 ms would give gaps of 50 and 100.
    const gaps = logged.slice(1).map((at, i) => at - (logged[i] as number));
    expect(gaps.length).toBeGreaterThan(4);
    // A steady delay of 1000 ms would give about 20 gaps and fail here.
    expect(gaps.length).toBeLessThan(10);
    expect(gaps.every((gap, i) => i === 0 || gap >= (gaps[i - 1] as number))).toBe(true);
    expect(gaps.at(-1)).toBeGreaterThanOrEqual(4000);
  });
});
