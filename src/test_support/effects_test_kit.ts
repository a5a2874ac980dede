import { type Mock, vi } from 'vitest';
import { inProcessWorkers } from './in_process_workers';
import { ScriptedMicrophone } from './scripted_microphone';
import { type Platform, resetPlatform } from '#/platform/platform';
import { MemoryStorage, memoryPreferences, type Preferences } from '#/platform/preferences';
import type { Action, Dispatch, Middleware } from '#/platform/store/store';
import { Store } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { LogLevel } from '#/utils/logger/log_level';
import { Logger } from '#/utils/logger/logger';
import { AppState } from '#/store/app_state';
import { AppReducer } from '#/store/reducers/app_reducer';
import { createMiddleware, type MiddlewareDeps } from '#/store/effects/middleware_list';
// The exercise's middleware loads the detector's code when the microphone is set up; a browser has
// it long before the countdown ends. Loaded up front here, so that no fake clock runs on while Node
// reads it.
import '#/utils/algorithm';

// The real store with the real middleware, a clock of the test's own and in-memory preferences,
// for the tests of the effects.

export class RecordingSink extends Logger {
  readonly lines: [LogLevel, string][] = [];
  constructor() {
    super(LogLevel.silent);
  }
  log(level: LogLevel, message: string): void {
    this.lines.push([level, message]);
  }
  at(level: LogLevel): string[] {
    return this.lines.filter(([l]) => l === level).map(([, message]) => message);
  }
}

/** The fake clock's steps while it moves on. */
const step = 100;

/** The first test instant; the fake clock starts here. */
export const t0 = DateTime.local(2026, 3, 4, 10, 0, 0);

export interface TestStore {
  store: Store<AppState>;
  /** Every action that reached the reducer, in order. */
  actions: Action[];
  logs: RecordingSink;
  storage: MemoryStorage;
  preferences: Preferences;
  microphone: ScriptedMicrophone;
  wakeLock: { enable: Mock<() => Promise<void>>; release: Mock<() => Promise<void>> };
  /** Runs what is due now, epics included. */
  settle(): Promise<void>;
  /** Moves the clock and the timers on, running every timer and epic that falls due. */
  advance(ms: number): Promise<void>;
  /** Sets the clock that the middleware read to `ms` after t0; the timers stay where they are. */
  setTime(ms: number): void;
  now(): DateTime;
  /** The recorded actions of a class. */
  of<A extends Action>(type: abstract new (...args: never[]) => A): A[];
  dispatch: Dispatch;
}

/** Call in `beforeEach`, and `vi.useRealTimers()` after each test. */
export function useFakeTimers(): void {
  // Port messages of the in-process worker need the real event loop: only the timers are faked,
  // and the date, which tells how far they have run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(t0.millisecondsSinceEpoch);
}

export function testStore(services: Partial<Platform> = {}, deps: MiddlewareDeps = {}): TestStore {
  Logger.resetForTests();
  const logs = new RecordingSink();
  Logger.register(logs);
  const storage = new MemoryStorage();
  const preferences = memoryPreferences(storage);
  const microphone = new ScriptedMicrophone();
  const wakeLock = { enable: vi.fn(async () => {}), release: vi.fn(async () => {}) };
  resetPlatform({ preferences, microphone, wakeLock, workers: inProcessWorkers, ...services });
  const actions: Action[] = [];
  const recorder: Middleware<AppState> = {
    call(_store, action, next) {
      actions.push(action);
      next(action);
    },
  };
  let time = t0;
  const now = () => time;
  // Until nothing more happens: epics run on later turns, worker replies on the real event loop.
  // A timer started while fake timers run is due 1 ms later, so each round moves them on by 1 ms.
  const settle = async () => {
    for (let quiet = 0; quiet < 3;) {
      const seen = actions.length;
      await vi.advanceTimersByTimeAsync(1);
      await new Promise((resolve) => setImmediate(resolve));
      quiet = actions.length === seen ? quiet + 1 : 0;
    }
  };
  const store = new Store(new AppReducer().call, AppState.initial, [
    ...createMiddleware({ now, ...deps }),
    recorder,
  ]);
  return {
    store,
    actions,
    logs,
    storage,
    preferences,
    microphone,
    wakeLock,
    dispatch: store.dispatch,
    settle,
    advance: async (ms) => {
      // In steps, so that what a timer starts is under way before the clock moves past it.
      for (let done = 0; done < ms; done += step) {
        time = time.add(new Duration({ milliseconds: Math.min(step, ms - done) }));
        // Settling moved the timers on a little: they catch up with the clock, no further.
        const lag = time.millisecondsSinceEpoch - Date.now();
        if (lag > 0) await vi.advanceTimersByTimeAsync(lag);
        await settle();
      }
    },
    setTime: (ms) => {
      time = t0.add(new Duration({ milliseconds: ms }));
    },
    now,
    of: (type) => actions.filter((action): action is InstanceType<typeof type> => action instanceof type),
  };
}
