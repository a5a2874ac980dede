/*
 * Shows one of three things depending on the list: placeholders for null, a note for an empty
 * array, and otherwise one tile per article, whose tap reports its uid.
 */
import { useState } from 'react';
import { tr } from '#/platform/localization/localization';
import { Shimmer } from '#/controls/basic/shimmer';
import { ArticleWidget } from '#/shared/controls/article_widget';
import type { Article } from '#/shared/models/article';
import styles from './article_list.module.css';

export interface ArticleListProps {
  /**
   * Null while the articles are not loaded; an empty array means there are none.
   */
  articles: readonly Article[] | null;
  /** Given the tapped article's `uid`. */
  onTap: (uid: string) => void;
}

/** The articles in a grid of two columns; shimmering tiles until they are loaded. */
export function ArticleList({ articles, onTap }: ArticleListProps) {
  // The initializer runs on the first render only, so later redraws reuse the same four elements.
  const [placeholders] = useState(() =>
    [0, 1, 2, 3].map((tile) => (
      <div key={tile} className={styles.placeholder}>
        <Shimmer height="100%" borderRadius="16px 60px 16px 16px" />
      </div>
    )),
  );
  // The null check comes first, as reading length on null would throw.
  if (articles !== null && articles.length === 0) {
    return <p className={styles.empty}>{tr('no_articles_available_academy')}</p>;
  }
  return (
    <div className={styles.grid} aria-busy={articles === null}>
      {articles === null
        ? placeholders
        : articles.map((article) => (
            <ArticleWidget
              key={article.uid}
              article={article}
              isLarge={false}
              onTap={() => onTap(article.uid)}
            />
          ))}
    </div>
  );
}
