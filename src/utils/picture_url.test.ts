/*
 * Runs `safePictureUrl` over accepted and refused links: an accepted one must come back unchanged.
 * The relative path is refused because `new URL` throws without a base.
 */
import { describe, expect, it } from 'vitest';
import { safePictureUrl } from './picture_url';

describe('safePictureUrl', () => {
  it.each([
    ['https://firebasestorage.googleapis.com/v0/b/x/o/p.jpg?alt=media', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['http://example.com/p.jpg', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['/assets/p.png', false],
    ['', false],
    [null, false],
  ])('%s is shown: %s', (link, shown) => {
    expect(safePictureUrl(link)).toBe(shown ? link : null);
  });
});
