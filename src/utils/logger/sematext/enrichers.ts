/*
 * Adds user, device and app version to a log document as text entries. `Logsene.activateLogging`
 * awaits each `initialize`, which copies platform values into fields; `Logsene.log` then runs each
 * synchronous `enrich` per line, writing into the map it is handed. Lines logged before
 * `initialize` settles carry the fields' initial values.
 */
import { platform } from '#/platform/platform';
import { sl } from '#/utils/service_locator';

export type LogDocument = Map<string, string>;

export abstract class LogEnricher {
  async initialize(): Promise<void> {}
  abstract enrich(document: LogDocument): void;
}

interface UserHoldingState {
  userState: { firebaseUser: { uid: string; email: string | null } | null };
}

export class UserEnricher extends LogEnricher {
  enrich(document: LogDocument): void {
    // Looked up again for each line, so a changed user shows in the next one. Without a store or a
    // user both entries hold the text 'null'; a user without an email loses only the name.
    const user = sl.storeOrNull<{ state: UserHoldingState }>()?.state.userState.firebaseUser;
    document.set('userId', user?.uid ?? 'null');
    document.set('userName', user?.email ?? 'null');
  }
}

export class DeviceEnricher extends LogEnricher {
  deviceModel = '';
  osVersion = '';

  override async initialize(): Promise<void> {
    const info = platform('deviceInfo');
    [this.deviceModel, this.osVersion] = await Promise.all([info.deviceModel(), info.osVersion()]);
  }

  enrich(document: LogDocument): void {
    document.set('deviceModel', this.deviceModel);
    document.set('osVersion', this.osVersion);
  }
}

export class VersionEnricher extends LogEnricher {
  appVersion = '';
  appBuild = '';

  override async initialize(): Promise<void> {
    const info = platform('packageInfo');
    [this.appVersion, this.appBuild] = await Promise.all([info.version(), info.buildNumber()]);
  }

  enrich(document: LogDocument): void {
    document.set('appVersion', this.appVersion);
    document.set('appBuild', this.appBuild);
  }
}
