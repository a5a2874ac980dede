/*
 * Answers integer lookups from two maps: values activated by a fetch win over the defaults, and a
 * key without a value reads as 0.
 */
import type { BackendRemoteConfig, RemoteConfigSettings } from '../backend_port';

type ConfigValue = number | string | boolean;

/** Remote configuration without a server: the defaults, overlaid by the seeded values once fetched. */
export class LocalRemoteConfig implements BackendRemoteConfig {
  private defaults: Readonly<Record<string, ConfigValue>> = {};
  private active: Readonly<Record<string, ConfigValue>> = {};

  constructor(private readonly served: Readonly<Record<string, ConfigValue>>) {}

  async setConfigSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async setDefaults(defaults: Readonly<Record<string, ConfigValue>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    // The first fetch reports a change if anything is served; a second one finds equal values and
    // returns false.
    const changed = Object.keys(this.served).some((key) => this.active[key] !== this.served[key]);
    this.active = { ...this.served };
    return changed;
  }

  getInt(key: string): number {
    // Testing for the key, not the value, lets an activated 0 or false win over the default.
    const value = Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
    const number = typeof value === 'boolean' ? Number(value) : Number(value ?? 0);
    // Drops the fraction, so 12.9 gives 12 and -1.5 gives -1; text such as "abc" becomes NaN and
    // gives 0.
    return Number.isFinite(number) ? Math.trunc(number) : 0;
  }
}
