/*
 * Checks which links each picture filter lets through: a member's picture against one bucket, the
 * same without a bucket, and a company logo. A filter returns an accepted link unchanged and null
 * for anything else.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrlFilter, safeLogoUrl, safePictureUrl } from './picture_url';

const own =
  'https://firebasestorage.googleapis.com/v0/b/orlent.appspot.com/o/userProfilePictures%2Fu.jpg?alt=media';

describe('picture links', () => {
  // The near misses each break one condition: another bucket's path, another host, a host that
  // merely begins with the right name, plain http. "/assets/p.png" is refused because a relative
  // link does not parse as a URL without a base.
  it.each([
    [own, true],
    ['https://firebasestorage.googleapis.com/v0/b/someone-else.appspot.com/o/p.jpg?alt=media', false],
    ['https://tracker.example/v0/b/orlent.appspot.com/o/p.jpg', false],
    ['https://firebasestorage.googleapis.com.tracker.example/v0/b/orlent.appspot.com/o/p.jpg', false],
    ['http://firebasestorage.googleapis.com/v0/b/orlent.appspot.com/o/p.jpg', false],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['/assets/p.png', false],
    ['', false],
    [null, false],
  ])('with a bucket, %s is shown: %s', (link, shown) => {
    expect(pictureUrlFilter('orlent.appspot.com')(link)).toBe(shown ? link : null);
  });

  // `safePictureUrl` takes its bucket from the build settings when the module loads, so this case
  // needs a test environment that sets none.
  it('on the embedded backend shows its own pictures and no link to any host', () => {
    expect(safePictureUrl('data:image/png;base64,iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(safePictureUrl(own)).toBeNull();
    expect(safePictureUrl('https://tracker.example/p.jpg')).toBeNull();
  });

  it("shows a company's logo, which only an operator sets, from any https host", () => {
    expect(safeLogoUrl('https://cdn.example.com/logo.png')).toBe('https://cdn.example.com/logo.png');
    expect(safeLogoUrl('http://cdn.example.com/logo.png')).toBeNull();
    expect(safeLogoUrl('javascript:alert(1)')).toBeNull();
  });
});
