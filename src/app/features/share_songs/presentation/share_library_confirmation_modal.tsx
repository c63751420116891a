/*
 * Asks the user to confirm making a library share link and leaves the work to the caller: the
 * sheet knows only the onConfirm callback it was shown with, runs it on the primary button and
 * closes with true.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { IllustrationCtaModal } from '@/app/shared/dialogs/illustration_cta_modal';
import { AdaptiveModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { SHARE_LIBRARY_GET_LINK_ASSET, SHARE_LIBRARY_GET_LINK_DARK_ASSET } from '../../../shared/dialogs/share_library_art';

function ShareLibraryConfirmationBody({ onConfirm }: { readonly onConfirm: () => unknown }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const pop = usePopDialog<boolean>();
  return (
    <IllustrationCtaModal
      testID="share-library-confirmation"
      illustration={theme.dark ? SHARE_LIBRARY_GET_LINK_DARK_ASSET : SHARE_LIBRARY_GET_LINK_ASSET}
      title={l10n.shareSongLibrary}
      description={l10n.shareLibraryConfirmText}
      primaryAction={{
        label: l10n.shareLibraryGetLink,
        // onConfirm is started first but not awaited, so a promise it returns does not hold the
        // sheet open, and its outcome is the caller's to handle.
        onPressed: () => {
          // The link is made after the sheet has gone: the opener's button shows the progress.
          void onConfirm();
          pop(true);
        },
      }}
    />
  );
}

export const ShareLibraryConfirmationModal = {
  show(onConfirm: () => unknown): Promise<boolean | null> {
    return AdaptiveModal.show<boolean>(() => <ShareLibraryConfirmationBody onConfirm={onConfirm} />, { minWidth: 320, maxWidth: 480 });
  },
};
