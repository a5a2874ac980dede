import { AppPicture } from '#/shared/controls/app_picture';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import styles from './tab_promo.module.css';

export interface TabPromoProps {
  text: string;
  /** The picture's asset path and the size it is drawn at. */
  picture: string;
  pictureSize: { width?: number; height?: number };
  button: string;
  onTap: () => void;
}

/** What a main tab shows a user it has nothing for yet: a text, a picture and the way in. */
export function TabPromo({ text, picture, pictureSize, button, onTap }: TabPromoProps) {
  return (
    <div className={styles.promo}>
      <p className={styles.text}>{text}</p>
      <AppPicture className={styles.picture} path={picture} {...pictureSize} />
      <TivanaLargeButton label={button} onTap={onTap} height={45} style={TivanaButtonStyle.outline} />
    </div>
  );
}
