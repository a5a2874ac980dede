/*
 * Holds one article as a read-only value and converts it to and from its stored document. Reading
 * takes each key through a DocumentReader and then the constructor, which fills the defaults;
 * writing stores the enums by member name. Copies go through the constructor too, while equality
 * and the text form share one field list.
 */
import type { DateTime } from '#/platform/time/date_time';
import { deepEquals } from '#/platform/deep_equals';
import { pick } from '#/utils/nullable';
import { ArticleStyle, ArticleStyleText } from './article_style';
import { ArticleType, ArticleTypeText } from './article_type';
import { DocumentReader, storedByName } from './document_reader';
import { recordText, type CopyChanges, type RecordFields } from './record';
import { TimestampConverter } from './timestamp_converter';

export interface ArticleData {
  uid: string;
  /** The company the article belongs to. */
  companyID: string | null;
  type: ArticleType;
  style: ArticleStyle;
  /** Opened when the article is tapped. */
  downloadLink: string;
  title: string;
  views: number;
  /** When the article was added. */
  date: DateTime;
}

type RequiredKeys = 'uid' | 'type' | 'style' | 'downloadLink' | 'title' | 'date';
/**
 * Only companyID and views may be left out; the constructor then uses null and 0.
 */
export type ArticleFields = Pick<ArticleData, RequiredKeys> & Partial<Omit<ArticleData, RequiredKeys>>;

const articleTypes = storedByName(ArticleTypeText);
const articleStyles = storedByName(ArticleStyleText);

/** An academy article. Its date is read back to the millisecond only. */
export class Article implements ArticleData {
  readonly uid: string;
  readonly companyID: string | null;
  readonly type: ArticleType;
  readonly style: ArticleStyle;
  readonly downloadLink: string;
  readonly title: string;
  readonly views: number;
  readonly date: DateTime;

  constructor(fields: ArticleFields) {
    this.uid = fields.uid;
    this.companyID = fields.companyID ?? null;
    this.type = fields.type;
    this.style = fields.style;
    this.downloadLink = fields.downloadLink;
    this.title = fields.title;
    this.views = fields.views ?? 0;
    this.date = fields.date;
  }

  /**
   * Throws when a required key is missing or of the wrong kind; xCompanyID and xViews may be
   * absent.
   */
  static fromJson(json: unknown, at = ''): Article {
    const r = DocumentReader.of(json, at);
    return new Article({
      uid: r.string('xUID'),
      companyID: r.optionalString('xCompanyID'),
      type: r.member('xArticleType', articleTypes),
      style: r.member('xCoverStyle', articleStyles),
      downloadLink: r.string('xDownloadLink'),
      title: r.string('xTitle'),
      views: r.optionalInt('xViews') ?? 0,
      date: r.timestamp('xDateAdded').toDateTimeMilliseconds(),
    });
  }

  /**
   * Keeps xCompanyID as null when there is no company instead of dropping the key.
   */
  toJson(): Record<string, unknown> {
    return {
      xUID: this.uid,
      xCompanyID: this.companyID,
      xArticleType: ArticleTypeText.name(this.type),
      xCoverStyle: ArticleStyleText.name(this.style),
      xDownloadLink: this.downloadLink,
      xTitle: this.title,
      xViews: this.views,
      xDateAdded: TimestampConverter.toJson(this.date),
    };
  }

  /**
   * Plain fields use ??, so views: 0 is taken while undefined keeps the old value. companyID can
   * itself be null, so its change comes wrapped and pick tells 'set to null' from 'not given'.
   */
  copyWith(changes: CopyChanges<ArticleData> = {}): Article {
    return new Article({
      uid: changes.uid ?? this.uid,
      companyID: pick(changes.companyID, this.companyID),
      type: changes.type ?? this.type,
      style: changes.style ?? this.style,
      downloadLink: changes.downloadLink ?? this.downloadLink,
      title: changes.title ?? this.title,
      views: changes.views ?? this.views,
      date: changes.date ?? this.date,
    });
  }

  /**
   * A new field must be added here, or equals and toString both miss it. Enums go in as text so
   * the output reads ArticleType.private and not 0.
   */
  #fields(): RecordFields {
    return [
      ['uid', this.uid],
      ['companyID', this.companyID],
      ['type', ArticleTypeText.text(this.type)],
      ['style', ArticleStyleText.text(this.style)],
      ['downloadLink', this.downloadLink],
      ['title', this.title],
      ['views', this.views],
      ['date', this.date],
    ];
  }

  equals(other: unknown): boolean {
    // The instanceof test has to come first: calling #fields on anything that is not an Article
    // throws a TypeError.
    return other instanceof Article && deepEquals(this.#fields(), other.#fields());
  }

  toString(): string {
    return recordText('Article', this.#fields());
  }
}
