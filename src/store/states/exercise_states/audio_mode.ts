import { tr } from '#/platform/localization/localization';
import { EnumText } from '#/utils/enum_text';

/** Guidance during a run; the index is what the "audio_state" preference holds. */
export enum AudioMode {
  voice,
  tone,
}
export const AudioModeText = new EnumText<AudioMode>('AudioMode', AudioMode);

const nameKeys: Record<AudioMode, string> = {
  [AudioMode.voice]: 'audio_voice',
  [AudioMode.tone]: 'audio_tone',
};

export const AudioExtension = {
  /** The mode's name in the current language. */
  prettyName(mode: AudioMode): string {
    return tr(nameKeys[mode]);
  },
} as const;
