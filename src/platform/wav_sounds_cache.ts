/**
 * The offline cache's store of WAV cues. The precache holds only the Opus file beside each; a browser
 * that cannot play Opus keeps the WAV files here, and the service worker serves them from it.
 */
export const wavSoundsCache = 'wav-sounds';
