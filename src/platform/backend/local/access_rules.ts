import { BackendError } from '../backend_error';
import { leaderboardKeys } from '../leaderboard_row';
import type { DocumentReference, Query } from '../references';
import type { DocumentData } from '../snapshots';
import { Timestamp } from '../timestamp';
import { valuesEqual } from './document_values';
import { frameLevelProblem, statisticsGrowthProblem } from './score_bounds';

/** The signed-in account a request is made for. */
export interface Requester {
  readonly uid: string;
  /**
   * Null fails the domain check of a company that restricts domains.
   */
  readonly email: string | null;
  /**
   * While false, the account counts as a member of no company, whatever the lists say.
   */
  readonly emailVerified: boolean;
}

/** The reads a rule may need, answered from the same database transaction as the request. */
export interface RuleReads {
  doc(path: string): Promise<DocumentData | undefined>;
  /** The document as it stands once the writes of the same commit are applied. */
  docAfter(path: string): Promise<DocumentData | undefined>;
  /** The company stored under the join code. */
  companyByCode(code: string): Promise<DocumentData | undefined>;
}

type Kind = 'user' | 'userPrivate' | 'leaderboard' | 'company' | 'article' | 'booking';

const LEADERBOARD_KEYS: ReadonlySet<string> = new Set(leaderboardKeys);

/**
 * The subcollections accepted below a user's document; other names are refused as unknown.
 */
const PRIVATE_SUBCOLLECTIONS = new Set(['completedExercises', 'wellbeingQuizzes']);
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export function denied(detail: string): BackendError {
  return new BackendError('documents', 'permission-denied', `Missing or insufficient permissions: ${detail}`);
}

/**
 * Works for collections and documents alike: "users" and "users/u1" are both "user",
 * "users/u1/completedExercises" and a document in it are both "userPrivate". Deeper paths are
 * unknown.
 */
function kindOf(segments: readonly string[]): Kind {
  const [top, , sub] = segments;
  if (segments.length <= 2) {
    if (top === 'users') return 'user';
    if (top === 'leaderboard') return 'leaderboard';
    if (top === 'companies') return 'company';
    if (top === 'articles') return 'article';
    if (top === 'bookingRequests') return 'booking';
  } else if (
    segments.length <= 4 &&
    top === 'users' &&
    sub !== undefined &&
    PRIVATE_SUBCOLLECTIONS.has(sub)
  ) {
    return 'userPrivate';
  }
  // An even number of segments ends in a document id, which is dropped from the message:
  // "notes/n1" is reported as "notes", "a/b/c" in full.
  throw denied(
    `unknown collection "${segments.slice(0, segments.length % 2 === 0 ? -1 : undefined).join('/')}"`,
  );
}

/** Refuses paths outside the collections the app uses, before anything is read or written. */
export function checkKnownCollection(segments: readonly string[]): void {
  kindOf(segments);
}

function signedIn(requester: Requester | null): Requester {
  if (requester === null) throw denied('nobody is signed in');
  return requester;
}

/**
 * A missing or malformed list counts as empty, so it grants no membership or role instead of
 * failing.
 */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A verified account whose own document names the company and which the company lists. */
async function isMemberOf(requester: Requester, code: string, reads: RuleReads): Promise<boolean> {
  // The checks needing no read come first. Both sides must agree afterwards: naming a company in
  // one's own document is not enough without being on its lists.
  if (!requester.emailVerified) return false;
  const own = await reads.doc(`users/${requester.uid}`);
  if (own === undefined || own.xCompanyID !== code) return false;
  const company = await reads.companyByCode(code);
  if (company === undefined) return false;
  return [...listOf(company.xEmployees), ...listOf(company.xAdmins)].includes(requester.uid);
}

/** Whether the address may join the company: any address unless it restricts domains. */
function domainAllowed(email: string | null, company: DocumentData): boolean {
  // Only an explicit false opens the company to everyone; a missing setting restricts.
  if (company.xRestrictEmailDomains === false) return true;
  if (email === null) return false;
  const domain = email.slice(email.lastIndexOf('@') + 1).toLowerCase();
  return listOf(company.xEmailDomains).some(
    (entry) => typeof entry === 'string' && entry.replaceAll('@', '').toLowerCase() === domain,
  );
}

/** Public articles for every account, a company's own only for its verified members. */
async function mayReadArticle(me: Requester, data: DocumentData, reads: RuleReads): Promise<boolean> {
  if (data.xArticleType === 'public') return true;
  const code = textOf(data.xCompanyID);
  return code !== null && (await isMemberOf(me, code, reads));
}

