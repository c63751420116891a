/*
 * Draws the attachments inside a chat bubble, as file rows or as a photo grid of at most four
 * tiles. The first attachment alone decides which, and the number of photos then picks the
 * arrangement. A lone photo takes a separate path, because its box depends on a size that is known
 * only after the picture loads: the image reports it upwards through onLoaded and the slot
 * resizes. Each tile reads its own upload entry by attachment id, which decides whether it is
 * blurred, covered by a spinner or retry button, or opens the preview when pressed.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useState } from 'react';
import { useL10n } from '@/l10n';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { EventDateTime } from '@/app/features/event';
import { useSelect } from '@/app/shared/state/use_select';
import { ChatBubbleStyles } from '@/app/theme/chat_bubble_styles';
import { attachmentUploadProvider } from '../../application/attachment_upload_notifier';
import { ChatAttachmentType, type ChatAttachment } from '../../domain/models/chat_attachment';
import { PendingAttachmentStatus } from '../../domain/models/pending_attachment';
import { AttachmentImageSource, BlurWhileUnsettled, type ImageSize } from './chat_attachment_images';
import { ChatFileAttachmentTile } from './chat_file_attachment_tile';
import { ChatImagesPreviewScreen } from './chat_images_preview_screen';
import { clampedAspectRatio, overflowCount, photoGridBox, singlePhotoBox } from './message_content_logic';
import { Spinner } from '@/app/shared/ui/loading_widget';

type Props = {
  readonly sentByMe: boolean;
  readonly attachments: readonly ChatAttachment[];
  readonly onRetryUploads?: () => void;
  /** Given only for a bubble of photos alone. */
  readonly cornerRadius?: number;
  readonly senderName: string;
  readonly messageTime: EventDateTime;
};

const GAP = 1;

/** A message's attachments: a grid of photos when the first is a photo, else a column of file rows. */
export function ChatAttachmentsGrid(props: Props) {
  const { width } = useWindowDimensions();
  const maxWidth = ChatBubbleStyles.bubbleMaxWidth(width);
  // Checked after the hook, which has to run on every render, and before the first attachment is
  // read below.
  if (props.attachments.length === 0) return null;
  if (props.attachments[0]!.fileType === ChatAttachmentType.image) return <ImageAttachmentsGrid {...props} maxWidth={maxWidth} />;
  return (
    <View testID="attachments-files" style={[styles.files, { maxWidth }]}>
      {props.attachments.map((a) => (
        <ChatFileAttachmentTile key={a.id} sentByMe={props.sentByMe} attachment={a} onRetryUploads={props.onRetryUploads} />
      ))}
    </View>
  );
}

