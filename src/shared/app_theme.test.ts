/*
 * Checks that each colour in the TypeScript theme appears in the stylesheet's text under its
 * kebab-case variable.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_theme';

const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('the theme', () => {
  it.each(Object.entries(AppColors))('colour %s matches its CSS variable', (name, value) => {
    // For surfaceDark the stylesheet must hold "--tivana-surface-dark: #1b1c20;", with the hex
    // digits in lower case.
    expect(css).toContain(`--tivana-${kebab(name)}: ${value.toLowerCase()};`);
  });
});
