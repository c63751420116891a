/*
 * Shows a message's photos full screen, with sideways paging, zooming, and a vertical drag that
 * closes the view. Opening pushes a fullscreen modal whose pages all sit in one horizontal
 * scroller. Each page turns touches or web pointers into a single gesture object, which must
 * receive start, then moves, then end, and decides from the first few pixels who owns the
 * movement. Zoom and pan stay in the page's own state, whereas a drag is reported to the parent
 * and stored in one animated value that moves the pager, shrinks it and fades the backdrop and
 * header. The page content loads separately, from the local file or the image cache.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '@/l10n';
import { Animated, Easing, Image, PanResponder, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { EventDateTime } from '@/app/features/event';
import { modalController } from '@/app/shared/modals/modal_controller';
import { useModalTitle } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { localFiles } from '@/platform/temp_dir/local_files';
import { chatAttachmentProvider } from '../../application/chat_attachment_provider';
import { chatImageCacheProvider, type LoadedImage } from '../../application/chat_image_cache';
import { ChatAttachmentType, type ChatAttachment } from '../../domain/models/chat_attachment';
import { PREVIEW_DISMISS_DISTANCE, PREVIEW_ZOOM_MAX, PREVIEW_ZOOMED_ABOVE, previewBackdropOpacity, previewPageScale, previewSubtitle, shouldDismissPreview, VerticalVelocityTracker } from './message_content_logic';
import { Spinner } from '@/app/shared/ui/loading_widget';

const OPEN_MS = 280;
const CLOSE_MS = 240;
const SPRING_BACK_MS = 220;
const timeUtils = new TimeUtils();

/** A message's photos full screen over the conversation, which stays drawn beneath. */
export const ChatImagesPreviewScreen = {
  // The promise settles when the modal's result does, that is after closing, so a caller that just
  // wants to open the preview should not wait for it.
  async push(attachments: readonly ChatAttachment[], index: number, messageTime: EventDateTime, senderName: string): Promise<void> {
    // The web build has no shared-element flight: the whole preview fades in and out instead.
    await modalController.push<void>({
      kind: 'fullscreen',
      render: () => <ChatImagesPreview attachments={attachments} index={index} messageTime={messageTime} senderName={senderName} />,
      fullscreen: { transitionMs: OPEN_MS, exitMs: CLOSE_MS, easing: Easing.linear },
    }).result;
  },
};

type PreviewProps = { readonly attachments: readonly ChatAttachment[]; readonly index: number; readonly messageTime: EventDateTime; readonly senderName: string };