export async function checkRead(
  requester: Requester | null,
  ref: DocumentReference,
  data: DocumentData | undefined,
  reads: RuleReads,
): Promise<void> {
  const kind = kindOf(ref.segments);
  // One company at a time, by its join code: the company sign-up looks it up before any account exists.
  if (kind === 'company') return;
  const me = signedIn(requester);
  const [, ownerId] = ref.segments;
  switch (kind) {
    case 'article': {
      // A missing article reads as missing: its id alone tells nothing of a company's articles.
      if (data === undefined || (await mayReadArticle(me, data, reads))) return;
      throw denied(`${ref.path} is for the members of its company`);
    }
    case 'userPrivate':
      if (ownerId === me.uid) return;
      throw denied(`${ref.path} belongs to another account`);
    case 'user':
      // Colleagues see the leaderboard's rows, never each other's documents (e-mail, push token).
      if (ownerId === me.uid) return;
      throw denied(`${ref.path} belongs to another account`);
    case 'leaderboard': {
      if (ownerId === me.uid) return;
      const code = textOf(data?.xCompanyID);
      if (code !== null && (await isMemberOf(me, code, reads))) return;
      throw denied(`${ref.path} belongs to another account`);
    }
    case 'booking':
      throw denied('booking requests cannot be read');
  }
}

/** The row's values that must be the account's own document's, as the board shows them. */
const COPIED_KEYS = ['xFirstName', 'xLastName', 'xProfilePictureLink', 'xSelectedFrameLevel', 'xLocalStats'];

/**
 * A verified account's own row, only with what the board shows, copied from its own document (whose
 * statistics grow only as runs add to them), and only in a company that lists it.
 */
async function checkLeaderboardRow(
  me: Requester,
  ownerId: string | undefined,
  after: DocumentData | undefined,
  reads: RuleReads,
): Promise<void> {
  if (ownerId !== me.uid) throw denied(`leaderboard/${ownerId} belongs to another account`);
  if (after === undefined) return;
  // An address nobody verified could stand on the board under any name.
  if (!me.emailVerified) throw denied('only a verified account has a leaderboard row');
  const extra = Object.keys(after).filter((key) => !LEADERBOARD_KEYS.has(key));
  if (extra.length > 0) throw denied(`a leaderboard row cannot hold ${extra.join(', ')}`);
  if (after.xUID !== me.uid) throw denied('"xUID" must be your own id');
  const frameProblem = frameLevelProblem(after.xSelectedFrameLevel);
  if (frameProblem !== null) throw denied(frameProblem);
  const own = await reads.docAfter(`users/${me.uid}`);
  if (own === undefined) throw denied('a leaderboard row copies your own document, which is missing');
  const differing = COPIED_KEYS.filter((key) => !valuesEqual(after[key] ?? null, own[key] ?? null));
  if (differing.length > 0) throw denied(`a leaderboard row copies your own ${differing.join(', ')}`);
  const code = textOf(after.xCompanyID);
  const company = code === null ? undefined : await reads.companyByCode(code);
  if (
    company === undefined ||
    ![...listOf(company.xEmployees), ...listOf(company.xAdmins)].includes(me.uid)
  ) {
    throw denied('a leaderboard row stands only in a company that lists you');
  }
}

/** The value a query asks a field to equal, when it asks that. */
function equalityOf(query: Query, field: string): unknown {
  const filter = query.filters.find((each) => each.op === '==' && each.field === field);
  return filter?.value;
}

/**
 * Judges a query by its constraints before it runs, as the hosted database does: it is refused when it
 * could return a document the requester may not read, whatever it would find, so no answer (not even an
 * empty one) tells anything of other accounts. Companies are read one by one under their join code,
 * never listed: a list would hand out every code, member and domain.
 */
export async function checkQuery(requester: Requester | null, query: Query, reads: RuleReads): Promise<void> {
  const segments = query.collection.segments;
  const kind = kindOf(segments);
  if (kind === 'company') throw denied('companies cannot be listed, only read by their join code');
  const me = signedIn(requester);
  switch (kind) {
    case 'booking':
      throw denied('booking requests cannot be read');
    case 'userPrivate':
      if (segments[1] === me.uid) return;
      throw denied(`${query.collection.path} belongs to another account`);
    case 'user':
      if (equalityOf(query, 'xUID') === me.uid) return;
      throw denied('a query of users must ask for your own "xUID"');
    case 'leaderboard': {
      const code = equalityOf(query, 'xCompanyID');
      if (typeof code === 'string' && (await isMemberOf(me, code, reads))) return;
      throw denied('a leaderboard query must ask for your own company\'s "xCompanyID"');
    }
    case 'article': {
      if (equalityOf(query, 'xArticleType') === 'public') return;
      const code = equalityOf(query, 'xCompanyID');
      if (typeof code === 'string' && (await isMemberOf(me, code, reads))) return;
      throw denied("an article query must ask for public articles or your own company's");
    }
  }
}

/**
 * Compares the keys of both sides, so added and removed fields count as changed: {a: 1, b: 2}
 * against {a: 1, c: 3} gives b and c.
 */
function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !valuesEqual(before[key], after[key]));
}

/**
 * Counting, rather than testing for presence, also catches a duplicate of someone else's id being
 * added or removed.
 */
function count(list: unknown[], item: string): number {
  return list.filter((present) => present === item).length;
}

