import type { Page, Response } from './test';

/** Every request of the page from now on, answered or failed. */
export function requestLog(page: Page) {
  const responses: Response[] = [];
  const failures: string[] = [];
  page.on('response', (response) => responses.push(response));
  page.on('requestfailed', (request) => failures.push(`${request.url()}: ${request.failure()?.errorText}`));
  return { responses, failures };
}
