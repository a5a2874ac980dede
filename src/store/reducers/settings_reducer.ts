/*
 * Applies settings actions to a SettingsState: call hands both to a typed reducer, whose one
 * handler copies the state with the new breathing level.
 */
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { UpdateBreathingLevelAction } from '../actions/settings_actions';
import type { SettingsState } from '../states/settings_state';

export class SettingsReducer {
  readonly #reducer = new TypedReducer<SettingsState>().on(UpdateBreathingLevelAction, (s, a) =>
    s.copyWith({ breathingLevel: a.value }),
  );

  call(state: SettingsState, action: Action): SettingsState {
    return this.#reducer.call(state, action);
  }
}
