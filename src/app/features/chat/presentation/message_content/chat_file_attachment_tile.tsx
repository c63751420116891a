/*
 * Draws one attached file as a row with a badge, name, size and a small state indicator. The
 * upload status, looked up by attachment id, takes precedence: until it is uploaded or absent, the
 * row shows progress or a failure that can be retried. After that a tap fetches the file to a
 * local path and hands it to the platform's opener, with a spinner meanwhile. The outer component
 * works out one tap action and one indicator, and the shell just draws them, treating a missing
 * action as a row that does not respond.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logger } from '@/logger';
import { useSelect } from '@/app/shared/state/use_select';
import { useContainer } from '@/app/shared/state';
import { SnackBar } from '@/app/shared/toast/snack_bar';
import { PressableScale } from '@/app/shared/ui/widgets/pressable_scale';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { fileOpener } from '@/platform/file_opener/file_opener';
import { attachmentUploadProvider } from '../../application/attachment_upload_notifier';
import { chatAttachmentDownloadsProvider } from '../../application/chat_attachment_downloads';
import type { ChatAttachment } from '../../domain/models/chat_attachment';
import { PendingAttachmentStatus } from '../../domain/models/pending_attachment';
import { attachmentSizeText, COULD_NOT_OPEN } from './message_content_logic';
import { chatAttachmentFileName } from '../../domain/chat_attachment_file_name';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

type Props = { readonly sentByMe: boolean; readonly attachment: ChatAttachment; readonly onRetryUploads?: () => void };

/** One attached file: its upload while the sender's message goes out, then a tap downloads and opens it. */
export function ChatFileAttachmentTile({ sentByMe, attachment, onRetryUploads }: Props) {
  const theme = useAppTheme();
  const container = useContainer();
  // Selects the status alone rather than the whole entry, so other changes in the upload do not
  // alter the value this row depends on. Null means there is no upload for this attachment.
  const status = useSelect(attachmentUploadProvider, (map) => map.get(attachment.id)?.status ?? null);
  const [downloading, setDownloading] = useState(false);
  const mounted = useMounted();

  const openAttachment = async () => {
    setDownloading(true);
    try {
      const path = await container.read(chatAttachmentDownloadsProvider).ensureDownloaded(attachment);
      // The row may have scrolled away or the chat been closed during the download; opening a file
      // then would surprise the user, so the result is dropped.
      if (!mounted.current) return;
      // Saved under the same cleaned name as on a device.
      const result = await fileOpener.open(path, chatAttachmentFileName(attachment.id, attachment.name));
      // The opener can report failure in its result without throwing, so that case needs its own
      // message here; exceptions from the download or the opener end up in the catch below with
      // the same text.
      if (!result.done) {
        logger.w(`File opener failed for ${attachment.name}: ${result.message}`);
        if (mounted.current) SnackBar.show(`${COULD_NOT_OPEN}${attachment.name}`);
      }
    } catch (error) {
      logger.e(`Failed to open chat attachment ${attachment.id}: ${String(error)}`, { error });
      if (mounted.current) SnackBar.show(`${COULD_NOT_OPEN}${attachment.name}`);
    } finally {
      // Runs after success, failure and the early return alike, so the spinner cannot stay behind;
      // an unmounted row is left alone.
      if (mounted.current) setDownloading(false);
    }
  };

  // A failed upload also counts as uploading here, which keeps the row from offering a download
  // before the file has reached the server.
  const uploading = status !== null && status !== PendingAttachmentStatus.uploaded;
  let onTap: (() => void) | undefined;
  let indicator: React.ReactNode = null;
  if (uploading) {
    if (status === PendingAttachmentStatus.failed) {
      // Stays undefined when the parent gave no retry callback; the failed icon is then shown on a
      // row that cannot be tapped.
      onTap = onRetryUploads;
      indicator = <MaterialCommunityIcons testID="file-tile-failed" name="alert-circle-outline" size={18} color={theme.colors.error} />;
    } else {
      indicator = <Spinner testID="file-tile-uploading" size={18} color={theme.colors.primary} />;
    }
  } else {
    // While a download runs there is no tap action, so a second tap cannot start another one. An
    // empty address leaves the row inert too, as there is nothing to fetch from.
    if (!downloading && attachment.presignedUrl !== '') onTap = () => void openAttachment();
    if (downloading) indicator = <Spinner testID="file-tile-downloading" size={18} color={theme.colors.primary} />;
  }
  return <FileTileShell testID={`file-tile-${attachment.id}`} sentByMe={sentByMe} name={attachment.name} size={attachment.fileSize} onTap={onTap} indicator={indicator} />;
}

/**
 * The presence of onTap drives three things together: the button role for screen readers, whether
 * the box takes touches, and the press handler. The size line is left out when the size is null or
 * zero, since the formatter returns null for both.
 */
function FileTileShell({ testID, sentByMe, name, size, onTap, indicator }: { readonly testID: string; readonly sentByMe: boolean; readonly name: string; readonly size: number | null; readonly onTap?: () => void; readonly indicator: React.ReactNode }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const sizeText = attachmentSizeText(size);
  const box = (
    <View testID={testID} accessibilityRole={onTap ? 'button' : undefined} style={[styles.box, { backgroundColor: sentByMe ? theme.customColors.ownBubble : theme.customColors.otherBubble }]} pointerEvents={onTap ? 'auto' : 'none'}>
      <ChatFileIconBadge sentByMe={sentByMe} diameter={44} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[theme.fonts.bodyMedium, { fontWeight: '600', color: c.onSurface }]}>
          {name}
        </Text>
        {sizeText !== null ? (
          <Text testID={`${testID}-size`} numberOfLines={1} style={[theme.fonts.bodySmall, { color: c.outline }]}>
            {sizeText}
          </Text>
        ) : null}
      </View>
      {indicator ? <View style={styles.indicator}>{indicator}</View> : null}
    </View>
  );
  // A pressed scale of 1 means the row does not shrink under the finger; the haptic on touch-down
  // is the press feedback asked for here.
  return (
    <PressableScale pressedScale={1} hapticOnTapDown onTap={onTap}>
      {box}
    </PressableScale>
  );
}

/** The round file badge, the same icon for every kind of file. */
export function ChatFileIconBadge({ sentByMe, diameter }: { readonly sentByMe: boolean; readonly diameter: number }) {
  const theme = useAppTheme();
  const c = theme.colors;
  // The badge colour follows both the side of the conversation and the theme, so that it stands
  // out from the bubble colour chosen in the shell. Of the four cases, just the sender's own badge
  // in the light theme comes from the palette.
  const circle = sentByMe ? (theme.dark ? '#586387' : c.surfaceContainerHighest) : theme.dark ? '#4F5357' : '#F4F4F4';
  // Half the diameter as radius makes a circle at any size, while the icon inside stays at 22 px.
  return (
    <View style={{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: circle, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialCommunityIcons name="file-document-outline" size={22} color={theme.dark ? '#FFFFFF' : c.primary} />
    </View>
  );
}

/**
 * The minimum height is the 44 px badge plus 10 px of padding above and below, 64 in all. The
 * indicator slot is 18 px square to match the icon and spinners, so switching between them does
 * not move the text.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 10, minHeight: 44 + 20 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  indicator: { marginLeft: 8, width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
});
