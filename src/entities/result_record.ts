import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { Skill, SkillText } from '#/shared/enums/skill';
import { dartDouble } from '#/utils/dart_text';

export interface ResultRecordData {
  /** The catalogue entry run, "" when none. */
  exerciseId: string;
  /** Local time at which the run was scored. */
  date: DateTime;
  /** The planned length of the run, whole minutes. */
  duration: Duration;
  /** A whole number, kept as a double. */
  successPercent: number;
  points: number;
  completedBreaths: number;
  skill: Skill;
  /** The exercise's pattern text, e.g. "4-7-8". */
  pattern: string;
  /** Seconds actually run. */
  length: number;
}

/** One finished exercise kept on the device. */
export class ResultRecord implements ResultRecordData {
  readonly exerciseId: string;
  readonly date: DateTime;
  readonly duration: Duration;
  readonly successPercent: number;
  readonly points: number;
  readonly completedBreaths: number;
  readonly skill: Skill;
  readonly pattern: string;
  readonly length: number;

  constructor(fields: ResultRecordData) {
    this.exerciseId = fields.exerciseId;
    this.date = fields.date;
    this.duration = fields.duration;
    this.successPercent = fields.successPercent;
    this.points = fields.points;
    this.completedBreaths = fields.completedBreaths;
    this.skill = fields.skill;
    this.pattern = fields.pattern;
    this.length = fields.length;
  }

  /**
   * Reads one stored record. Integers read by `parseStoredJson` arrive as bigints, so a percent or
   * points value written without a decimal point is refused. A map built in code passes plain numbers.
   */
  static fromJson(json: unknown): ResultRecord {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A result record must be a map');
    }
    const map = json as Readonly<Record<string, unknown>>;
    const skill = optional(map, 'skill', 'text', isString);
    return new ResultRecord({
      exerciseId: optional(map, 'exerciseId', 'text', isString) ?? '',
      date: DateTime.parse(required(map, 'date', 'text', isString)),
      duration: new Duration({ seconds: toInt(required(map, 'duration', 'an integer', isStoredInt)) }),
      successPercent: required(map, 'successPercent', 'a double', isStoredDouble),
      points: required(map, 'points', 'a double', isStoredDouble),
      completedBreaths: toInt(optional(map, 'completedBreaths', 'an integer', isStoredInt) ?? 0),
      skill: skill === null ? Skill.beginner : SkillText.fromName(skill.replace(/^Skill\./, '')),
      pattern: optional(map, 'pattern', 'text', isString) ?? '',
      length: toInt(optional(map, 'length', 'an integer', isStoredInt) ?? 60),
    });
  }

  /** The stored form as a map, keys in their stored order. */
  toJson(): Record<string, unknown> {
    return {
      exerciseId: this.exerciseId,
      date: this.date.toIso8601String(),
      duration: this.duration.inSeconds,
      successPercent: this.successPercent,
      points: this.points,
      completedBreaths: this.completedBreaths,
      skill: SkillText.text(this.skill),
      pattern: this.pattern,
      length: this.length,
    };
  }

  /** The stored JSON text, the percent and the points written as doubles ("80.0"). */
  toJsonText(): string {
    const doubles = new Set(['successPercent', 'points']);
    const entries = Object.entries(this.toJson()).map(
      ([key, value]) =>
        `${JSON.stringify(key)}:${doubles.has(key) ? jsonDouble(value as number) : JSON.stringify(value)}`,
    );
    return `{${entries.join(',')}}`;
  }

  /** The JSON array stored under "records_saved", in the list's order. */
  static listToJsonText(records: readonly ResultRecord[]): string {
    return `[${records.map((record) => record.toJsonText()).join(',')}]`;
  }

  /** The backend record of the same run. */
  toCompletedExercise(): CompletedExercise {
    return new CompletedExercise({
      accuracy: 1,
      completedBreaths: this.completedBreaths,
      date: this.date,
      exerciseUID: this.exerciseId,
      length: this.length,
      pattern: this.pattern,
      points: Math.trunc(this.points) + 0,
      skill: this.skill + 1,
    });
  }

  toString(): string {
    return (
      `ResultRecord{date: ${this.date.toString()}, duration: ${this.duration.toString()}, ` +
      `score: ${dartDouble(this.successPercent)}, points: ${dartDouble(this.points)}, ` +
      `completedBreaths: ${this.completedBreaths}, skill: ${SkillText.text(this.skill)}}`
    );
  }
}

