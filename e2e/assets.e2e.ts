/*
 * Requests each listed asset from the server and checks status, size and content type, gathering
 * the failures so that one run reports every bad path.
 */
import { expect, test } from './test';
import { allAssetPaths } from '#/shared/constants/asset_paths';

/**
 * Keyed by file ending. An ending without an entry here finds no pattern and counts as a failure,
 * so a new format needs its own line.
 */
const contentTypes: Record<string, RegExp> = {
  svg: /^image\/svg\+xml/,
  png: /^image\/png/,
  webp: /^image\/webp/,
  gif: /^image\/gif/,
  wav: /^audio\/(wav|x-wav|wave)/,
  opus: /^audio\/(ogg|opus)/,
};

test('the built app serves every picture, animation and sound it names', async ({ request }) => {
  const failures: string[] = [];
  for (const path of allAssetPaths) {
    const response = await request.get(`/${path}`);
    const body = await response.body();
    const type = contentTypes[path.split('.').pop() ?? ''];
    // vite preview answers unknown paths with index.html, so the type tells a real file from the fallback.
    if (
      response.status() !== 200 ||
      body.length === 0 ||
      !type?.test(response.headers()['content-type'] ?? '')
    ) {
      failures.push(
        `${path}: ${response.status()} ${response.headers()['content-type']} ${body.length} bytes`,
      );
    }
  }
  expect(failures).toEqual([]);
  // A set drops duplicates, so a path listed twice makes it smaller than the list.
  expect(new Set(allAssetPaths).size).toBe(allAssetPaths.length);
});
