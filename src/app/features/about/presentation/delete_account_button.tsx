import React from 'react';
import { useL10n } from '@/l10n';
import { loginProvider } from '@/app/features/login';
import { userProvider } from '@/app/features/user';
import { DeleteAccountDialog } from '@/app/shared/dialogs/delete_account_dialog';
import { useContainer } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { ProviderContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { logger } from '@/logger';
import { AboutActionTile } from './widgets/about_action_tile';

/** Deletes the signed-in user on the server, then signs out without telling the server (the account is gone). */
export async function deleteAccount(container: ProviderContainer, failureText: string): Promise<void> {
  const login = container.read(loginProvider.notifier);
  try {
    await container.read(userProvider.notifier).deleteAccount();
    await login.signOut({ isAuthorized: false });
  } catch (error) {
    // The user stays signed in and the dialog has closed already, so say what happened.
    logger.e(`Deleting the account failed: ${String(error)}`, { error });
    TopFlushBar.show(failureText, { isError: true });
  }
}

/** "Delete Account": asks for the typed confirmation first. */
export function DeleteAccountButton({ onDelete }: { readonly onDelete?: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  return (
    <AboutActionTile
      testID="delete-account-button"
      title={l10n.deleteAccount}
      icon="delete-outline"
      color={theme.colors.error}
      showChevron={false}
      onPress={() => DeleteAccountDialog.show(l10n.deleteAccount, l10n.deleteAccountConfirmation, l10n.deleteAction, onDelete ?? (() => void deleteAccount(container, l10n.settingsDeleteAccountFailed)))}
    />
  );
}
