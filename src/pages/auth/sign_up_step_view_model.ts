import type { Store } from '#/platform/store/store';
import type { AppState } from '#/store/app_state';
import { askToSkipRegistration } from './skip_registration_dialog';

/** A sign-up step that reads nothing from the store, so the store never redraws it; it only dispatches. */
export class SignUpStepViewModel {
  constructor(readonly store: Store<AppState>) {}

  equals(other: unknown): boolean {
    return other instanceof SignUpStepViewModel && other.constructor === this.constructor;
  }

  skipRegistration(): void {
    askToSkipRegistration(this.store);
  }
}
