import { createContext, useContext } from 'react';
import { usePageIdle } from '#/platform/page_idle';

/**
 * True inside a main tab the user has not looked at yet: it is built behind the shown one, so its
 * pictures wait for the page to be idle and leave a slow line to the first screen.
 */
export const UnseenTab = createContext(false);

/** Whether a picture here may load now: at once where it can be seen, else once the page is idle. */
export function usePictureMayLoad(): boolean {
  const unseen = useContext(UnseenTab);
  const idle = usePageIdle();
  return !unseen || idle;
}