export function ChatImagesPreview({ attachments, index, messageTime, senderName }: PreviewProps) {
  const l10n = useL10n();
  // The header shows no heading to name the dialog by: it is named after whose photos it shows.
  useModalTitle(senderName.trim() === '' ? l10n.a11yPhotos(attachments.length) : l10n.a11yMessagePhotos(attachments.length, { name: senderName.trim() }));
  const pop = usePopDialog();
  const { width, height } = useWindowDimensions();
  const drag = useRef(new Animated.Value(0)).current;
  // A plain copy of the animated drag value, kept current by the listener below. The gesture code
  // needs the number synchronously, and a ref provides it without rendering at every pixel.
  const offset = useRef(0);
  const springBack = useRef<Animated.CompositeAnimation | null>(null);
  const pager = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const [current, setCurrent] = useState(index);
  // Shared by the drag and the close button, so whichever comes first pops the modal and the other
  // does nothing. A second pop could otherwise be sent while the closing fade is still running.
  const closed = useRef(false);

  useEffect(() => {
    const id = drag.addListener(({ value }) => (offset.current = value));
    return () => drag.removeListener(id);
  }, [drag]);

  // The base is the offset at which this drag was recognised. A finger that catches the photo on
  // its way back at 60 px and moves 20 px further puts it at 80, with no jump to zero. The running
  // animation is dropped first so that it does not compete with the finger.
  const onDragUpdate = (base: number, dy: number) => {
    springBack.current?.stop();
    springBack.current = null;
    drag.setValue(base + dy);
  };
  const onDragEnd = (velocityY: number) => {
    if (shouldDismissPreview(offset.current, velocityY)) {
      if (!closed.current) {
        closed.current = true;
        pop();
      }
      // The drag value is left where it is, so the closing fade starts from the position at which
      // the photo was let go.
      return;
    }
    // Runs on the JavaScript side, like the setValue calls of the drag, and the listener keeps the
    // offset up to date during the return, which is what lets a new drag pick it up halfway.
    const animation = Animated.timing(drag, { toValue: 0, duration: SPRING_BACK_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    springBack.current = animation;
    animation.start();
  };

  // Both are linear in the distance up to the closing one, so three points draw them exactly.
  const range = [-PREVIEW_DISMISS_DISTANCE, 0, PREVIEW_DISMISS_DISTANCE];
  // The arrow function is needed: the helper's second parameter is a fade factor, and a bare map
  // would pass the array index into it. Clamping keeps the opacity from going below zero when the
  // drag goes beyond the closing distance.
  const backdrop = drag.interpolate({ inputRange: range, outputRange: range.map((d) => previewBackdropOpacity(d)), extrapolate: 'clamp' });
  const scale = drag.interpolate({ inputRange: range, outputRange: range.map(previewPageScale), extrapolate: 'clamp' });

  // Rounding switches the page at the halfway point: at a width of 400, an offset of 590 is still
  // page 1 and 600 is page 2. The width is at least 1 to avoid dividing by zero before layout, and
  // the range check ignores pages outside the list.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (page !== current && page >= 0 && page < attachments.length) setCurrent(page);
  };
  // Attached to both the layout and the content-size event, since scrolling to a later page takes
  // effect only once the viewport and the content have been measured, and either may come last. It
  // does not animate, so the chosen photo is there from the start.
  const startAt = () => pager.current?.scrollTo({ x: index * width, y: 0, animated: false });

  // Three layers: the backdrop, the pager and the header. The drag moves and shrinks just the
  // pager; the header stays in place and fades with the backdrop. In the pager's transform the
  // translation comes before the scale, so the photo follows the finger by full pixels and not by
  // shrunken ones.
  return (
    <View testID="chat-images-preview" style={StyleSheet.absoluteFill}>
      <Animated.View testID="chat-images-preview-backdrop" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.black, { opacity: backdrop }]} />
      <Animated.View testID="chat-images-preview-pager" style={[StyleSheet.absoluteFill, { transform: [{ translateY: drag }, { scale }] }]}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={startAt}
          onContentSizeChange={startAt}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={StyleSheet.absoluteFill}
        >
          {attachments.map((a, i) => (
            <View key={a.id} testID={`preview-page-${i}`} style={{ width, height }}>
              <PreviewPage attachment={a} isCurrent={i === current} dragOffset={offset} onDragUpdate={onDragUpdate} onDragEnd={onDragEnd} />
            </View>
          ))}
        </ScrollView>
      </Animated.View>
      <Animated.View pointerEvents="box-none" style={[styles.headerLayer, { opacity: backdrop }]}>
        <ChatImagesPreviewHeader senderName={senderName} count={attachments.length} messageTime={messageTime} onClose={() => !closed.current && ((closed.current = true), pop())} />
      </Animated.View>
    </View>
  );
}

type PageProps = {
  readonly attachment: ChatAttachment;
  readonly isCurrent: boolean;
  /**
   * Passed as a ref, so a page can read the offset when a drag begins without rendering again
   * while it changes.
   */
  readonly dragOffset: React.RefObject<number>;
  readonly onDragUpdate: (base: number, dy: number) => void;
  readonly onDragEnd: (velocityY: number) => void;
};

type Transform = { readonly scale: number; readonly x: number; readonly y: number };
/**
 * One shared object for the unzoomed state: setting it on a page that already holds it is no
 * change for React, so nothing renders.
 */
const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

/**
 * The caller must make sure that there are at least two touches; any beyond the second are
 * ignored.
 */
const distance = (touches: ReadonlyArray<{ pageX: number; pageY: number }>) => Math.hypot(touches[0]!.pageX - touches[1]!.pageX, touches[0]!.pageY - touches[1]!.pageY);
const clampScale = (s: number) => Math.min(PREVIEW_ZOOM_MAX, Math.max(1, s));