/** Only the requester's own id may come or go, and nobody adds themselves as an admin. */
function checkMemberLists(me: Requester, before: DocumentData, after: DocumentData): void {
  const extra = changedKeys(before, after).filter((key) => key !== 'xEmployees' && key !== 'xAdmins');
  if (extra.length > 0) throw denied(`a company's ${extra.join(', ')} cannot be changed`);
  for (const key of ['xEmployees', 'xAdmins'] as const) {
    // A missing list is accepted and counts as empty, which passes only if nobody else was on it.
    if (after[key] !== undefined && !Array.isArray(after[key])) throw denied(`${key} must stay a list`);
    const was = listOf(before[key]);
    const is = listOf(after[key]);
    // From [a, b] to [b, a, me] the others are a and b, each once before and after, so the change
    // passes to the check of the own id. Order does not matter.
    const others = new Set([...was, ...is].filter((item) => item !== me.uid));
    for (const other of others) {
      if (typeof other !== 'string' || count(was, other) !== count(is, other)) {
        throw denied(`only your own id can be added to or removed from ${key}`);
      }
    }
    // Only joining is restricted; removing one's own id is allowed from either list.
    if (count(is, me.uid) > count(was, me.uid)) {
      if (key === 'xAdmins') throw denied('nobody can make themselves an admin');
      if (!domainAllowed(me.email, before)) throw denied("your e-mail domain is not one of the company's");
    }
  }
}

function roles(data: DocumentData | undefined): unknown[] {
  return listOf(data?.xRoles);
}

export async function checkWrite(
  requester: Requester | null,
  ref: DocumentReference,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  reads: RuleReads,
): Promise<void> {
  const me = signedIn(requester);
  const [, ownerId] = ref.segments;
  switch (kindOf(ref.segments)) {
    case 'leaderboard':
      return checkLeaderboardRow(me, ownerId, after, reads);
    case 'user':
      if (ownerId !== me.uid) throw denied(`${ref.path} belongs to another account`);
      if (after !== undefined && after.xUID !== undefined && after.xUID !== me.uid) {
        throw denied('"xUID" must be your own id');
      }
      if (roles(after).includes('admin') && !roles(before).includes('admin')) {
        throw denied('nobody can make themselves an admin');
      }
      if (after !== undefined) {
        const problem = statisticsGrowthProblem(before?.xLocalStats, after.xLocalStats);
        if (problem !== null) throw denied(problem);
      }
      return;
    case 'userPrivate':
      if (ownerId !== me.uid) throw denied(`${ref.path} belongs to another account`);
      return;
    case 'company':
      if (before === undefined || after === undefined) throw denied('companies cannot be created or deleted');
      checkMemberLists(me, before, after);
      return;
    case 'article': {
      if (before === undefined || after === undefined) throw denied('articles cannot be created or deleted');
      const views = typeof before.xViews === 'number' ? before.xViews : 0;
      const onlyViews = changedKeys(before, after).every((key) => key === 'xViews');
      if (!onlyViews || after.xViews !== views + 1) throw denied('an article only counts one more view');
      // Counting a view of a company's article would tell an outsider it exists and how it is read.
      if (!(await mayReadArticle(me, before, reads))) {
        throw denied(`${ref.path} is for the members of its company`);
      }
      return;
    }
    case 'booking': {
      const author = textOf(me.email)?.toLowerCase();
      if (after === undefined) throw denied('booking requests cannot be deleted');
      if (before === undefined) {
        if (!me.emailVerified) throw denied('only a verified account books sessions');
        if (textOf(after.xSubmitterEmail)?.toLowerCase() !== author) {
          throw denied('a booking request carries your own e-mail');
        }
        if (after.xHandled !== undefined && after.xHandled !== false) {
          throw denied('a new booking request is not handled yet');
        }
        return;
      }
      const allowed = new Set(['xUID', 'xHandled', 'xDateSubmitted']);
      if (
        textOf(before.xSubmitterEmail)?.toLowerCase() !== author ||
        !changedKeys(before, after).every((key) => allowed.has(key)) ||
        after.xUID !== ref.id ||
        after.xHandled !== false ||
        !(after.xDateSubmitted instanceof Timestamp)
      ) {
        throw denied('a booking request can only be completed by its author');
      }
      return;
    }
  }
}

/** Profile pictures only, each account its own. */
export function checkFile(
  requester: Requester | null,
  path: string,
  upload?: { size: number; contentType: string },
): void {
  if (requester === null) throw new BackendError('files', 'unauthenticated', 'Nobody is signed in.');
  // The file name carries the owner: "userProfilePictures/u1.jpg" yields "u1". A path of another
  // form yields undefined, which equals no uid and is refused.
  const match = /^userProfilePictures\/([^/]+)\.jpg$/.exec(path);
  if (match?.[1] !== requester.uid) {
    throw new BackendError('files', 'unauthorized', `No permission to access "${path}".`);
  }
  // Applies only when `upload` is given; other file requests need just the right path. Exactly 10
  // MB is still accepted.
  if (upload && (!upload.contentType.startsWith('image/') || upload.size > MAX_PICTURE_BYTES)) {
    throw new BackendError('files', 'unauthorized', 'Only pictures of up to 10 MB can be stored.');
  }
}
