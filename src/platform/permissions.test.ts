/*
 * Runs browserPermissions against stubbed browser globals and checks that refusals and failing
 * calls come back as false instead of rejecting. The stubs are put in place inside the tests and
 * removed after each one. The fake track is shared by the capture cases, so its call count is
 * cleared as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions } from './permissions';

const track = { stop: vi.fn() };

describe('browserPermissions', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    track.stop.mockClear();
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
    [new TypeError('unknown permission name'), false],
  ])('reads the microphone status %s as %s', async (state, granted) => {
    // An error row makes the query itself reject, which has to read as not granted.
    const query = state instanceof Error ? () => Promise.reject(state) : () => Promise.resolve({ state });
    vi.stubGlobal('navigator', { permissions: { query } });
    expect(await browserPermissions.isGranted('microphone')).toBe(granted);
  });

  it.each([
    ['a capture', () => Promise.resolve({ getTracks: () => [track] }), true],
    ['a refusal', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
    ['no device', () => Promise.reject(new DOMException('none', 'NotFoundError')), false],
  ])('asks for the microphone: %s gives %s', async (_, getUserMedia, granted) => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    expect(await browserPermissions.request('microphone')).toBe(granted);
    // The capture is opened only to ask, so its track must be stopped once; a refusal yields no
    // stream to stop.
    expect(track.stop).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it.each([
    ['granted', 'granted', true, 0],
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['denied', 'denied', false, 1],
  ])(
    'notifications %s, answered %s: granted %s after %d questions',
    async (before, answer, granted, asked) => {
      const requestPermission = vi.fn(() => Promise.resolve(answer));
      vi.stubGlobal('Notification', { permission: before, requestPermission });
      expect(await browserPermissions.isGranted('notifications')).toBe(before === 'granted');
      expect(await browserPermissions.request('notifications')).toBe(granted);
      // The mock also covers the isGranted call above, so the count proves that reading never
      // asks. A denied permission is still asked for once, since only a granted one skips the
      // question.
      expect(requestPermission).toHaveBeenCalledTimes(asked);
    },
  );

  // Stubs nothing, so it depends on the Notification stub of the cases above being gone.
  it('answers no where the browser has no notifications', async () => {
    expect(await browserPermissions.isGranted('notifications')).toBe(false);
    expect(await browserPermissions.request('notifications')).toBe(false);
  });
});