function ImageAttachmentsGrid({ attachments, onRetryUploads, cornerRadius = 12, senderName, messageTime, maxWidth }: Props & { readonly maxWidth: number }) {
  const n = attachments.length;
  // The fourth tile counts as overflow from five photos on, the same condition that draws the "+N"
  // layer below; the tile then leaves out its own upload overlay, so the two never lie on top of
  // each other.
  const tile = (i: number) => (
    <ImageTile key={attachments[i]!.id} attachments={attachments} index={i} onRetryUploads={onRetryUploads} senderName={senderName} messageTime={messageTime} isOverflow={i === 3 && n >= 5} />
  );
  // The rounded corners sit on the outer box with its overflow hidden, so they cut whichever tiles
  // touch the edge and the tiles need no radius of their own.
  const clip = { borderRadius: cornerRadius, overflow: 'hidden' as const, maxWidth };
  // The slot owns the box and hands its onLoaded down through render, so the tile inside can
  // report the picture's size to the parent that must change shape.
  if (n === 1) return <SingleTileSlot attachment={attachments[0]!} maxWidth={maxWidth} clip={clip} render={(onLoaded) => <ImageTile attachments={attachments} index={0} onRetryUploads={onRetryUploads} senderName={senderName} messageTime={messageTime} isOverflow={false} onLoaded={onLoaded} />} />;
  const box = photoGridBox(n, maxWidth)!;
  let body: React.ReactNode;
  // Both cells share the width after the 1 px gap: in a 300 px box each is 149.5 wide and the full
  // 168.75 high.
  if (n === 2) {
    body = (
      <View style={styles.row}>
        <View style={styles.cell}>{tile(0)}</View>
        <View style={styles.cell}>{tile(1)}</View>
      </View>
    );
  } else if (n === 3) {
    // The first photo takes the left half at full height and the other two share the right: at 300
    // px that is one tile of 149.5 x 300 beside two of 149.5 x 149.5.
    body = (
      <View style={styles.row}>
        <View style={styles.cell}>{tile(0)}</View>
        <View style={styles.column}>
          <View style={styles.cell}>{tile(1)}</View>
          <View style={styles.cell}>{tile(2)}</View>
        </View>
      </View>
    );
  } else {
    // Two rows of two, whatever the count; photos after the fourth get no tile. Seven photos show
    // "+3" over the fourth. That layer ignores touches, so a press still reaches the tile beneath,
    // and the preview it opens receives the whole list, including the photos without a tile.
    body = (
      <View style={styles.column}>
        <View style={styles.row}>
          <View style={styles.cell}>{tile(0)}</View>
          <View style={styles.cell}>{tile(1)}</View>
        </View>
        <View style={styles.row}>
          <View style={styles.cell}>{tile(2)}</View>
          <View style={styles.cell}>
            {tile(3)}
            {n > 4 ? (
              <View testID="attachments-overflow" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overflow]}>
                <Text style={styles.overflowText}>{`+${overflowCount(n)}`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    );
  }
  return (
    <View testID={`attachments-grid-${n}`} style={[clip, { width: box.width, height: box.height }]}>
      {body}
    </View>
  );
}

/** A lone photo's box follows the photo's own shape once it is known; 4:3 until then. */
function SingleTileSlot({ attachment, maxWidth, clip, render }: { readonly attachment: ChatAttachment; readonly maxWidth: number; readonly clip: object; readonly render: (onLoaded: (key: string, size: ImageSize) => void) => React.ReactNode }) {
  // The ratio is stored with the attachment it was measured for. If the slot is reused for another
  // photo, the ids differ and the box returns to 4:3 instead of keeping the previous photo's
  // shape.
  const [resolved, setResolved] = useState<{ id: string; key: string; ratio: number } | null>(null);
  const ratio = resolved && resolved.id === attachment.id ? resolved.ratio : null;
  const id = attachment.id;
  const onLoaded = useCallback(
    (key: string, size: ImageSize) => {
      const next = clampedAspectRatio(size.width, size.height);
      // A picture that reports a zero side has no usable ratio; the box stays as it was.
      if (next === null) return;
      // Returning the same object makes React skip the update. That happens when the same source
      // reports again, or when another source, such as the server's copy after the local file, has
      // the same ratio. A new source with a different ratio does replace the old one and resizes
      // the box.
      setResolved((prev) => (prev && prev.id === id && (prev.key === key || prev.ratio === next) ? prev : { id, key, ratio: next }));
    },
    [id],
  );
  const box = singlePhotoBox(maxWidth, ratio);
  return (
    <View testID="attachments-grid-1" style={[clip, { width: box.width, height: box.height }]}>
      {render(onLoaded)}
    </View>
  );
}

type TileProps = {
  readonly attachments: readonly ChatAttachment[];
  readonly index: number;
  readonly onRetryUploads?: () => void;
  readonly senderName: string;
  readonly messageTime: EventDateTime;
  readonly isOverflow: boolean;
  readonly onLoaded?: (key: string, size: ImageSize) => void;
};

function ImageTile({ attachments, index, onRetryUploads, senderName, messageTime, isOverflow, onLoaded }: TileProps) {
  const attachment = attachments[index]!;
  // Only this tile's entry: another photo's progress does not render it again.
  const upload = useSelect(attachmentUploadProvider, (map) => map.get(attachment.id) ?? null);
  // No upload entry counts as settled, so a photo that is not being sent from here is shown sharp
  // and can be opened straight away.
  const settled = upload === null || upload.status === PendingAttachmentStatus.uploaded;
  const showOverlay = upload !== null && !settled && !isOverflow;
  // The index refers to the full attachment list, not to the tiles drawn, and the preview starts
  // on that page.
  const open = () => void ChatImagesPreviewScreen.push(attachments, index, messageTime, senderName);
  const picture = (
    <BlurWhileUnsettled settled={settled}>
      <AttachmentImageSource attachment={attachment} upload={upload} onLoaded={onLoaded} />
    </BlurWhileUnsettled>
  );
  // Before the photo is settled the picture is drawn without a Pressable, so it cannot open the
  // preview, and in the failed state the retry button is what reacts to a press.
  return (
    <View testID={`image-tile-${index}`} nativeID={`chat-attachment-${attachment.id}`} style={styles.fill}>
      {settled ? (
        <Pressable testID={`image-tile-open-${index}`} accessibilityRole="imagebutton" onPress={open} style={styles.fill}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      {showOverlay ? <UploadOverlay failed={upload.status === PendingAttachmentStatus.failed} onRetry={onRetryUploads} /> : null}
    </View>
  );
}

function UploadOverlay({ failed, onRetry }: { readonly failed: boolean; readonly onRetry?: () => void }) {
  const l10n = useL10n();
  // The outer layer lets touches through while its children may take them; the shade and the
  // spinner opt out as well, which leaves the retry button as the sole target. With no retry
  // callback it is still drawn, but disabled. The 12 px slop widens the 28 px icon to about 52 px.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.overlayCentre]}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overlayShade]} />
      {failed ? (
        <Pressable testID="image-tile-retry" accessibilityRole="button" accessibilityLabel={l10n.a11yRetry} disabled={!onRetry} onPress={onRetry} hitSlop={12}>
          <MaterialCommunityIcons name="refresh" size={28} color="#FFFFFF" />
        </Pressable>
      ) : (
        <View pointerEvents="none" testID="image-tile-uploading">
          <Spinner size={24} color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

/**
 * Rows, columns and cells all use flex 1, so the tiles divide the fixed outer box evenly and need
 * no sizes of their own. Each cell clips its content, which cuts off the slight enlargement of a
 * blurred picture.
 */
const styles = StyleSheet.create({
  files: { gap: 6, alignSelf: 'stretch' },
  row: { flex: 1, flexDirection: 'row', gap: GAP },
  column: { flex: 1, gap: GAP },
  cell: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  overflow: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  overflowText: { color: '#FFFFFF', fontSize: 22, fontWeight: '600' },
  overlayCentre: { alignItems: 'center', justifyContent: 'center' },
  overlayShade: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
