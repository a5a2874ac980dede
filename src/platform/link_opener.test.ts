/*
 * Pairs each address with whether the opener accepts it, using a fake `open` in place of the
 * window's.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserLinkOpener } from './link_opener';

describe('the browser link opener', () => {
  it.each([
    ['https://example.com/breathing-app/privacy-policy', true],
    ['HTTPS://example.com/a.pdf?x=1', true],
    ['http://example.com/a.pdf', true],
    ['HTTP://example.com/a.pdf', true],
    ['ftp://example.com/a.pdf', false],
    ['blob:https://example.com/0b0e', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/breathing-app/privacy-policy', false],
    ['not a link', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.fn();
    expect(browserLinkOpener({ open }).open(url)).toBe(opens);
    // An accepted link is passed on exactly as written, capitals included, because parsing only
    // serves the protocol check; a refused one never reaches `open`.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
