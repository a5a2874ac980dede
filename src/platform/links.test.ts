import { describe, expect, it, vi } from 'vitest';
import { browserLinks } from './links';

function fakeWindow(href: string) {
  const replaceState = vi.fn();
  const win = { location: { href }, history: { state: { kept: true }, replaceState } } as unknown as Window;
  return { win, replaceState };
}

describe('browser links', () => {
  it('takes a plain start as no link and leaves the address alone', async () => {
    const { win, replaceState } = fakeWindow('https://app.example/');
    expect(await browserLinks(win).initialLink()).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });

  it('takes the starting address as the link, strips its query, and hands it to the tabs already open', async () => {
    const open = browserLinks(fakeWindow('https://app.example/').win);
    const received: string[] = [];
    const stop = open.onLink((link) => received.push(link));

    const link = 'https://app.example/?mode=resetPassword&oobCode=abc#top';
    const { win, replaceState } = fakeWindow(link);
    expect(await browserLinks(win).initialLink()).toBe(link);
    expect(replaceState).toHaveBeenCalledWith({ kept: true }, '', 'https://app.example/#top');

    await vi.waitFor(() => expect(received).toEqual([link]));
    stop();
  });
});
