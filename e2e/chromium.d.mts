/**
 * Types for chromium.mjs, so that TypeScript files can import it.
 */
export function chromiumPath(): string;
export const chromiumArgs: string[];
export function fakeMicrophoneArgs(file: string): string[];
