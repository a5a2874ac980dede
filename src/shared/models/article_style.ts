import { EnumText } from '#/utils/enum_text';

/** The cover design of an article card. Stored by member name. */
export enum ArticleStyle {
  designTopLeft,
  designTopRight,
  designRight,
  designTop,
  designBottomRight,
}
export const ArticleStyleText = new EnumText<ArticleStyle>('ArticleStyle', ArticleStyle);
