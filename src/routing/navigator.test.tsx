/*
 * Checks that a page still loading its code leaves the page under it mounted and visible. The load
 * is held open by hand, so the test can look at the stack before and after the code arrives.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it } from 'vitest';
import { lazyScreen } from '#/platform/lazy_screen';
import { Navigator } from './navigator';
import { page } from './page';

const section = (key: string) => document.querySelector(`section[data-page-key="${key}"]`);
/** Whether nothing around the element hides it (a waiting boundary hides what it already showed). */
function shown(element: HTMLElement): boolean {
  for (let e: HTMLElement | null = element; e !== null; e = e.parentElement) {
    if (e.style.display === 'none') return false;
  }
  return true;
}

it('lets only the page whose code is loading wait: it shows its background, the pages under it stay', async () => {
  let arrive!: () => void;
  // arrive is set only when load runs, at the first draw of Later, so it can be called only after
  // the rerender below.
  const Later = lazyScreen(
    () => new Promise<() => ReactElement>((resolve) => (arrive = () => resolve(() => <p>later</p>))),
  );
  const pages = (withLater: boolean) => [
    page('first', <p>first</p>, { overlayHost: false }),
    ...(withLater ? [page('later', <Later />, { overlayHost: false })] : []),
  ];
  const { rerender } = render(<Navigator pages={pages(false)} onPopPage={() => false} />);
  const first = screen.getByText('first');

  await act(async () => rerender(<Navigator pages={pages(true)} onPopPage={() => false} />));
  expect(section('later')?.childElementCount).toBe(0);
  expect(screen.getByText('first')).toBe(first);
  // React hides a suspended boundary's old content with display none but keeps it in the document,
  // so finding the same node would not prove it visible.
  expect(shown(first)).toBe(true);

  await act(async () => arrive());
  expect(section('later')?.textContent).toBe('later');
  expect(screen.getByText('first')).toBe(first);
});
