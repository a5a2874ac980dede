/*
 * Drives BrowserWakeLock against a fake browser API in which the test decides when a request is
 * granted or refused. That makes the orders that matter repeatable: two enables at once, a release
 * before the grant, and a lock dropped while the page is hidden. Navigator and document are
 * replaced for each test, and console.debug is silenced and watched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserWakeLock } from './wake_lock';

interface FakeSentinel {
  released: boolean;
  release(): Promise<void>;
}

/** A fake Screen Wake Lock API whose requests the test grants or refuses one by one. */
function fakeApi() {
  // Holds granted locks only, while `requests` holds every request, so the two share indexes only
  // as long as requests are granted in order.
  const sentinels: FakeSentinel[] = [];
  const requests: { grant(): void; refuse(error: Error): void }[] = [];
  const request = vi.fn(
    () =>
      new Promise<FakeSentinel>((resolve, reject) => {
        requests.push({
          grant: () => {
            const sentinel: FakeSentinel = {
              released: false,
              release: async () => void (sentinel.released = true),
            };
            sentinels.push(sentinel);
            resolve(sentinel);
          },
          refuse: reject,
        });
      }),
  );
  return { request, requests, sentinels };
}

describe('BrowserWakeLock', () => {
  let api: ReturnType<typeof fakeApi>;
  // One document serves all tests, and BrowserWakeLock does not take its listener off. A test
  // should therefore end with its lock released, or that lock could answer a later
  // visibilitychange with a request of its own.
  const document = new EventTarget() as EventTarget & { visibilityState: string };
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

  beforeEach(() => {
    api = fakeApi();
    vi.stubGlobal('navigator', { wakeLock: { request: api.request } });
    document.visibilityState = 'visible';
    vi.stubGlobal('document', document);
    debug.mockClear();
  });
  afterEach(() => vi.unstubAllGlobals());

  // A real timer turn, which lets the promise steps already under way finish first.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('takes the lock once and gives it back', async () => {
    const lock = new BrowserWakeLock();
    const first = lock.enable();
    const second = lock.enable();
    // enable reaches the API before its first wait, so the request is already there. The second
    // enable joins it, and the third finds the lock held.
    api.requests[0]!.grant();
    await Promise.all([first, second]);
    await lock.enable();
    expect(api.request).toHaveBeenCalledTimes(1);
    await lock.release();
    expect(api.sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('gives back a lock granted after its release', async () => {
    const lock = new BrowserWakeLock();
    const enabled = lock.enable();
    // Nothing is held yet, so this only withdraws the wish; the request sees that once it is
    // granted and gives the lock back.
    await lock.release();
    api.requests[0]!.grant();
    await enabled;
    expect(api.sentinels[0]!.released).toBe(true);
  });

  it.each([
    [
      'refused',
      (lock: BrowserWakeLock) => {
        const enabled = lock.enable();
        api.requests[0]!.refuse(new Error('NotAllowedError'));
        return enabled;
      },
    ],
    [
      'missing',
      (lock: BrowserWakeLock) => {
        // Replaces the navigator from beforeEach with one that has no wakeLock at all.
        vi.stubGlobal('navigator', {});
        return lock.enable();
      },
    ],
  ])('logs instead of throwing when the lock is %s', async (_, enable) => {
    const lock = new BrowserWakeLock();
    await expect(enable(lock)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to enable wake lock: /));
    await expect(lock.release()).resolves.toBeUndefined();
  });

  it('takes the lock again when the page returns, only while it is wanted', async () => {
    const lock = new BrowserWakeLock();
    const enabled = lock.enable();
    api.requests[0]!.grant();
    await enabled;
    // Set directly, because a drop by the browser does not go through the lock's own release: the
    // lock is still wanted.
    api.sentinels[0]!.released = true; // the browser drops it while hidden
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(api.request).toHaveBeenCalledTimes(2);
    api.requests[1]!.grant();
    // Runs before the granted lock could be stored, so the pending request has to give it back.
    await lock.release();
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(api.request).toHaveBeenCalledTimes(2);
    expect(api.sentinels[1]!.released).toBe(true);
  });
});
