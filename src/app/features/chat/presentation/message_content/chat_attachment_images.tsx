import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { localFiles } from '@/platform/temp_dir/local_files';
import { chatAttachmentProvider } from '../../application/chat_attachment_provider';
import { chatImageCacheProvider, displayUriForBytes, measureImage, type LoadedImage } from '../../application/chat_image_cache';
import type { ChatAttachment } from '../../domain/models/chat_attachment';
import type { PendingAttachment } from '../../domain/models/pending_attachment';
import { useWebCss } from './web_css';
import { useMounted } from '@/app/shared/ui/use_mounted';

export type ImageSize = { readonly width: number; readonly height: number };
type OnLoaded = (sourceKey: string, size: ImageSize) => void;

/** Where an image is not there yet, or could not be shown. */
export function ChatAttachmentImageLoadingPlaceholder({ testID }: { readonly testID?: string }) {
  const { colors } = useAppTheme();
  return <View testID={testID} style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceContainerHighest }]} />;
}

function FillImage({ uri, testID }: { readonly uri: string; readonly testID?: string }) {
  return <Image testID={testID} source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />;
}

/**
 * The server's copy, from the image cache under the attachment id. A failed load asks once in
 * this view's life for a fresh address: the old one may have expired.
 */
export function ChatAttachmentNetworkImage({ attachment, onLoaded }: { readonly attachment: ChatAttachment; readonly onLoaded?: OnLoaded }) {
  const container = useContainer();
  const held = useWatch(chatAttachmentProvider(attachment.id));
  const current = held.status === 'data' ? held.value : attachment;
  const cache = useRead(chatImageCacheProvider);
  const [image, setImage] = useState<LoadedImage | null>(() => cache.peek(attachment.id));
  const askedForFreshUrl = useRef(false);
  const mounted = useMounted();
  const loadedRef = useRef(onLoaded);
  loadedRef.current = onLoaded;
  const id = attachment.id;
  const url = current.presignedUrl;
  useEffect(() => {
    if (url === '') return;
    let alive = true;
    cache.load(id, url).then(
      (loaded) => {
        if (!alive) return;
        setImage(loaded);
        loadedRef.current?.(`network:${id}`, loaded);
      },
      () => {
        if (!alive || askedForFreshUrl.current) return;
        askedForFreshUrl.current = true;
        requestAnimationFrame(() => {
          if (mounted.current) void container.read(chatAttachmentProvider(id).notifier).renewAddress(url);
        });
      },
    );
    return () => {
      alive = false;
    };
  }, [cache, container, id, url]);
  return image ? <FillImage testID={`attachment-image-${id}`} uri={image.uri} /> : <ChatAttachmentImageLoadingPlaceholder testID={`attachment-placeholder-${id}`} />;
}

/** The sender's own picked file on this device; the server's copy when it cannot be shown. */
function LocalFileImage({ attachment, onLoaded }: { readonly attachment: ChatAttachment; readonly onLoaded?: OnLoaded }) {
  const path = attachment.localPath ?? '';
  const [state, setState] = useState<{ path: string; uri: string } | 'failed' | null>(null);
  const loadedRef = useRef(onLoaded);
  loadedRef.current = onLoaded;
  useEffect(() => {
    let alive = true;
    localFiles
      .urlOf(path)
      .then(async (uri) => {
        const size = await measureImage(uri);
        if (!alive) return;
        setState({ path, uri });
        loadedRef.current?.(`file:${path}`, size);
      })
      .catch(() => alive && setState('failed'));
    return () => {
      alive = false;
    };
  }, [path]);
  if (state === 'failed') return attachment.presignedUrl !== '' ? <ChatAttachmentNetworkImage attachment={attachment} onLoaded={onLoaded} /> : <ChatAttachmentImageLoadingPlaceholder />;
  // The old picture stays while a new one loads.
  return state ? <FillImage testID={`attachment-image-${attachment.id}`} uri={state.uri} /> : <ChatAttachmentImageLoadingPlaceholder />;
}

/** The bytes of an own photo still on its way to the server. */
function MemoryImage({ attachmentId, bytes, onLoaded }: { readonly attachmentId: string; readonly bytes: Uint8Array; readonly onLoaded?: OnLoaded }) {
  const [uri, setUri] = useState<string | null>(null);
  const loadedRef = useRef(onLoaded);
  loadedRef.current = onLoaded;
  useEffect(() => {
    const display = displayUriForBytes(bytes);
    let alive = true;
    setUri(display.uri);
    measureImage(display.uri).then(
      (size) => alive && loadedRef.current?.(`memory:${attachmentId}`, size),
      () => {},
    );
    return () => {
      alive = false;
      // Released a moment later, so the picture that replaces it has drawn first.
      setTimeout(display.release, 1000);
    };
  }, [bytes, attachmentId]);
  return uri ? <FillImage testID={`attachment-image-${attachmentId}`} uri={uri} /> : <ChatAttachmentImageLoadingPlaceholder />;
}

/** The picture of a photo tile: the local file, else the server's copy, else the bytes being uploaded. */
export function AttachmentImageSource({ attachment, upload, onLoaded }: { readonly attachment: ChatAttachment; readonly upload: PendingAttachment | null; readonly onLoaded?: OnLoaded }) {
  if ((attachment.localPath ?? '') !== '') return <LocalFileImage attachment={attachment} onLoaded={onLoaded} />;
  if (attachment.presignedUrl !== '') return <ChatAttachmentNetworkImage attachment={attachment} onLoaded={onLoaded} />;
  if (!upload) return <ChatAttachmentImageLoadingPlaceholder />;
  return <MemoryImage attachmentId={attachment.id} bytes={upload.bytes} onLoaded={onLoaded} />;
}

const BLUR_MS = 320;
const UNSETTLED_BLUR = 10;

/** Blurred while the photo is not settled on the server; the blur clears in 320 ms. */
export function BlurWhileUnsettled({ settled, children }: { readonly settled: boolean; readonly children: React.ReactNode }) {
  const target = settled ? 0 : UNSETTLED_BLUR;
  const value = useRef(new Animated.Value(target)).current;
  const ref = useWebCss({});
  const first = useRef(true);
  useEffect(() => {
    const apply = (v: number) => {
      const node = ref.current as unknown as { style?: CSSStyleDeclaration } | null;
      if (Platform.OS !== 'web' || !node?.style) return;
      node.style.setProperty('filter', v <= 0.05 ? 'none' : `blur(${v}px)`);
      // A blurred edge fades into the bubble; the picture grows a little, so the tile's clip cuts that off.
      node.style.setProperty('transform', v <= 0.05 ? 'none' : `scale(${1 + 0.008 * v})`);
    };
    const id = value.addListener(({ value: v }) => apply(v));
    if (first.current) {
      first.current = false;
      apply(target);
    } else {
      Animated.timing(value, { toValue: target, duration: BLUR_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    }
    return () => value.removeListener(id);
  }, [target, value, ref]);
  return (
    <View ref={ref} testID={settled ? undefined : 'attachment-blurred'} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
