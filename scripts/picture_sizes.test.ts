import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { tableFile, tableText } from './picture_sizes.mjs';

// A picture drawn again without its size written again would reserve the wrong shape before it loads.
it('the table of picture sizes is the one the pictures under public/ give', () => {
  expect(readFileSync(tableFile, 'utf8')).toBe(tableText());
});
