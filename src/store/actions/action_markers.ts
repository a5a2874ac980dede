/** Base of the microphone actions: the root reducer hands them to the microphone reducer only. */
export abstract class MicAction {}

export const silentMarker: unique symbol = Symbol('SilentAction');
export const noRemoteMarker: unique symbol = Symbol('NoRemoteAction');

/**
 * An action the action log skips (it still passes every middleware and reducer).
 * A class opts in with `readonly [silentMarker] = true as const;`.
 */
export interface SilentAction {
  readonly [silentMarker]: true;
}

/**
 * An action the action log writes at the silent level, which the remote log never receives.
 * A class opts in with `readonly [noRemoteMarker] = true as const;`.
 */
export interface NoRemoteAction {
  readonly [noRemoteMarker]: true;
}

export function isSilentAction(action: object): action is SilentAction {
  return (action as Partial<SilentAction>)[silentMarker] === true;
}

export function isNoRemoteAction(action: object): action is NoRemoteAction {
  return (action as Partial<NoRemoteAction>)[noRemoteMarker] === true;
}
