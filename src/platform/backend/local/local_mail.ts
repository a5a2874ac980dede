import { rawConsole } from '#/platform/raw_console';
import type { ActionMode } from './local_database';

/** An e-mail the local backend would send: its action link opens the app as the hosted handler would. */
export interface LocalMail {
  readonly to: string;
  readonly mode: ActionMode;
  readonly link: string;
  readonly languageCode: string | null;
}

/** Without a mail server, the developer reads the "e-mail" in the browser console. */
export function logMail(mail: LocalMail): void {
  const kind = mail.mode === 'verifyEmail' ? 'address verification' : 'password reset';
  // Straight to the console: the link carries a code that must never reach the log.
  rawConsole.info(`Local backend e-mail to ${mail.to} (${kind}): ${mail.link}`);
}

export function actionLink(
  appUrl: string,
  mode: ActionMode,
  code: string,
  languageCode: string | null,
): string {
  const url = new URL(appUrl);
  url.searchParams.set('mode', mode);
  url.searchParams.set('oobCode', code);
  if (languageCode !== null) url.searchParams.set('lang', languageCode);
  return url.toString();
}
