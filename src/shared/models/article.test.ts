/*
 * Checks that an article survives the trip to its stored document and back, and that a bad
 * document is refused with a message naming the trouble. One document builder and one expected
 * article describe the same data, so reading is compared with the article and writing with the
 * document. Copying and the text form are tested on the same article.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { Nullable } from '#/utils/nullable';
import { Article } from './article';
import { ArticleStyle } from './article_style';
import { ArticleType } from './article_type';

/**
 * The trailing 999 microseconds are there to be lost: the article read back has 250 ms and nothing
 * finer.
 */
const added = DateTime.local(2026, 6, 1, 9, 30, 0, 250, 999);

/**
 * Built anew for each call, so a test can spread its changes over it; its key order is the one
 * toJson is held to.
 */
function articleDocument(): Record<string, unknown> {
  return {
    xUID: 'a1',
    xCompanyID: 'ACME42',
    xArticleType: 'private',
    xCoverStyle: 'designBottomRight',
    xDownloadLink: 'https://example.com/a1.pdf',
    xTitle: 'Breathe at work',
    xViews: 3,
    xDateAdded: Timestamp.fromDateTime(added),
  };
}

const article = new Article({
  uid: 'a1',
  companyID: 'ACME42',
  type: ArticleType.private,
  style: ArticleStyle.designBottomRight,
  downloadLink: 'https://example.com/a1.pdf',
  title: 'Breathe at work',
  views: 3,
  date: DateTime.local(2026, 6, 1, 9, 30, 0, 250),
});

describe('Article', () => {
  it('reads its document, the date to the millisecond', () => {
    const read = Article.fromJson(articleDocument());
    expect(read.equals(article)).toBe(true);
    expect(read.date.toString()).toBe('2026-06-01 09:30:00.250');
  });

  it('writes its keys in order and reads them back', () => {
    const json = article.toJson();
    // Compares arrays, so the order counts too, which toMatchObject below would not notice.
    expect(Object.keys(json)).toEqual(Object.keys(articleDocument()));
    expect(json).toMatchObject({ xArticleType: 'private', xCoverStyle: 'designBottomRight', xViews: 3 });
    expect(Article.fromJson(json).equals(article)).toBe(true);
  });

  it('reads a public article without views or company', () => {
    // Null and missing are both tried: null views become 0, a missing company becomes null.
    const read = Article.fromJson({
      ...articleDocument(),
      xArticleType: 'public',
      xViews: null,
      xCompanyID: undefined,
    });
    expect([read.type, read.views, read.companyID]).toEqual([ArticleType.public, 0, null]);
  });

  // Each row breaks one key of a good document and gives the message expected; views may be null
  // but not text, so '3' is refused rather than converted.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a lower-case style',
      { xCoverStyle: 'designtop' },
      '`designtop` is not one of the supported values: designTopLeft, designTopRight, designRight, designTop, designBottomRight',
    ],
    [
      'no style',
      { xCoverStyle: undefined },
      'A value must be provided. Supported values: designTopLeft, designTopRight, designRight, designTop, designBottomRight',
    ],
    ['no type', { xArticleType: null }, 'A value must be provided. Supported values: private, public'],
    [
      'an unknown type',
      { xArticleType: 'internal' },
      '`internal` is not one of the supported values: private, public',
    ],
    ['no title', { xTitle: undefined }, '"xTitle" must be text, not nothing'],
    ['no date', { xDateAdded: undefined }, '"xDateAdded" must be a timestamp, not nothing'],
    ['a date as text', { xDateAdded: '2026-06-01' }, '"xDateAdded" must be a timestamp, not text'],
    ['views as text', { xViews: '3' }, '"xViews" must be an integer, not text'],
  ])('cannot be read with %s', (_, change, message) => {
    expect(() => Article.fromJson({ ...articleDocument(), ...change })).toThrow(message);
  });

  it('copies with changes and clears the company', () => {
    // Nullable wraps the null so that it counts as a change; leaving companyID out would keep
    // ACME42.
    const copy = article.copyWith({ views: 4, companyID: new Nullable<string>(null) });
    expect([copy.views, copy.companyID, copy.title]).toEqual([4, null, article.title]);
    expect(copy.equals(article)).toBe(false);
  });

  it('has the text form', () => {
    expect(article.toString()).toBe(
      'Article(uid: a1, companyID: ACME42, type: ArticleType.private, style: ArticleStyle.designBottomRight, ' +
        'downloadLink: https://example.com/a1.pdf, title: Breathe at work, views: 3, date: 2026-06-01 09:30:00.250)',
    );
  });
});
