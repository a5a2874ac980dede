import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Initializer } from '#/initializer';
import { RecordingLinkOpener } from '#/platform/link_opener';
import { platform, resetPlatform } from '#/platform/platform';
import { fixedTimeZone } from '#/platform/time_zone';
import { actionText, type Action } from '#/platform/store/store';
import { Nullable } from '#/utils/nullable';
import {
  SignInWithEmailAction,
  SignOutAction,
  SignUpWithEmailAction,
  WatchUserUpdatesAction,
} from '#/store/actions/auth_actions';
import { UpdateIsVerificationOpened } from '#/store/actions/auth_navigation_actions';
import {
  UpdateCompanyIdAction,
  UpdateCompanyNameAction,
  UpdateNameAction,
} from '#/store/actions/sign_up_actions';
import { ResetUserDataAction, UpdateUserAction } from '#/store/actions/user_actions';
import { t0, testStore, type TestStore } from './effects_test_kit';
import type { MiddlewareDeps } from '#/store/effects/middleware_list';
import { openLocal, operatorOf } from './local_backend_kit';
import { DEMO_COMPANY, PASSWORD } from './repository_kit';

// The real store with the real middleware over the backend installed in the platform, driven as the
// account screens drive it, with real timers: every step waits for what it is known to end with.

/** Where the e-mailed links of these tests point. */
const APP_URL = 'http://127.0.0.1:4173/';

export interface SignUpOptions {
  company?: string;
  firstName?: string;
  password?: string;
}

type ActionCode = (email: string, mode: 'verifyEmail' | 'resetPassword') => Promise<string>;

/**
 * An action as the order tables name it: its text, or, where the text leaves the value out or is
 * long, its class with the value.
 */
export function label(action: Action): string {
  const text = actionText(action);
  const name = action.constructor.name;
  if (text.includes('{')) return text.length <= 100 ? text : name;
  const value: unknown = (action as { value?: unknown }).value;
  const shown = value instanceof Nullable ? (value.value as unknown) : value;
  if (shown === null || ['boolean', 'number', 'string'].includes(typeof shown))
    return `${name}(${String(shown)})`;
  return text;
}

export interface AccountStore extends TestStore {
  readonly linkOpener: RecordingLinkOpener;
  /** What the handlers let through, which the top-level guard would report. */
  readonly errors: unknown[];
  /** Lets the handlers still under way finish: until no action came for a while. */
  idle(): Promise<void>;
  /** Waits until the check passes (it throws until then). */
  until<T>(check: () => T): Promise<T>;
  /** The labels of the actions from the mark on: the ones dispatched with the action, the user streams' left out. */
  since(mark: number, acting?: Action): string[];
  /** Dispatches the action and answers the first `count` labels that came with it, once there are as many. */
  run(action: Action, count: number): Promise<string[]>;
  /** Fills the sign-up form (with the company, when given) and sends the sign-up. */
  submitSignUp(email: string, options?: SignUpOptions): void;
  /** The same, resolving once the verification page opens. */
  signUp(email: string, options?: SignUpOptions): Promise<void>;
  /** Opens the address's e-mailed verification link as the app's start does. */
  verify(email: string): Promise<void>;
  /** Signs in; resolves once the profile is loaded and its document followed. */
  signIn(email: string, password?: string): Promise<void>;
  signOut(): Promise<void>;
}

