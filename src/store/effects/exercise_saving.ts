/*
 * Writes run results and two audio settings to the device preferences, each under its own key and
 * with its own failure message. The two result lists are taken from the dashboard state, so the
 * reducers must have stored a new entry before the save is asked for; the settings come straight
 * from their action.
 */
import { ResultRecord } from '#/entities/result_record';
import type { Store } from '#/platform/store/store';
import { Logger } from '#/utils/logger/logger';
import type { UpdateAudioStateAction, UpdateIsMutedAction } from '../actions/dashboard_actions';
import type { AppState } from '../app_state';
import { writePreference } from './preference_writes';

// What a run leaves on the device, written after the reducers applied the action that asked for it.

export function saveRecords(store: Store<AppState>): void {
  // The full list is turned into text on each save, not just the newest record, so the stored text
  // mirrors the state.
  writePreference('Failed to save records', (preferences) => {
    const { records } = store.state.dashboardState;
    const json = ResultRecord.listToJsonText(records);
    Logger.debug(`Exhales save records(${records.length}): ${json}`);
    return preferences.setString('records_saved', json);
  });
}

export function saveCompletedRecords(store: Store<AppState>): void {
  writePreference('Failed to save completed exercise', (preferences) => {
    const { cachedResults } = store.state.dashboardState;
    // These entries use the cache form of a result, not the form of the records list.
    const json = JSON.stringify(cachedResults.map((result) => result.toCacheJson()));
    Logger.debug(`Save completed exercises(${cachedResults.length}): ${json}`);
    return preferences.setString('completed_exercises_saved', json);
  });
}

export function switchAudioMode(action: UpdateAudioStateAction): void {
  writePreference('Failed to update audio mode', (preferences) =>
    preferences.setInt('audio_state', action.value),
  );
}

export function muteSwitch(action: UpdateIsMutedAction): void {
  writePreference('Failed to update isMuted', (preferences) => preferences.setBool('is_muted', action.value));
}
