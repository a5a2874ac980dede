import { platform } from '#/platform/platform';
import { withoutUrlQueries } from '#/platform/url_text';
import { Logger } from './logger/logger';

/** Opens the page in the browser; a link the opener refuses stays closed and is noted in the log. */
export function openLink(url: string): void {
  if (platform('linkOpener').open(url)) return;
  Logger.debug(`Refused to open a link that is not a web page: ${withoutUrlQueries(url)}`);
}
