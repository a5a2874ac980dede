/**
 * The platform services the app runs on (backend, microphone, preferences, ...). Each layer adds
 * its own member to this interface next to its code:
 *
 *   declare module '../platform' { interface Platform { microphone: Microphone } }
 *
 * The initializer installs the browser implementations; tests install their own.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Platform {}

let installed: Partial<Platform> = {};

export function installPlatform(services: Partial<Platform>): void {
  installed = { ...installed, ...services };
}

/** Replaces every service at once; for tests that need a clean slate. */
export function resetPlatform(services: Partial<Platform> = {}): void {
  installed = { ...services };
}

export function platform<K extends keyof Platform>(name: K): Platform[K] {
  const service = installed[name];
  if (service === undefined) throw new Error(`Platform service "${String(name)}" is not installed`);
  return service;
}