function PreviewPage({ attachment, isCurrent, dragOffset, onDragUpdate, onDragEnd }: PageProps) {
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  const zoomed = transform.scale > PREVIEW_ZOOMED_ABOVE;
  // The gesture object is built once and outlives many renders. It reads the zoom and the
  // callbacks through this ref, refreshed on every render; captured directly, they would stay as
  // they were on the first one.
  const live = useRef({ transform, zoomed, onDragUpdate, onDragEnd });
  live.current = { transform, zoomed, onDragUpdate, onDragEnd };
  const area = useRef<React.ComponentRef<typeof View>>(null);

  // Paging away discards the zoom.
  useEffect(() => {
    if (!isCurrent) setTransform(IDENTITY);
  }, [isCurrent]);

  // On web the wheel with Ctrl (and a trackpad's pinch, which the browser sends as one) zooms.
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      setTransform((t) => {
        // The exponential makes zooming multiplicative, so equal steps in and out cancel: a deltaY
        // of -100 multiplies the scale by about 1.65 and +100 divides it by the same. The result
        // is then held between 1 and the maximum.
        const s = clampScale(t.scale * Math.exp(-e.deltaY / 200));
        // Back at normal size the pan is dropped too; otherwise the photo would rest off centre
        // with no zoom left to move it by.
        return s <= 1 ? IDENTITY : { ...t, scale: s };
      });
    };
    // The listener must not be passive, or preventDefault would be ignored and the browser would
    // zoom the whole page as well.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  // One gesture for both inputs: a device's touches through the responder system, the web's pointers.
  const gesture = useMemo(() => {
    const tracker = new VerticalVelocityTracker();
    let base = 0;
    // A gesture starts undecided and turns into a drag, a pan or a pinch, or goes idle when it is
    // sideways paging. Idle and decided modes are not judged again, so a drag that later bends
    // sideways remains a drag.
    let mode: 'idle' | 'undecided' | 'drag' | 'pan' | 'pinch' = 'idle';
    let from = { x: 0, y: 0 };
    let panFrom: Transform = IDENTITY;
    let pinch: { distance: number; scale: number } | null = null;
    const pinchTo = (d: number) => {
      // The first pinch move sets the reference, and later ones scale relative to it: starting 100
      // px apart at scale 1, fingers 150 px apart give 1.5. The divisor is at least 1, so two
      // fingers on the same spot cannot cause a division by zero.
      if (!pinch) pinch = { distance: d, scale: live.current.transform.scale };
      const s = clampScale((pinch.scale * d) / Math.max(1, pinch.distance));
      setTransform((t) => (s <= 1 ? IDENTITY : { ...t, scale: s }));
    };
    return {
      get active() {
        return mode === 'drag' || mode === 'pan' || mode === 'pinch';
      },
      start(x: number, y: number) {
        mode = 'undecided';
        from = { x, y };
        pinch = null;
        tracker.reset();
      },
      /** False while the movement is still nobody's, or is sideways paging. */
      move(x: number, y: number, pinchDistance: number | null): boolean {
        // Two fingers take over from any mode. After one of them lifts, the mode remains pinch, so
        // the remaining finger moves nothing until the gesture ends.
        if (pinchDistance !== null) {
          mode = 'pinch';
          pinchTo(pinchDistance);
          return true;
        }
        const dx = x - from.x;
        const dy = y - from.y;
        // Once a mode is chosen here, control falls through to the branches below, so the move
        // that settled the question is applied as well.
        if (mode === 'undecided') {
          if (live.current.zoomed) {
            // A zoomed photo pans in any direction after a little more than 4 px in total; up to
            // that point it may just be an unsteady press.
            if (Math.abs(dx) + Math.abs(dy) <= 4) return false;
            mode = 'pan';
            // Moves carry the total distance since the start, so they are added to the position
            // held when the pan began, not to the latest one, which would count the same distance
            // again.
            panFrom = live.current.transform;
          } else if (Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx)) {
            mode = 'drag';
            base = dragOffset.current ?? 0;
          } else {
            // With 3 px across and 7 down it is a drag; with 8 across and 7 down it goes idle and
            // belongs to the pager; with 2 across and 5 down it stays undecided and the next move
            // is judged afresh.
            if (Math.abs(dx) > 6) mode = 'idle';
            return false;
          }
        }
        if (mode === 'pan') {
          setTransform({ ...panFrom, x: panFrom.x + dx, y: panFrom.y + dy });
          return true;
        }
        if (mode === 'drag') {
          // The sample time must come from the same clock that end uses, because the speed is
          // worked out from the samples shortly before release.
          tracker.add(Date.now(), dy);
          live.current.onDragUpdate(base, dy);
          return true;
        }
        return false;
      },
      end(cancelled = false) {
        // A cancelled drag reports no speed, so the distance alone decides whether the preview
        // closes. Pan and pinch have nothing to hand over, as their moves already went into the
        // page's state.
        if (mode === 'drag') live.current.onDragEnd(cancelled ? 0 : tracker.velocityAt(Date.now()));
        mode = 'idle';
        pinch = null;
      },
    };
  }, [dragOffset]);

  const responder = useMemo(() => {
    const pinchDistance = (touches: ReadonlyArray<{ pageX: number; pageY: number }> | undefined) => (touches && touches.length >= 2 ? distance(touches) : null);
    return PanResponder.create({
      // Two fingers claim the touch as soon as they are down; with a single finger the decision is
      // left until it moves.
      onStartShouldSetPanResponder: (e) => (e.nativeEvent.touches?.length ?? 0) >= 2,
      onMoveShouldSetPanResponder: (e, g) => {
        if (!gesture.active) gesture.start(g.x0, g.y0);
        return gesture.move(g.moveX, g.moveY, pinchDistance(e.nativeEvent.touches));
      },
      // Refuses to give up a gesture that has been claimed, so the surrounding scroller cannot
      // take it over in the middle of a drag or pan.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (e, g) => void gesture.move(g.moveX, g.moveY, pinchDistance(e.nativeEvent.touches)),
      onPanResponderRelease: () => gesture.end(),
      // The system can still end a gesture by force; it is then treated as cancelled, not as a
      // release with speed.
      onPanResponderTerminate: () => gesture.end(true),
    });
  }, [gesture]);

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    // Vertical movement is ours; sideways stays with the pager.
    node.style.setProperty('touch-action', 'pan-x');
    // Holds the pointers pressed on this page, keyed by pointer id. The map keeps insertion order,
    // so the spread is measured between the two earliest still down, and it is null with fewer
    // than two.
    const pointers = new Map<number, { x: number; y: number }>();
    const spread = () => {
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : null;
    };
    const down = (e: PointerEvent) => {
      // Of the mouse buttons, just the main one begins a gesture.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // Only the first pointer starts a gesture; a second one joins it as a pinch, and restarting
      // would throw away what had already been decided.
      if (pointers.size === 1) gesture.start(e.clientX, e.clientY);
    };
    const move = (e: PointerEvent) => {
      // A mouse also sends moves with no button pressed; those pointers were never added to the
      // map.
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (gesture.move(e.clientX, e.clientY, pointers.size >= 2 ? spread() : null)) {
        e.preventDefault();
        // Capture keeps the moves coming when the pointer leaves the page's area. It waits until
        // the gesture is recognised, because before that the movement may still belong to the
        // pager.
        if (!node.hasPointerCapture(e.pointerId)) node.setPointerCapture(e.pointerId);
      }
    };
    const up = (e: PointerEvent) => {
      // Delete returns false for a pointer that was never tracked, such as a right click, and that
      // release must not end anything.
      if (!pointers.delete(e.pointerId)) return;
      // The gesture ends with the last pointer. A pointercancel, which browsers send when they
      // take a touch over for scrolling, counts as cancelled and so carries no release speed.
      if (pointers.size === 0) gesture.end(e.type === 'pointercancel');
    };
    // Pictures are not dragged out of the page.
    const noNativeDrag = (e: Event) => e.preventDefault();
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('dragstart', noNativeDrag);
    // Removal works because these are the same function objects that were added. The gesture is
    // rebuilt only if the offset ref itself changes, so in practice the listeners stay for the
    // life of the page.
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('dragstart', noNativeDrag);
    };
  }, [gesture]);

  // The responder handlers are left off on the web, where the pointer listeners above already feed
  // the same gesture object; with both attached every move would be handled twice.
  return (
    <View ref={area} testID={zoomed ? 'preview-page-zoomed' : undefined} style={styles.page} {...(Platform.OS === 'web' ? null : responder.panHandlers)}>
      <View nativeID={`chat-attachment-${attachment.id}`} style={[styles.fill, { transform: [{ translateX: transform.x }, { translateY: transform.y }, { scale: transform.scale }] }]}>
        <PreviewContent attachment={attachment} />
      </View>
    </View>
  );
}

