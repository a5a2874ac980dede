/*
 * Serves whole-number settings from Remote Config, falling back to local defaults. The async
 * methods share one lazy opening of the SDK, while getInt is synchronous and uses whatever that
 * opening has left behind.
 */
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  isSupported,
  type RemoteConfig,
} from 'firebase/remote-config';
import type { FirebaseApp } from 'firebase/app';
import type { BackendRemoteConfig, RemoteConfigSettings } from '../backend_port';
import { guarded } from './firebase_errors';

/**
 * Remote Config behind the port. Where the SDK cannot run (no IndexedDB), the defaults are the values,
 * as they are for a client that has never fetched.
 */
export class FirebaseRemoteConfig implements BackendRemoteConfig {
  /**
   * Holds the promise, not its result, so that calls made at the same time share one opening.
   */
  #config: Promise<RemoteConfig | null> | undefined;
  /**
   * Stays null until the opening has finished, and for good where the SDK is unsupported.
   */
  #active: RemoteConfig | null = null;
  #defaults: Readonly<Record<string, number | string | boolean>> = {};

  constructor(private readonly app: FirebaseApp) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const config = await this.#open();
    if (config) {
      config.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMillis,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
      };
    }
  }

  async setDefaults(defaults: Readonly<Record<string, number | string | boolean>>): Promise<void> {
    // Stored before the await, so getInt can answer from the defaults while the SDK is still
    // opening.
    this.#defaults = { ...defaults };
    const config = await this.#open();
    if (config) config.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const config = await this.#open();
    return config ? guarded('remoteConfig', () => fetchAndActivate(config)) : false;
  }

  getInt(key: string): number {
    const value = this.#active ? getValue(this.#active, key).asNumber() : Number(this.#defaults[key] ?? 0);
    // Fractions are cut towards zero and unusable values become 0: a default of "3.9" gives 3,
    // "abc" gives 0.
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  }

  #open(): Promise<RemoteConfig | null> {
    this.#config ??= guarded('remoteConfig', async () => {
      this.#active = (await isSupported()) ? getRemoteConfig(this.app) : null;
      return this.#active;
    });
    return this.#config;
  }
}
