import { fileURLToPath } from 'node:url';
import config from '../playwright.config';
import { chromiumArgs, fakeMicrophoneArgs } from './chromium.mjs';

// Launch flags are per browser, so each fixture needs a test file of its own.

/** Options for test.use: Chromium's fake microphone plays e2e/fixtures/<fixture>.wav, granted without asking. */
export function fakeMicrophone(fixture: string) {
  const file = fileURLToPath(new URL(`./fixtures/${fixture}.wav`, import.meta.url));
  return {
    launchOptions: {
      executablePath: config.use?.launchOptions?.executablePath,
      args: [...chromiumArgs, ...fakeMicrophoneArgs(file)],
    },
  };
}