function PreviewContent({ attachment }: { readonly attachment: ChatAttachment }) {
  const cache = useRead(chatImageCacheProvider);
  const container = useContainer();
  // The address held for the run, renewed by whichever view found the old one expired.
  const held = useWatch(chatAttachmentProvider(attachment.id));
  const path = attachment.localPath ?? '';
  // The held address takes precedence over the one in the message, because a renewal arrives
  // there. Its change is also what makes the effect below run again.
  const url = held.status === 'data' ? held.value.presignedUrl : attachment.presignedUrl;
  const renewed = useRef<string | null>(null);
  // A photo already in the image cache, for instance from its tile in the bubble, is shown on the
  // first render without a spinner.
  const [state, setState] = useState<{ uri: string } | 'loading' | 'error'>(() => {
    const hit = cache.peek(attachment.id);
    return hit ? { uri: hit.uri } : 'loading';
  });
  useEffect(() => {
    if (attachment.fileType !== ChatAttachmentType.image) return setState('error');
    let alive = true;
    // A missing address becomes a rejection, so it ends up in the same failure handler as a failed
    // load.
    const network = (): Promise<LoadedImage | { uri: string }> => (url !== '' ? cache.load(attachment.id, url) : Promise.reject(new Error('No address')));
    // The network is the fallback for a local path that cannot be turned into an address; with no
    // local path it is used directly.
    const source = path !== '' ? localFiles.urlOf(path).then((uri) => ({ uri }), network) : network();
    source.then(
      (s) => alive && setState({ uri: s.uri }),
      () => {
        if (!alive) return;
        // Once for this page: a fresh address comes through the held attachment and loads again.
        if (url === '' || renewed.current !== null) return setState('error');
        // Remembered before asking, so a second failure, with the renewed address too, ends in the
        // error icon instead of an endless round of renewals.
        renewed.current = url;
        const notifier = container.read(chatAttachmentProvider(attachment.id).notifier);
        // A changed address reruns the effect, and that run's cleanup has cleared this alive flag,
        // so nothing is written here. If the address is the same or the held state has no data, no
        // rerun will load the photo, and the spinner must be replaced by the error.
        void notifier.renewAddress(url).then(() => {
          const now = container.read(chatAttachmentProvider(attachment.id));
          if (alive && (now.status !== 'data' || now.value.presignedUrl === url)) setState('error');
        });
      },
    );
    // Results of an earlier address or an unmounted page are ignored from here on, so a late
    // failure cannot overwrite a newer picture.
    return () => {
      alive = false;
    };
  }, [attachment.id, attachment.fileType, cache, container, path, url]);
  if (state === 'loading') {
    return (
      <View testID="preview-spinner" style={styles.centre}>
        <Spinner size={36} color="#FFFFFF" />
      </View>
    );
  }
  if (state === 'error') {
    return (
      <View testID="preview-error" style={styles.centre}>
        <MaterialCommunityIcons name="image-broken-variant" size={48} color="rgba(255, 255, 255, 0.54)" />
      </View>
    );
  }
  // Contain shows the whole photo with bars where needed, unlike the tiles, which crop to fill
  // their cell.
  return <Image testID={`preview-image-${attachment.id}`} source={{ uri: state.uri }} resizeMode="contain" style={styles.fill} />;
}

