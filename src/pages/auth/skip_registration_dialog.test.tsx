/*
 * Checks the skip question from both ends: through the link on three sign-up pages, and by calling
 * the function directly for an account awaiting verification. The dialog is never rendered; its
 * configuration is read from the store and its confirm callback is invoked by hand. The recorded
 * actions then show what confirming does and in which order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { UpdateIsAuthScreenOpened } from '#/store/actions/auth_navigation_actions';
import { recordingStore } from '#/test_support/recording_store';
import { SignUpIndiPage } from './sign_up_indi_page';
import { UserEmailPage } from './user_email_page';
import { askToSkipRegistration } from './skip_registration_dialog';
import { UserPasswordPage } from './user_password_page';

describe('skipping the registration', () => {
  // One body serves the three pages, so they must ask the same question and end the flow in the
  // same way.
  it.each([
    { name: 'the name page', Page: SignUpIndiPage },
    { name: 'the e-mail page', Page: UserEmailPage },
    { name: 'the password page', Page: UserPasswordPage },
  ] as { name: string; Page: ComponentType }[])(
    'from $name asks first; confirming ends the sign-in flow',
    ({ Page }) => {
      const { store, log } = recordingStore();
      // Opens the sign-in flow first; otherwise the closing check at the end would pass without
      // anything having been closed.
      store.dispatch(new UpdateIsAuthScreenOpened(true));
      render(
        <StoreProvider store={store}>
          <Page />
        </StoreProvider>,
      );
      log.length = 0;
      fireEvent.click(screen.getByRole('button', { name: 'skip_registration_button' }));
      const dialog = store.state.dialogState.dialogConfig!;
      expect([
        dialog.image,
        dialog.footer,
        dialog.title,
        dialog.text,
        dialog.isTextCentered,
        dialog.isDismissible,
      ]).toEqual([null, null, 'wanna_skip_dialog_title', 'wanna_skip_dialog_text', false, true]);
      // Cancel only closes the dialog.
      expect([dialog.secondaryAction?.label, dialog.secondaryAction?.onTap]).toEqual([
        'wanna_skip_dialog_cancel',
        null,
      ]);
      expect(dialog.primaryAction?.label).toBe('wanna_skip_dialog_confirm');
      // Removes the entry for showing the dialog, so the log holds only the effects of confirming.
      log.length = 0;
      dialog.primaryAction?.onTap?.();
      expect(log).toEqual(['FinishAuthAction']);
      expect(store.state.navigationState.authNavigationState.currentRoute.isAuthScreenOpened).toBe(false);
    },
  );

  // The option is passed directly, so no page has to be mounted.
  it('while the new account awaits its verification, shows the picture and footer and deletes that account first', () => {
    const { store, log } = recordingStore();
    askToSkipRegistration(store, { isAwaitingVerification: true });
    const dialog = store.state.dialogState.dialogConfig!;
    expect([dialog.image, dialog.imageHeight, dialog.title, dialog.footer]).toEqual([
      AssetPaths.meditatingWomanIllustration,
      120,
      'wanna_skip_dialog_title',
      'wanna_skip_dialog_footer',
    ]);
    log.length = 0;
    dialog.primaryAction?.onTap?.();
    // The order matters: the deletion has to be dispatched before the flow is finished.
    expect(log).toEqual(['DeleteUserInfoAction', 'FinishAuthAction']);
  });
});
