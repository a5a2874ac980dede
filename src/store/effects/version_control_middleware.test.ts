/*
 * Runs the minimal-version check through a whole store and compares the actions it leaves behind.
 * Each row serves a minimum, or none, from a local remote config and names the installed build.
 * The config is installed before the store is opened and the package info after it, both ahead of
 * the check. A locked app must have signed out, locked and shown its dialog in that order; an
 * unlocked one must have done none of the three.
 */
import { describe, expect, it } from 'vitest';
import { LocalRemoteConfig } from '#/platform/backend/local/local_remote_config';
import { installPlatform, platform } from '#/platform/platform';
import { setUpLocalAccountStore } from '#/test_support/account_store_kit';
import { SignOutAction } from '../actions/auth_actions';
import { ShowDialogAction } from '../actions/overlay_actions';
import { CheckMinimalVersionAction, LockAppAction } from '../actions/version_control_actions';

const context = setUpLocalAccountStore();

describe('the version lock', () => {
  // A build below the minimum locks: 41 is under 42, but 42 and 43 are not. With nothing served
  // the middleware's default of 0 applies, so build 1 passes.
  it.each<{ served: Record<string, number>; build: string; locked: boolean }>([
    { served: { minimal_supported_version: 42 }, build: '41', locked: true },
    { served: { minimal_supported_version: 42 }, build: '42', locked: false },
    { served: { minimal_supported_version: 42 }, build: '43', locked: false },
    { served: {}, build: '1', locked: false },
  ])('a build $build against $served is locked: $locked', async ({ served, build, locked }) => {
    // The spread keeps the rest of the local backend, so the account behind the store stays in
    // place.
    installPlatform({ backend: { ...platform('backend'), remoteConfig: new LocalRemoteConfig(served) } });
    context.ts = context.openStore();
    installPlatform({ packageInfo: { version: async () => '1.0.0', buildNumber: async () => build } });
    context.ts.dispatch(new CheckMinimalVersionAction());
    await context.ts.idle();
    // The lock follows the sign-out after a timer of one second, so the test waits for the action
    // itself.
    if (locked) await context.ts.until(() => expect(context.ts.of(LockAppAction)).toHaveLength(1));
    await context.ts.idle();
    const labels = context.ts.actions
      .filter(
        (a) => a instanceof SignOutAction || a instanceof LockAppAction || a instanceof ShowDialogAction,
      )
      .map((a) => a.constructor.name);
    expect(labels).toEqual(locked ? ['SignOutAction', 'LockAppAction', 'ShowDialogAction'] : []);
    if (locked) {
      const dialog = context.ts.of(ShowDialogAction)[0]?.value;
      expect(dialog).toMatchObject({
        isDismissible: false,
        primaryAction: null,
        secondaryAction: null,
        isTextCentered: true,
      });
    }
  });
});
