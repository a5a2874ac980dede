import type { UpdateAudioStateAction, UpdateIsMutedAction } from '../actions/dashboard_actions';
import { writePreference } from './preference_writes';

// The audio settings a run leaves on the device, written after the reducers applied the action.

export function switchAudioMode(action: UpdateAudioStateAction): void {
  writePreference('Failed to update audio mode', (preferences) =>
    preferences.setInt('audio_state', action.value),
  );
}

export function muteSwitch(action: UpdateIsMutedAction): void {
  writePreference('Failed to update isMuted', (preferences) => preferences.setBool('is_muted', action.value));
}
