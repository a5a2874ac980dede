import { AppPicture } from '#/shared/controls/app_picture';
import { tr } from '#/platform/localization/localization';
import { AssetPaths } from '#/shared/constants/asset_paths';
import styles from './reset_password_header.module.css';

/** The top of both password-reset pages: the logo, the greeting and the title. */
export function ResetPasswordHeader() {
  return (
    <header className={styles.header}>
      <AppPicture className={styles.logo} path={AssetPaths.webLogo} width={80} height={24} />
      <p className={styles.welcome}>{tr('tivana_welcome_text')}</p>
      <h1 className={styles.title}>{tr('reset_password_title')}</h1>
    </header>
  );
}