function jsonDouble(value: number): string {
  // JSON has no NaN or infinity; writing one would make the whole saved list unreadable.
  if (!Number.isFinite(value)) throw new RangeError(`A stored double must be finite, not ${value}`);
  return dartDouble(value);
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A bigint as `parseStoredJson` reads integers, or a whole number of a map built in code. */
function isStoredInt(value: unknown): value is bigint | number {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value));
}

function isStoredDouble(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function toInt(value: bigint | number): number {
  const int = Number(value);
  if (!Number.isSafeInteger(int)) throw new RangeError(`${value} is too large for an integer`);
  return int;
}

function optional<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  expected: string,
  is: (value: unknown) => value is T,
): T | null {
  const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null;
  if (value === null || is(value)) return value;
  throw new TypeError(
    `"${key}" must be ${expected}, not ${typeof value === 'bigint' ? 'an integer' : typeof value}`,
  );
}

function required<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  expected: string,
  is: (value: unknown) => value is T,
): T {
  const value = optional(map, key, expected, is);
  if (value === null) throw new TypeError(`"${key}" must be ${expected}, not nothing`);
  return value;
}

const TOKEN =
  /\s*(?:([{}[\]:,])|("(?:[^"\\]|\\.)*")|(-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?)|(true|false|null))/y;

type Token = { punct: string } | { value: unknown };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  TOKEN.lastIndex = 0;
  for (;;) {
    const at = TOKEN.lastIndex;
    const m = TOKEN.exec(text);
    if (m === null) {
      if (text.slice(at).trim() === '') return tokens;
      throw new SyntaxError(`Unexpected character at position ${at} of stored JSON`);
    }
    if (m[1] !== undefined) tokens.push({ punct: m[1] });
    else if (m[2] !== undefined) tokens.push({ value: JSON.parse(m[2]) as string });
    else if (m[3] !== undefined) {
      const isDouble = m[4] !== undefined || m[5] !== undefined;
      tokens.push({ value: isDouble ? Number(m[3]) : BigInt(m[3]) });
    } else tokens.push({ value: JSON.parse(m[6] ?? 'null') as unknown });
  }
}

/**
 * JSON as the saved records were written: numbers with a decimal point or an exponent read as
 * numbers, integers as bigints, so a reader can tell "80" from "80.0".
 */
export function parseStoredJson(text: string): unknown {
  const tokens = tokenize(text);
  let i = 0;
  const next = (): Token => {
    const token = tokens[i++];
    if (token === undefined) throw new SyntaxError('Unexpected end of stored JSON');
    return token;
  };
  const unexpected = (): SyntaxError => new SyntaxError(`Unexpected token ${i} of stored JSON`);
  const isPunct = (token: Token | undefined, p: string): boolean =>
    token !== undefined && 'punct' in token && token.punct === p;
  // Reads the entries up to `close`, separated by commas.
  const items = (close: string, item: () => void): void => {
    if (isPunct(tokens[i], close)) {
      i++;
      return;
    }
    for (;;) {
      item();
      const token = next();
      if (isPunct(token, close)) return;
      if (!isPunct(token, ',')) throw unexpected();
    }
  };
  const value = (): unknown => {
    const token = next();
    if ('value' in token) return token.value;
    if (token.punct === '[') {
      const list: unknown[] = [];
      items(']', () => list.push(value()));
      return list;
    }
    if (token.punct !== '{') throw unexpected();
    const map: Record<string, unknown> = {};
    items('}', () => {
      const key = next();
      if (!('value' in key) || typeof key.value !== 'string' || !isPunct(next(), ':')) throw unexpected();
      // An own entry even for "__proto__", as JSON.parse makes it.
      Object.defineProperty(map, key.value, {
        value: value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    });
    return map;
  };
  const result = value();
  if (i !== tokens.length) throw unexpected();
  return result;
}
