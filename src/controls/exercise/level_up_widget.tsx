/*
 * Congratulates the current user on the level they now stand at. The view model reads that user
 * from the store and hands over both the level and the whole user: the level decides the pictures,
 * breath count and frame colour, the user supplies the profile picture. No dialog element is
 * rendered here, so the component has to sit inside one, which the close button closes by way of
 * the card's ref.
 */
import { useRef } from 'react';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { assetUrl } from '#/platform/asset_url';
import { badgePicture, ringLevelPicture } from '#/shared/constants/asset_paths';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import type { TivanaLevel } from '#/shared/enums/tivana_level';
import { LevelsExtension } from '#/shared/enums/tivana_level_extension';
import type { TivanaUser } from '#/shared/models/tivana_user';
import type { AppState } from '#/store/app_state';
import { safePictureUrl } from '#/utils/picture_url';
import { dismissDialog, dismissKeyboard } from '../basic/dismiss_handlers';
import styles from './level_up_widget.module.css';
import { getCurrentUser } from '#/store/states/profile_selectors';

class _ViewModel {
  constructor(
    readonly level: TivanaLevel,
    readonly user: TivanaUser,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const user = getCurrentUser(store.state);
    return new _ViewModel(user.level, user);
  }

  /**
   * An equal user in a new object counts as unchanged, because users are compared by their own
   * equals and not by identity.
   */
  equals(other: _ViewModel): boolean {
    return this.level === other.level && this.user.equals(other.user);
  }
}

/** The dialog that greets a newly reached level, with its badge, ring and frame. */
export function LevelUpWidget() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const card = useRef<HTMLElement>(null);
  // Levels count from 0 but the badge and ring pictures from 1: TivanaLevel.three has the value 2
  // and takes the pictures numbered 3. Breath count and frame colour take the raw level, so this
  // number must not be passed to them.
  const number = vm.level + 1;
  // Null when the link is missing or refused, such as one with http: or javascript:; the frame
  // then keeps its coloured border and stays empty.
  const picture = safePictureUrl(vm.user.imageURL);
  return (
    <div className={styles.backdrop} onClick={dismissKeyboard}>
      <section ref={card} className={styles.card} aria-labelledby="level-up-title">
        <h2 id="level-up-title" className={styles.title}>
          {tr('level_up_congratulations')}
        </h2>
        <p className={styles.text}>{tr('level_up_text')}</p>
        <img
          className={styles.badge}
          src={assetUrl(badgePicture(number, false))}
          width={140}
          height={140}
          alt=""
        />
        <p className={styles.breaths}>
          {tr('level_breaths', { args: [String(LevelsExtension.breaths(vm.level))] })}
        </p>
        <div className={styles.unlocked}>
          <p className={styles.unlockedTitle}>{tr('level_up_unlocked')}</p>
          <div className={styles.decorations}>
            <span
              className={styles.avatar}
              style={{ borderColor: LevelsExtension.color(vm.level) }}
              data-testid="level-frame"
            >
              {picture !== null && <img src={picture} alt="" />}
            </span>
            <img src={assetUrl(ringLevelPicture(number))} width={75} height={75} alt="" />
          </div>
        </div>
        <TivanaLargeButton
          label={tr('close_button')}
          onTap={() => dismissDialog(card.current)}
          height={40}
          style={TivanaButtonStyle.fill}
        />
      </section>
    </div>
  );
}
