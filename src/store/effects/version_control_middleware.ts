/*
 * Compares the installed build number with a minimum from the backend's remote config and locks an
 * app that is too old. The check signs the user out, pauses and then yields the lock action, which
 * a second handler answers with a dialog that can't be dismissed. Settings and default go in
 * before the fetch, because the minimum is read straight after it.
 */
import '#/platform/backend/backend_port';
import '#/platform/device_info';
import { tr } from '#/platform/localization/localization';
import { platform } from '#/platform/platform';
import { EpicMiddleware } from '#/platform/store/epic_middleware';
import { DialogConfig } from '#/shared/dialog/dialog_config';
import { Logger } from '#/utils/logger/logger';
import { SignOutAction } from '../actions/auth_actions';
import { ShowDialogAction } from '../actions/overlay_actions';
import { CheckMinimalVersionAction, LockAppAction } from '../actions/version_control_actions';
import type { AppState } from '../app_state';

const minimalVersionKey = 'minimal_supported_version';
const configWaitMillis = 60_000;
/** The sign-out lands before the lock covers the app. */
const lockDelayMillis = 1_000;

/** Locks an app whose build is older than the oldest one the backend still supports. */
export class VersionControlMiddleware extends EpicMiddleware<AppState> {
  constructor(onError?: (error: unknown) => void) {
    super(onError);
    this.on(CheckMinimalVersionAction, async function* () {
      const config = platform('backend').remoteConfig;
      await config.setConfigSettings({
        fetchTimeoutMillis: configWaitMillis,
        minimumFetchIntervalMillis: configWaitMillis,
      });
      // With no value served the minimum is 0, and a build number of 0 or more is never below
      // that, so the app stays open.
      await config.setDefaults({ [minimalVersionKey]: 0 });
      await config.fetchAndActivate();
      const minimum = config.getInt(minimalVersionKey);
      const build = Number.parseInt(await platform('packageInfo').buildNumber(), 10);
      Logger.debug(
        `Minimal supported version: ${minimum} vs ${build}. isDebug: ${String(import.meta.env.DEV)}`,
      );
      // The negation matters for a build number that doesn't parse: parseInt gives NaN, NaN < 42
      // is false, and the handler returns. Written as `build >= minimum`, the same NaN would go on
      // to the lock.
      if (!(build < minimum)) return;
      yield new SignOutAction();
      await new Promise((resume) => setTimeout(resume, lockDelayMillis));
      yield new LockAppAction();
    }).on(LockAppAction, async function* () {
      yield new ShowDialogAction(
        new DialogConfig({
          title: tr('app_locked_title'),
          text: tr('app_locked_message'),
          isTextCentered: true,
          isDismissible: false,
        }),
      );
    });
  }
}
