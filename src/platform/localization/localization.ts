/*
 * Keeps the current language and the loaded text tables in one shared object and answers texts
 * from them, turning to the English table when the current one lacks a key. `init` supplies the
 * loader and the storage, so it has to run before a language change can load or save anything. A
 * switch happens only after the table is loaded, and then every subscriber is called.
 */
import { translate, translatePlural, type TranslationTable, type TrOptions } from './translation_table';

export type { TrOptions } from './translation_table';

/**
 * `AppLocale` derives from this list, so a new language also needs an entry in each `Record` keyed
 * by it and a translation file of its own.
 */
export const supportedLocales = ['en', 'de'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'en';
/** The preference key under which the chosen language is kept. */
export const localeKey = 'locale';

export interface LocaleStorage {
  getString(key: string): string | null;
  setString(key: string, value: string): void | Promise<void>;
}

export type TableLoader = (locale: AppLocale) => Promise<TranslationTable>;

/**
 * Compares only the language part, ignoring case and region: 'de-AT' and 'DE_at' both give 'de',
 * while 'fr-FR' and null give null.
 */
function asLocale(code: string | null | undefined): AppLocale | null {
  const language = code?.toLowerCase().split(/[-_]/)[0];
  return (supportedLocales as readonly string[]).includes(language ?? '') ? (language as AppLocale) : null;
}

/** The saved language, else the device's first supported one, else English. */
export function resolveLocale(saved: string | null, deviceLanguages: readonly string[]): AppLocale {
  return asLocale(saved) ?? deviceLanguages.map(asLocale).find((l) => l !== null) ?? fallbackLocale;
}

/** The device's own language as a canonical code ("en", "de", ...). */
export function deviceLanguageCode(deviceLanguages: readonly string[] = navigatorLanguages()): string {
  const first = deviceLanguages[0] ?? fallbackLocale;
  // Not limited to the supported languages: 'fr-FR' gives 'fr'. The tag must be well formed, as
  // `getCanonicalLocales` throws on others.
  return Intl.getCanonicalLocales(first)[0]?.split('-')[0] ?? fallbackLocale;
}

function navigatorLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

class Localization {
  private tables = new Map<AppLocale, TranslationTable>();
  private current: AppLocale = fallbackLocale;
  private loader: TableLoader | null = null;
  private storage: LocaleStorage | null = null;
  private readonly listeners = new Set<() => void>();

  get locale(): AppLocale {
    return this.current;
  }

  async init(options: {
    loader: TableLoader;
    storage: LocaleStorage;
    deviceLanguages?: readonly string[];
  }): Promise<void> {
    this.loader = options.loader;
    this.storage = options.storage;
    const locale = resolveLocale(
      options.storage.getString(localeKey),
      options.deviceLanguages ?? navigatorLanguages(),
    );
    // The fallback table is needed whatever the language, for keys the other table lacks. If
    // English is chosen, the second load returns at once.
    await this.load(fallbackLocale);
    await this.load(locale);
    this.switchTo(locale);
  }

  /** Changes the language, saves it and redraws every view that reads texts. */
  async setLocale(locale: AppLocale): Promise<void> {
    // Loading comes first, so a failed load leaves both the saved and the current language as they
    // were.
    await this.load(locale);
    await this.storage?.setString(localeKey, locale);
    this.switchTo(locale);
  }

  /** Installs tables directly, for tests and previews. */
  useTables(tables: Partial<Record<AppLocale, TranslationTable>>, locale: AppLocale = fallbackLocale): void {
    // Replaces only the tables given; those of other languages stay.
    for (const [l, table] of Object.entries(tables)) this.tables.set(l as AppLocale, table);
    this.switchTo(locale);
  }

  tr(key: string, options?: TrOptions): string {
    const text = translate(this.table(this.current), key, options);
    // `translate` answers the key itself when it finds no text, so equality here means missing.
    return text === key && this.current !== fallbackLocale
      ? translate(this.table(fallbackLocale), key, options)
      : text;
  }

  plural(key: string, count: number, options?: TrOptions): string {
    // The fallback below also passes the fallback locale, so an English text is chosen by English
    // plural rules.
    const text = translatePlural(this.table(this.current), this.current, key, count, options);
    return text === key
      ? translatePlural(this.table(fallbackLocale), fallbackLocale, key, count, options)
      : text;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private table(locale: AppLocale): TranslationTable {
    return this.tables.get(locale) ?? {};
  }

  private async load(locale: AppLocale): Promise<void> {
    if (this.tables.has(locale) || !this.loader) return;
    // Stored only after the loader succeeds, so a failed load can be tried again.
    this.tables.set(locale, await this.loader(locale));
  }

  private switchTo(locale: AppLocale): void {
    this.current = locale;
    // Listeners run after `current` is set and therefore read the new language.
    for (const listener of this.listeners) listener();
  }
}

export const localization = new Localization();

export function tr(key: string, options?: TrOptions): string {
  return localization.tr(key, options);
}

export function plural(key: string, count: number, options?: TrOptions): string {
  return localization.plural(key, count, options);
}

/** Loads a locale's table from the app's own assets. */
export const fetchTable: TableLoader = async (locale) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${locale}.json`);
  if (!response.ok) throw new Error(`Failed to load translations for ${locale}: ${response.status}`);
  return (await response.json()) as TranslationTable;
};
