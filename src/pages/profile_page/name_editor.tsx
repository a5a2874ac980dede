import { useEffect, useRef, useState } from 'react';
import { TivanaModal } from '#/controls/modal/tivana_modal';
import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { TextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { UpdateFirstNameAction, UpdateLastNameAction } from '#/store/actions/profile_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';

/** One opening of a name editor: the text and whether it may be saved; a fresh field starts unsavable. */
export class NameEditing {
  readonly controller: TextController;
  isValid = false;

  constructor(name: string) {
    this.controller = new TextController(name);
  }

  /** An empty name is refused; blanks alone pass and are stored trimmed, as an empty name. */
  check(text: string): string | null {
    this.isValid = text !== '';
    return this.isValid ? null : tr('profile_name_error');
  }
}

export interface NameEditorProps {
  editing: NameEditing;
  hint: string;
}

/** The one field of a name editor, focused as it opens. */
export function NameEditor({ editing, hint }: NameEditorProps) {
  const field = useRef<HTMLInputElement>(null);
  const [validate] = useState(() => (text: string) => editing.check(text));
  useEffect(() => field.current?.focus(), []);
  return (
    <TivanaForm controller={editing.controller} hint={tr(hint)} focusNode={field} validator={validate} />
  );
}

const fields = {
  first: {
    title: 'profile_edit_first_name',
    hint: 'first_name_hint',
    current: (state: AppState) => getCurrentUser(state).firstName,
    action: (name: string) => new UpdateFirstNameAction(name),
  },
  last: {
    title: 'profile_edit_last_name',
    hint: 'last_name_hint',
    current: (state: AppState) => getCurrentUser(state).lastName,
    action: (name: string) => new UpdateLastNameAction(name),
  },
} as const;

/** Opens the sheet that edits the first or the last name; save closes it once the name is sent. */
export function openNameModal(store: Store<AppState>, which: keyof typeof fields): void {
  const field = fields[which];
  const editing = new NameEditing(field.current(store.state));
  TivanaModal.show(
    <NameEditor editing={editing} hint={field.hint} />,
    store,
    (close) => {
      if (!editing.isValid) return;
      store.dispatch(field.action(editing.controller.text.trim()));
      close();
    },
    tr(field.title),
    140,
  );
}
