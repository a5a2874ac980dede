// Where the built app and the test-only pages are served. The ports can be moved with
// E2E_APP_PORT and E2E_PAGES_PORT, so that two checkouts can run their browser tests at once.
export const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
export const pagesPort = Number(process.env.E2E_PAGES_PORT ?? 4174);
export const appOrigin = `http://127.0.0.1:${appPort}`;
export const pagesOrigin = `http://127.0.0.1:${pagesPort}`;
