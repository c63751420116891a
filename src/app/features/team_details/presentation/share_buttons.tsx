/*
 * Provides the share buttons of the team details screen: a common look with a busy state, and two
 * buttons built on it, one for the team's invitation link and one for the song library. Each keeps
 * its own busy flag, which disables the button while work is under way. As that work may outlast
 * the screen, state changes and toasts first check that the component is still mounted.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState, useRef } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { useL10n } from '@/l10n';
import { shareSongsProvider } from '@/app/features/share_songs';
import { ShareLibraryConfirmationModal } from '@/app/features/share_songs/ui';
import { useContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { isCancelledShare, sharePositionOriginFromContext, shareLinkText, shareTeamInviteLink } from '@/app/features/team/ui';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { interfaceLocalizations } from '@/app/features/user_settings';
import { Spinner } from '@/app/shared/ui/loading_widget';

type ViewRef = React.RefObject<React.ComponentRef<typeof View> | null>;

type ShareButtonProps = {
  /**
   * Receives a ref to the button itself, so a handler can measure where to anchor the share sheet.
   */
  readonly onPressed: (self: ViewRef) => Promise<unknown> | unknown;
  readonly icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly label: string;
  readonly isBusy: boolean;
  readonly testID?: string;
};

export const ShareButton = React.forwardRef<React.ComponentRef<typeof View>, ShareButtonProps>(function ShareButton({ onPressed, icon, label, isBusy, testID }, forwarded) {
  const theme = useAppTheme();
  const c = theme.colors;
  const own = useRef<React.ComponentRef<typeof View> | null>(null);
  return (
    <Pressable
      ref={(node) => {
        own.current = node;
        if (typeof forwarded === 'function') forwarded(node);
        else if (forwarded) forwarded.current = node;
      }}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: isBusy, disabled: isBusy }}
      disabled={isBusy}
      onPress={() => void onPressed(own)}
      style={[styles.button, { backgroundColor: c.onSurfaceVariant }]}
    >
      {isBusy ? <Spinner size={24} color={c.primary} /> : <MaterialCommunityIcons name={icon} size={24} color={c.primary} />}
      <Text style={[theme.fonts.titleMedium, { color: c.primary }]}>{label}</Text>
    </Pressable>
  );
});

export const ShareInviteLinkButton = React.forwardRef<React.ComponentRef<typeof View>>(function ShareInviteLinkButton(_props, ref) {
  const l10n = useL10n();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const shown = useMounted();
  const share = async (self: ViewRef) => {
    // Set before the first await, so a second tap cannot start another link while this one is
    // being made.
    setBusy(true);
    try {
      // The anchor is measured before the link is requested and may be null. Failures are logged
      // and shown inside the shared function, so there is no catch here; busy lasts until sharing
      // has ended.
      await shareTeamInviteLink(container, await sharePositionOriginFromContext(self), () => shown.current);
    } finally {
      if (shown.current) setBusy(false);
    }
  };
  return <ShareButton ref={ref} testID="share-invite-link" icon="link-variant" label={l10n.inviteViaLink} isBusy={busy} onPressed={share} />;
});

const LIBRARY_SUBJECT = 'Tunvera Song Library';

export function ShareLibraryButton() {
  const l10n = useL10n();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const shown = useMounted();
  const isShown = () => shown.current;

  const shareLibrary = async () => {
    setBusy(true);
    // Stays silent once the button is gone, so calling it after an unmount does no harm.
    const failed = () => {
      if (shown.current) TopFlushBar.show(interfaceLocalizations(container).shareTeamInviteFailedToCreateLink, { isError: true, isMounted: isShown });
    };
    try {
      const link = await container.read(shareSongsProvider.notifier).createLibraryShareLink();
      // Sharing is not awaited, so busy ends once the link exists rather than when the share sheet
      // closes. For the same reason the call needs its own catch: the outer one cannot see a
      // rejection that arrives later.
      if (!link || !shown.current) failed();
      else void shareLinkText(container, link, LIBRARY_SUBJECT, interfaceLocalizations(container).shareLibraryLinkCopied, isShown).catch((error: unknown) => {
        // Closing the share sheet without choosing a target is the user's decision, not a failure
        // to report.
        if (isCancelledShare(error)) return;
        logger.e(`Failed to share song library link: ${String(error)}`, { error });
        failed();
      });
    } catch (error) {
      logger.e(`Failed to share song library link: ${String(error)}`, { error });
      failed();
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // A press only opens the confirmation; busy starts when the confirmation runs the callback.
  return (
    <ShareButton
      testID="share-library"
      icon="library-shelves"
      label={l10n.shareSongLibrary}
      isBusy={busy}
      onPressed={() => ShareLibraryConfirmationModal.show(() => shareLibrary())}
    />
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 54, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 16 },
});
