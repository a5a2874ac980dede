/*
 * Covers building the maker's page addresses from settings and opening links through the platform.
 * The address tests pass `env` in directly; the opening test swaps in a recording opener and log
 * sink first, then reads back what each received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingLinkOpener } from '#/platform/link_opener';
import { resetPlatform } from '#/platform/platform';
import { RecordingSink } from '#/test_support/effects_test_kit';
import { LogLevel } from './logger/log_level';
import { Logger } from './logger/logger';
import { openLink } from './open_link';
import { defaultSiteUrl, privacyPolicyUrl, termsAndConditionsUrl } from './site_pages';

describe("the pages of the maker's site", () => {
  it.each([
    [{}, 'https://example.com'],
    [{ VITE_SITE_URL: '  ' }, 'https://example.com'],
    [{ VITE_SITE_URL: 'https://maker.example/' }, 'https://maker.example'],
    [{ VITE_SITE_URL: 'https://maker.example/site' }, 'https://maker.example/site'],
  ])('with the settings %j are under %s', (env, site) => {
    expect(privacyPolicyUrl(env)).toBe(`${site}/breathing-app/privacy-policy`);
    expect(termsAndConditionsUrl(env)).toBe(`${site}/inapp-view/terms-and-conditions?lng=en`);
  });

  it('default to an https address, which the opener takes', () => {
    expect(new URL(defaultSiteUrl).protocol).toBe('https:');
  });
});

describe('opening a link', () => {
  let opener: RecordingLinkOpener;
  let logs: RecordingSink;
  beforeEach(() => {
    opener = new RecordingLinkOpener();
    resetPlatform({ linkOpener: opener });
    // The sinks sit in one static list, so without this, sinks registered earlier would stay and
    // keep receiving lines.
    Logger.resetForTests();
    logs = new RecordingSink();
    Logger.register(logs);
  });

  it('opens web pages and notes a refused link without its query', () => {
    openLink('https://example.com/articles/a.pdf');
    openLink('http://example.com/a.pdf');
    openLink('ftp://example.com/a.pdf?token=abc');
    openLink('javascript:alert(1)');
    expect(opener.opened).toEqual(['https://example.com/articles/a.pdf', 'http://example.com/a.pdf']);
    // The ftp link loses `?token=abc` on its way to the log; the javascript link has no query and
    // appears whole.
    expect(logs.at(LogLevel.debug)).toEqual([
      'Refused to open a link that is not a web page: ftp://example.com/a.pdf',
      'Refused to open a link that is not a web page: javascript:alert(1)',
    ]);
  });
});