export function ChatImagesPreviewHeader({ senderName, count, messageTime, onClose }: { readonly senderName: string; readonly count: number; readonly messageTime: EventDateTime; readonly onClose: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const subtitle = previewSubtitle(count, timeUtils.formatLongDate(messageTime.instant));
  // The inset is padding inside the shaded box, so the dark gradient reaches up behind the status
  // bar while the buttons and text start below it. The shade fades from 80 % black to nothing,
  // keeping white text legible over a bright photo, and it takes no touches.
  return (
    <View testID="chat-images-preview-header" style={{ paddingTop: insets.top }}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="previewHeaderShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0.8} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#previewHeaderShade)" />
        </Svg>
      </View>
      <View style={styles.header}>
        <Pressable testID="chat-images-preview-close" accessibilityRole="button" accessibilityLabel={l10n.a11yClose} onPress={onClose} hitSlop={8} style={styles.close}>
          <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
        <View style={styles.titles}>
          {senderName !== '' ? (
            <Text numberOfLines={1} style={styles.sender}>
              {senderName}
            </Text>
          ) : null}
          <Text testID="chat-images-preview-subtitle" numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The header layer is positioned absolutely over the pager, so it takes no room from the photo.
 * Pages hide their overflow, which keeps a zoomed or panned photo from spilling onto its
 * neighbours.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  headerLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, justifyContent: 'center', marginLeft: 4 },
  sender: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  subtitle: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 13 },
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