export function accountStore(actionCode: ActionCode, deps: MiddlewareDeps = {}): AccountStore {
  const linkOpener = new RecordingLinkOpener();
  const errors: unknown[] = [];
  const ts = testStore(
    { backend: platform('backend'), timeZone: platform('timeZone'), linkOpener },
    { ...deps, onError: (error) => errors.push(error) },
  );
  const until = <T>(check: () => T) => vi.waitFor(check, { timeout: 3_000, interval: 10 });
  const since = (mark: number, acting?: Action) =>
    ts.actions
      .slice(mark)
      .filter((action) => action !== acting && !(action instanceof UpdateUserAction))
      .map(label);
  const store: AccountStore = {
    ...ts,
    linkOpener,
    errors,
    until,
    async idle() {
      for (let quiet = 0, seen = -1; quiet < 5;) {
        await new Promise((resume) => setTimeout(resume, 20));
        quiet = ts.actions.length === seen ? quiet + 1 : 0;
        seen = ts.actions.length;
      }
    },
    since,
    async run(action, count) {
      const mark = ts.actions.length;
      ts.dispatch(action);
      return until(() => {
        const seen = since(mark, action);
        if (seen.length < count)
          throw new Error(`Only ${seen.length} of ${count} actions: ${seen.join(', ')}`);
        return seen.slice(0, count);
      });
    },
    submitSignUp(email, { company, firstName = 'Ada', password = PASSWORD } = {}) {
      ts.dispatch(new UpdateNameAction(new Nullable(firstName), new Nullable('Lovelace')));
      ts.dispatch(new UpdateCompanyIdAction(new Nullable(company ?? null)));
      ts.dispatch(
        new UpdateCompanyNameAction(new Nullable(company === undefined ? null : DEMO_COMPANY.name)),
      );
      ts.dispatch(new SignUpWithEmailAction(email, password));
    },
    async signUp(email, options) {
      const opened = ts.of(UpdateIsVerificationOpened).length;
      store.submitSignUp(email, options);
      await until(() => {
        if (ts.of(UpdateIsVerificationOpened).length === opened) throw new Error('No verification page yet');
      });
    },
    async verify(email) {
      const code = await actionCode(email, 'verifyEmail');
      await Initializer._handlePasswordResetFlow(`${APP_URL}?mode=verifyEmail&oobCode=${code}`, ts.store);
    },
    async signIn(email, password = PASSWORD) {
      ts.dispatch(new SignInWithEmailAction(email, password));
      // The profile is loaded and followed, and its document has taken the visit's time; the write's own
      // snapshot may still be on its way after one that already carries it.
      await until(() => {
        const user = ts.store.state.profileState.currentUser;
        if (user.email !== email || user.lastSeenAt === null) throw new Error('No profile yet');
      });
      await store.idle();
    },
    async signOut() {
      const resets = ts.of(ResetUserDataAction).length;
      ts.dispatch(new SignOutAction());
      await until(() => {
        if (ts.of(ResetUserDataAction).length === resets) throw new Error('Not signed out yet');
      });
    },
  };
  ts.dispatch(new WatchUserUpdatesAction());
  return store;
}

export interface OrderCase {
  readonly name: string;
  /** Prepares the backend and the store; answers the action to dispatch. */
  readonly arrange: () => Promise<Action>;
  /** What the action's handler dispatches, in order. */
  readonly order: readonly string[];
  /** Other handlers answer its actions (their tables are their own). */
  readonly answered?: boolean;
}

/** One table of a handler group: each case's handler dispatches exactly its order (and then, unless answered, nothing more). */
export function describeDispatchOrders(
  store: () => AccountStore,
  group: string,
  cases: readonly OrderCase[],
): void {
  describe(group, () => {
    it.each(cases)('$name', async ({ arrange, order, answered = false }) => {
      const ts = store();
      const action = await arrange();
      await ts.idle();
      const mark = ts.actions.length;
      expect(await ts.run(action, order.length)).toEqual(order);
      await ts.idle();
      if (!answered) expect(ts.since(mark, action)).toEqual(order);
    });
  });
}

export interface LocalAccountStore {
  local: Awaited<ReturnType<typeof openLocal>>;
  /** Reads and writes past the access rules, as an operator in the console would. */
  operator: Awaited<ReturnType<typeof operatorOf>>;
  /** The store of the test; a test that starts the app again puts its new store here. */
  ts: AccountStore;
  /** The local backend's clock (milliseconds): e-mailed codes expire and accounts are kept by it. */
  clock: number;
  /** A new store over the same backend, as a new start of the app. */
  openStore(): AccountStore;
}

/** Each test gets a fresh local backend, installed in the platform, and an account store over it. */
export function setUpLocalAccountStore(deps: () => MiddlewareDeps = () => ({})): LocalAccountStore {
  const context = {} as LocalAccountStore;
  beforeEach(async () => {
    // The backend's clock starts where the store's does: both stand for the device's.
    context.clock = t0.millisecondsSinceEpoch;
    context.local = await openLocal({ now: () => context.clock });
    context.operator = await operatorOf(context.local.settings.name);
    resetPlatform({ backend: context.local.backend, timeZone: fixedTimeZone('Europe/Berlin') });
    context.openStore = () => accountStore(async (email, mode) => context.local.codeOf(email, mode), deps());
    context.ts = context.openStore();
  });
  afterEach(async () => {
    await context.ts.idle();
    expect(context.ts.errors).toEqual([]);
    context.operator.close();
    context.local.opened.forEach((backend) => backend.close());
  });
  return context;
}
