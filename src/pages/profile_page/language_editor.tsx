import { useState } from 'react';
import { TivanaModal } from '#/controls/modal/tivana_modal';
import { localization, tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import type { AppState } from '#/store/app_state';
import { Logger } from '#/utils/logger/logger';
import { BandWheel } from './band_wheel';

// Each language in its own tongue, so anyone finds theirs.
const languages = ['English', 'Deutsch'] as const;

/** One opening of the language editor: the wheel starts at English whatever is current. */
export class LanguageEditing {
  index = 0;

  choose(index: number): void {
    this.index = index;
  }

  async save(close: () => void): Promise<void> {
    close();
    Logger.debug(`Updating locale: ${this.index}`);
    await localization.setLocale(this.index !== 0 ? 'de' : 'en');
  }
}

/** The wheel of the two languages. */
export function LanguageEditor({ editing }: { editing: LanguageEditing }) {
  const [index, setIndex] = useState(editing.index);
  return (
    <BandWheel
      count={languages.length}
      value={index}
      onChanged={(chosen) => {
        editing.choose(chosen);
        setIndex(chosen);
      }}
      labelOf={(i) => languages[i] ?? ''}
      itemHeight={41}
      itemWidth={200}
      itemCount={3}
      label={tr('choose_language')}
    />
  );
}

/** Opens the sheet that switches the app's language. */
export function openLanguageModal(store: Store<AppState>): void {
  const editing = new LanguageEditing();
  TivanaModal.show(
    <LanguageEditor editing={editing} />,
    store,
    (close) => void editing.save(close),
    tr('choose_language'),
    200,
  );
}
