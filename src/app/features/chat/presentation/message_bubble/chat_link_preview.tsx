/*
 * Shows a tappable card for one address, fed by a provider keyed by that address. The card draws
 * nothing until a preview with content arrives, then stacks the picture over the site name, title
 * and description. A press opens the address held by the preview, not the one passed in. The only
 * local state records that the picture failed to load.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useContainer, useWatch } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { ChatUiStyles } from '@/app/theme/chat_bubble_styles';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { linkPreviewProvider } from '../../application/link_preview_provider';
import { openChatUrl } from './open_chat_url';

type Props = { readonly url: string; readonly accentColor: string; readonly width: number };

/**
 * Despite the name this is the picture's exact height: it fills the card's width and is cropped to
 * fit, so the card does not change height once the picture loads.
 */
const IMAGE_MAX_HEIGHT = 160;

/** The card of a message's first address: picture, site, title and description; nothing until the page has a picture or a title. */
export function ChatLinkPreview({ url, accentColor, width }: Props) {
  const preview = AsyncValue.valueOf(useWatch(linkPreviewProvider(url))) ?? null;
  const theme = useAppTheme();
  const container = useContainer();
  // Set when the picture cannot be loaded, which removes it and leaves the card with its texts
  // alone.
  const [imageFailed, setImageFailed] = useState(false);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the preview may arrive only after the first one.
  if (preview === null || !preview.hasContent) return null;
  const f = theme.fonts;
  const c = theme.colors;
  return (
    <Pressable
      testID="chat-link-preview"
      accessibilityRole="link"
      onPress={() => openChatUrl(container, preview.url)}
      style={[styles.card, { width, backgroundColor: c.surfaceContainerHighest ?? c.surface, borderLeftColor: accentColor }]}
    >
      {preview.hasImage && !imageFailed ? (
        <Image testID="chat-link-preview-image" source={{ uri: preview.imageUrl! }} resizeMode="cover" style={{ width, height: IMAGE_MAX_HEIGHT }} onError={() => setImageFailed(true)} />
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={ChatUiStyles.linkPreviewSiteName(f, accentColor)}>
          {preview.siteName ?? ''}
        </Text>
        {preview.title ? (
          <Text testID="chat-link-preview-title" numberOfLines={2} ellipsizeMode="tail" style={ChatUiStyles.linkPreviewTitle(f, c)}>
            {preview.title}
          </Text>
        ) : null}
        {preview.description ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={ChatUiStyles.linkPreviewDescription(f, c)}>
            {preview.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', marginBottom: 6, borderLeftWidth: 3 },
  texts: { paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
});
