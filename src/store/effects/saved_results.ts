import { parseStoredJson, ResultRecord } from '#/entities/result_record';
import { errorToastColor, ToastConfig } from '#/entities/toast_config';
import { tr } from '#/platform/localization/localization';
import { platform } from '#/platform/platform';
import type { Preferences } from '#/platform/preferences';
import type { Action, Store } from '#/platform/store/store';
import type { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { cutText } from '#/utils/cut_text';
import { Logger } from '#/utils/logger/logger';
import { mergeByDate } from '#/utils/merge_by_date';
import { ShowToastAction } from '../actions/overlay_actions';
import { MergeCompletedExercisesAction, MergeRecordsAction } from '../actions/saved_list_actions';
import type { AppState } from '../app_state';
import type { DashboardState } from '../states/dashboard_state';
import { logFailure } from './preference_writes';

/** How much of a stored list the start-up's error line quotes. */
export const maxQuotedLength = 1000;
const notSavedToastTime = new Duration({ seconds: 5 });
/** Where the unsent results wait on the device. */
export const cachedResultsKey = 'completed_exercises_saved';

/** How one list of finished runs is kept on the device, and what the log says about it. */
interface ListForm<T> {
  readonly key: string;
  readonly parse: (text: string) => unknown;
  readonly read: (element: unknown) => T;
  readonly write: (list: readonly T[]) => string;
  readonly dateOf: (item: T) => DateTime;
  readonly loadFailure: (error: string, stored: string) => string;
  readonly saved: (count: number, json: string) => string;
  readonly saveFailure: string;
  readonly ofState: (state: DashboardState) => T[];
  readonly merge: (previous: readonly T[], stored: readonly T[]) => Action;
}

const recordsForm: ListForm<ResultRecord> = {
  key: 'records_saved',
  parse: parseStoredJson,
  read: (element) => ResultRecord.fromJson(element),
  write: (list) => ResultRecord.listToJsonText(list),
  dateOf: (record) => record.date,
  loadFailure: (error, stored) => `Failed to load saved records(${error}): ${stored}`,
  saved: (count, json) => `Exhales save records(${count}): ${json}`,
  saveFailure: 'Failed to save records',
  ofState: (state) => state.records,
  merge: (previous, stored) => new MergeRecordsAction(previous, stored),
};

const cachedResultsForm: ListForm<CompletedExercise> = {
  key: cachedResultsKey,
  parse: (text) => JSON.parse(text) as unknown,
  read: (element) => CompletedExercise.fromJson(element),
  write: (list) => JSON.stringify(list.map((result) => result.toCacheJson())),
  dateOf: (result) => result.date,
  loadFailure: (error, stored) => `Failed to load cached results(${stored}): ${error}`,
  saved: (count, json) => `Save completed exercises(${count}): ${json}`,
  saveFailure: 'Failed to save completed exercise',
  ofState: (state) => state.cachedResults,
  merge: (previous, stored) => new MergeCompletedExercisesAction(previous, stored),
};

interface Decoded<T> {
  /** The readable elements; null when the text is not a list at all. */
  readonly items: T[] | null;
  /** What went wrong, in one line however many elements failed; null when nothing did. */
  readonly failure: string | null;
}

/** Reads a stored list element by element, so one unreadable element costs only itself. */
function decode<T>(form: ListForm<T>, text: string): Decoded<T> {
  let elements: unknown;
  try {
    elements = form.parse(text);
    if (!Array.isArray(elements)) throw new TypeError('The stored value is not a list');
  } catch (error) {
    return { items: null, failure: String(error) };
  }
  const items: T[] = [];
  let unreadable = 0;
  let first = '';
  elements.forEach((element: unknown, index) => {
    try {
      items.push(form.read(element));
    } catch (error) {
      if (unreadable++ === 0) first = `element ${index}: ${String(error)}`;
    }
  });
  const failure =
    unreadable === 0 ? null : `${first} (${unreadable} of ${elements.length} elements unreadable)`;
  return { items, failure };
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * One list kept under its preference key, shared by every open tab of the app. A save merges this
 * tab's list with what is stored (the same moment is the same entry); the tab remembers what it last
 * read or wrote, so an entry it removed stays removed and another tab's new entry is kept.
 */
export class SavedList<T> {
  #known: readonly T[] = [];
  #knownText: string | null = null;

  constructor(
    private readonly form: ListForm<T>,
    private readonly preferences: () => Preferences,
  ) {}

  get key(): string {
    return this.form.key;
  }

  /**
   * The stored list at start: its readable elements, with one error line for all that are not. Null
   * when nothing is stored or the text is not a list.
   */
  restore(): T[] | null {
    const text = this.preferences().getString(this.form.key);
    if (text === null) return null;
    const { items, failure } = decode(this.form, text);
    if (failure !== null) Logger.error(this.form.loadFailure(failure, cutText(text, maxQuotedLength)));
    // The slice grows its list in place: it gets a list of its own.
    this.#remember(text, items ?? []);
    return items && [...items];
  }

  /**
   * Writes the slice's list merged with what is stored. A write the device refuses is reported to the
   * user; the list stays in memory, so the next save that succeeds writes it as well.
   */
  async *save(store: Store<AppState>): AsyncGenerator<Action> {
    const previous = this.#known;
    const ours = this.form.ofState(store.state.dashboardState);
    let merged: T[];
    try {
      const preferences = this.preferences();
      const stored = this.#read(preferences.getString(this.form.key));
      merged = mergeByDate(previous, ours, stored, this.form.dateOf);
      const json = this.form.write(merged);
      Logger.debug(this.form.saved(merged.length, json));
      await preferences.setString(this.form.key, json);
      this.#remember(json, merged);
    } catch (error) {
      logFailure(this.form.saveFailure, error);
      yield new ShowToastAction(new ToastConfig(tr('result_not_saved'), errorToastColor, notSavedToastTime));
      return;
    }
    // Another tab's entries came in with the merge: the slice takes them in too.
    if (!sameItems(merged, ours)) yield this.form.merge(previous, merged);
  }

  /** The change another tab stored since this tab last read or wrote the list, or null when none. */
  changedElsewhere(): Action | null {
    const text = this.preferences().getString(this.form.key);
    if (text === this.#knownText) return null;
    const previous = this.#known;
    const stored = this.#read(text);
    this.#remember(text, stored);
    return this.form.merge(previous, stored);
  }

  #read(text: string | null): readonly T[] {
    if (text === this.#knownText) return this.#known;
    // What cannot be read is written over, as the start-up's line already said.
    return text === null ? [] : (decode(this.form, text).items ?? []);
  }

  #remember(text: string | null, list: readonly T[]): void {
    this.#knownText = text;
    this.#known = list;
  }
}

/** The finished runs and the unsent results kept on the device. */
export class SavedResults {
  readonly records: SavedList<ResultRecord>;
  readonly cachedResults: SavedList<CompletedExercise>;

  constructor(private readonly preferences: () => Preferences = () => platform('preferences')) {
    this.records = new SavedList(recordsForm, preferences);
    this.cachedResults = new SavedList(cachedResultsForm, preferences);
  }

  /** Keeps the store's lists in step with what other tabs save; returns the unsubscribe. */
  watch(store: Store<AppState>): () => void {
    return this.preferences().onChangedElsewhere((key) => {
      for (const list of [this.records, this.cachedResults]) {
        if (key !== null && key !== list.key) continue;
        const merge = list.changedElsewhere();
        if (merge !== null) store.dispatch(merge);
      }
    });
  }
}
