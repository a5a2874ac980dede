import { EnumText } from '#/utils/enum_text';

/** Who may see an article: everyone, or one company. Stored by member name. */
export enum ArticleType {
  private,
  public,
}
export const ArticleTypeText = new EnumText<ArticleType>('ArticleType', ArticleType);
