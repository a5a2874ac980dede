/*
 * Renders an article as a button that holds the painted cover design, the title and the view
 * count, and passes taps to its caller.
 */
import { Eye } from 'lucide-react';
import type { Article } from '../models/article';
import { ArticlePainter } from './article_painter';
import styles from './article_widget.module.css';

export interface ArticleWidgetProps {
  article: Article;
  isLarge: boolean;
  onTap: () => void;
}

/** One academy article: a square card with its cover design, title and views. */
export function ArticleWidget({ article, isLarge, onTap }: ArticleWidgetProps) {
  // The cover is drawn at this side in pixels, while the button's class comes from the same flag,
  // so the stylesheet's card sizes need to match 200 and 165.
  const size = isLarge ? 200 : 165;
  return (
    <button
      type="button"
      className={`${styles.card} ${isLarge ? styles.large : styles.small}`}
      onClick={onTap}
    >
      <ArticlePainter className={styles.cover} style={article.style} width={size} height={size} />
      <span className={styles.content}>
        <span className={styles.title}>{article.title}</span>
        <span className={styles.views}>
          <Eye size={16} color="#FFFFFF" aria-hidden />
          {article.views}
        </span>
      </span>
    </button>
  );
}
