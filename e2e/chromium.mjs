// How the browser tests and the screen benchmark launch Chromium.
import { execFileSync } from 'node:child_process';

/** Never a downloaded browser: Debian's chromium, or the one a setting names. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** Without these Chromium keeps trying the closed network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Chromium's fake microphone plays the WAV file at this absolute path, granted without asking. */
export function fakeMicrophoneArgs(file) {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${file}`,
  ];
}
