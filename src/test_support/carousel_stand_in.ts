// jsdom lays nothing out, so a carousel is stood in for by its swipe: the slide it settles on. In a
// test file: vi.mock('embla-carousel-react', () => import('#/test_support/carousel_stand_in')).
const handlers = new Set<() => void>();
const api = {
  selected: 0,
  on: (_event: string, handler: () => void) => handlers.add(handler),
  off: (_event: string, handler: () => void) => handlers.delete(handler),
  selectedScrollSnap: () => api.selected,
};

/** The options of each build of the carousel, the latest last. */
export const openedWith: unknown[] = [];

export default function useEmblaCarousel(options?: unknown): [() => void, typeof api] {
  openedWith.push(options);
  return [() => {}, api];
}

/** A swipe that settles on the slide at `index`. */
export function swipeTo(index: number): void {
  api.selected = index;
  for (const handler of handlers) handler();
}

/** The dot drawn filled, by its place in the row; -1 when none is. */
export const currentDot = (): number =>
  [...document.querySelectorAll('[class*=dots] > span')].findIndex((d) => d.className.includes('current'));
