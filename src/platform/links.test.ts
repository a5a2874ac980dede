/*
 * Runs the browser links against a fake window that has only an address and a history. The address
 * is read, stripped and broadcast while `browserLinks` is being called; `initialLink` merely hands
 * out the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserLinks } from './links';

function fakeWindow(href: string) {
  const replaceState = vi.fn();
  // The marked state lets the tests see that the history entry keeps its state when its address is
  // replaced.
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
    // Plays the tab already open. It must listen before the second instance exists, as a broadcast
    // channel keeps no messages for later listeners.
    const open = browserLinks(fakeWindow('https://app.example/').win);
    const received: string[] = [];
    const stop = open.onLink((link) => received.push(link));

    const link = 'https://app.example/?mode=resetPassword&oobCode=abc#top';
    const { win, replaceState } = fakeWindow(link);
    expect(await browserLinks(win).initialLink()).toBe(link);
    expect(replaceState).toHaveBeenCalledWith({ kept: true }, '', 'https://app.example/#top');

    // Broadcast messages arrive asynchronously, so the check polls.
    await vi.waitFor(() => expect(received).toEqual([link]));
    stop();
  });

  // The '=' in '#mode=...' and the '/' in '#/reset/abc' keep these fragments from counting as
  // plain anchors, so they are dropped whole.
  it.each([
    ['a code in the fragment', 'https://app.example/#mode=resetPassword&oobCode=abc', 'https://app.example/'],
    [
      'codes in the query and the fragment',
      'https://app.example/?mode=x&oobCode=a#oobCode=b',
      'https://app.example/',
    ],
    ['a fragment path with a code', 'https://app.example/app#/reset/abc', 'https://app.example/app'],
  ])('strips %s from the address and takes the address as the link', async (_, link, left) => {
    const { win, replaceState } = fakeWindow(link);
    expect(await browserLinks(win).initialLink()).toBe(link);
    expect(replaceState).toHaveBeenCalledWith({ kept: true }, '', left);
  });

  it('takes a start at a plain anchor as no link and leaves the address alone', async () => {
    const { win, replaceState } = fakeWindow('https://app.example/#top');
    expect(await browserLinks(win).initialLink()).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });
});
