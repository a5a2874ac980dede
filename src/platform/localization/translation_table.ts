/** A translation file: nested objects of texts; a plural is an object of zero/one/two/few/many/other texts. */
export type TranslationValue = string | { [key: string]: TranslationValue };
export type TranslationTable = Record<string, TranslationValue>;

/**
 * These are the categories `Intl.PluralRules` can return; `keyPaths` also uses them to tell a
 * plural from a nested group.
 */
const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
type PluralForm = (typeof PLURAL_FORMS)[number];

export interface TrOptions {
  args?: readonly string[];
  namedArgs?: Readonly<Record<string, string>>;
}

function lookup(table: TranslationTable, key: string): TranslationValue | undefined {
  // A flat key containing dots wins over a nested path of the same spelling.
  if (key in table) return table[key];
  let node: TranslationValue | undefined = table;
  for (const part of key.split('.')) {
    // The path goes on below a text or a missing node, so there is nothing to find.
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return node;
}

/** Fills `{}` in order from args, then `{name}` from named args; unknown names stay as written. */
export function fillPlaceholders(text: string, options: TrOptions = {}): string {
  let result = text;
  // Each arg takes the first `{}` left: 'Hello {}, you have {} breaths' with only 'Ada' keeps its
  // second `{}`, and surplus args are ignored.
  for (const arg of options.args ?? []) {
    const at = result.indexOf('{}');
    if (at < 0) break;
    result = result.slice(0, at) + arg + result.slice(at + 2);
  }
  const named = options.namedArgs;
  if (named) {
    result = result.replace(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (whole, name: string) =>
      Object.hasOwn(named, name) ? (named[name] as string) : whole,
    );
  }
  return result;
}

/**
 * Answers the key itself when it is missing or names a group; `Localization` relies on this to
 * detect a missing text.
 */
export function translate(table: TranslationTable, key: string, options: TrOptions = {}): string {
  const value = lookup(table, key);
  return typeof value === 'string' ? fillPlaceholders(value, options) : key;
}

/**
 * Exact counts go before the language's rule. 'other' is returned even if absent, and the caller
 * then answers the key.
 */
function pluralForm(count: number, locale: string, available: Set<string>): PluralForm {
  if (count === 0 && available.has('zero')) return 'zero';
  if (count === 1 && available.has('one')) return 'one';
  if (count === 2 && available.has('two')) return 'two';
  const rule = new Intl.PluralRules(locale).select(count);
  return available.has(rule) ? rule : 'other';
}

/** A plural text for count; `{}` takes the count unless args are given. */
export function translatePlural(
  table: TranslationTable,
  locale: string,
  key: string,
  count: number,
  options: TrOptions = {},
): string {
  const value = lookup(table, key);
  if (value === undefined) return key;
  // Spread last, so the caller's args replace the count.
  if (typeof value === 'string') return fillPlaceholders(value, { args: [String(count)], ...options });
  const available = new Set(Object.keys(value).filter((k) => typeof value[k] === 'string'));
  const text = value[pluralForm(count, locale, available)];
  if (typeof text !== 'string') return key;
  return fillPlaceholders(text, { args: options.args ?? [String(count)], namedArgs: options.namedArgs });
}

/** Every key path of a table, plurals as one key, for checking that locales match. */
export function keyPaths(table: TranslationTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) => {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') return [path];
    // An object counts as a plural when all its keys are plural forms: `minutes` gives one path,
    // while `nested` is followed down to 'nested.deeper.text'. A group of texts named only 'one'
    // and 'other' would be taken for a plural, and an empty object is too.
    const isPlural = Object.keys(value).every((k) => (PLURAL_FORMS as readonly string[]).includes(k));
    return isPlural ? [path] : keyPaths(value, path);
  });
}
