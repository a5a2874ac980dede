/*
 * What the remote log must not receive of a message: e-mail addresses, names, questionnaire values and
 * comments, which the action texts and records print in full (the console keeps them). Each record's own
 * user fields are the enricher's and stay.
 */

export const MASK = '***';

/** An address ends before a closing full stop: "no user a@b.de." names a@b.de. */
const EMAIL = /[^\s@,;:(){}[\]<>"'`]+@[^\s@,;:(){}[\]<>"'`]*[^\s@,;:(){}[\]<>"'`.]/g;

/** Actions whose whole payload is a name or a questionnaire value. */
const PERSONAL_ACTIONS = [
  'UpdateNameAction',
  'UpdateFirstNameAction',
  'UpdateLastNameAction',
  'UpdateMoodAction',
  'UpdateStressAction',
  'UpdateFocusAction',
  'AddPositiveFactorAction',
  'AddNegativeFactorAction',
  'RemovePositiveFactorAction',
  'RemoveNegativeFactorAction',
];

/** Record and map fields holding a name or a questionnaire value, as "label: value". */
const PERSONAL_FIELDS = [
  'firstName',
  'lastName',
  'mood',
  'stress',
  'focus',
  'positiveFactors',
  'negativeFactors',
  'xFirstName',
  'xLastName',
  'xMoodValue',
  'xStressValue',
  'xFocusValue',
  'xPositiveFactors',
  'xNegativeFactors',
];

/** Fields of free text, which may hold anything up to the end of their record. */
const FREE_TEXT_FIELDS = ['comments', 'xComments'];

const PAYLOAD = new RegExp(`\\b(?:${PERSONAL_ACTIONS.join('|')})\\{`, 'g');
const FIELD = new RegExp(`(?<![\\w])(${[...PERSONAL_FIELDS, ...FREE_TEXT_FIELDS].join('|')}): `, 'g');
const NEXT_FIELD = /^, [A-Za-z_]\w*: /;
const RECORD_START = /\b(?:QuizResult|BookingRequest)\(/g;
const CLOSERS = ')]}';
const OPENERS = '([{';

/** Where a value that starts at `start` ends: before the next field of its record, or its closing bracket. */
function valueEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const char = text[i] as string;
    if (OPENERS.includes(char)) depth += 1;
    else if (CLOSERS.includes(char)) {
      if (depth === 0) return i;
      depth -= 1;
    } else if (depth === 0 && NEXT_FIELD.test(text.slice(i, i + 40))) return i;
  }
  return text.length;
}

/** Where a free text that starts at `start` ends: before the closing brackets of its record, or the next record. */
function freeTextEnd(text: string, start: number): number {
  RECORD_START.lastIndex = start;
  const next = RECORD_START.exec(text);
  let end = next === null ? text.length : next.index;
  while (end > start && /[\s,)\]}]/.test(text[end - 1] as string)) end -= 1;
  return end;
}

/** The payload of a personal action, up to its matching closing brace. */
function payloadEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const char = text[i] as string;
    if (char === '{') depth += 1;
    else if (char === '}') {
      if (depth === 0) return i;
      depth -= 1;
    }
  }
  return text.length;
}

/** Masks what follows each match of the pattern, up to where `end` says it stops, left to right. */
function maskSpans(text: string, pattern: RegExp, end: (match: RegExpExecArray, start: number) => number) {
  let masked = '';
  let from = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const start = match.index + match[0].length;
    if (start < from) continue;
    const stop = end(match, start);
    masked += `${text.slice(from, start)}${MASK}`;
    from = stop;
    pattern.lastIndex = Math.max(stop, start);
  }
  return masked + text.slice(from);
}

/** The text with e-mail addresses, names, questionnaire values and comments masked. */
export function maskPersonalData(text: string): string {
  const payloads = maskSpans(text, PAYLOAD, (_match, start) => payloadEnd(text, start));
  const fields = maskSpans(payloads, FIELD, (match, start) =>
    FREE_TEXT_FIELDS.includes(match[1] as string) ? freeTextEnd(payloads, start) : valueEnd(payloads, start),
  );
  return fields.replace(EMAIL, MASK);
}
