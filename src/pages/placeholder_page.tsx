import type { ReactNode } from 'react';
import styles from './placeholder_page.module.css';

/** Stands in for a page that is not built yet, named after it. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <main className={styles.page} data-page={name}>
      <h1 className={styles.name}>{name}</h1>
    </main>
  );
}

/** A page builder that draws the placeholder of the named page. */
export function placeholder(name: string): () => ReactNode {
  return () => <PlaceholderPage name={name} />;
}
