// Merges keys into both translation files at once: node scripts/add_translations.mjs keys.json
// where keys.json is {"en": {...}, "de": {...}}. Existing keys are overwritten, others kept.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'object' && value !== null && typeof target[key] === 'object' && target[key] !== null) {
      merge(target[key], value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const locale of ['en', 'de']) {
  const path = `public/assets/translations/${locale}.json`;
  const table = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
  writeFileSync(path, `${JSON.stringify(merge(table, additions[locale] ?? {}), null, 2)}\n`);
}
