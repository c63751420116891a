/*
 * Shows a modal sheet in which photos from the library are ticked in a three-column grid and sent
 * with a caption. Opening it takes a fresh number, and that number picks the provider instance
 * whose state decides between a shimmer, the grid and a message about denied access. Taps,
 * scrolling and the settings buttons go to that provider's notifier, and the result comes back
 * through the watched state as assets and selection numbers. Sending waits for the notifier to
 * confirm the selection and then pops the dialog with the files, so the pop has to come last.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Image, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { AdaptiveModal, ModalHeader, useModalBounds } from '@/app/shared/modals';
import { useKeyboardInset } from '@/app/shared/modals/frame/keyboard_inset';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { SnackBar } from '@/app/shared/toast';
import { usePopDialog } from '@/app/shared/ui';
import { PrimaryPillButton } from '@/app/shared/ui/widgets/primary_pill_button';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import type { PhotoAsset } from '@/platform/photo_library/photo_library_types';
import { chatPhotoPickerProvider } from '../../application/chat_photo_picker/chat_photo_picker_notifier';
import { ChatPhotoAccess } from '../../application/chat_photo_picker/chat_photo_picker_state';
import { photoLibraryProvider } from '../../application/chat_photo_picker/photo_library_provider';
import { AttachedSongShimmerBar } from '../chat_attached_song/attached_song_shimmer';
import { ChatInputBar } from '../composer/chat_input_bar';
import { SlidingComposerFooter } from '../composer/sliding_composer_footer';
import type { ChatPhotoPickResult } from './chat_photo_pick_result';
import { useMounted } from '@/app/shared/ui/use_mounted';

const COLUMNS = 3;
const GAP = 8;
const MARGIN = 16;
/**
 * The same request for each tile, whatever its side on screen, so a change of the grid's width
 * does not fetch thumbnails again.
 */
const THUMBNAIL = { width: 360, height: 360 } as const;
/** More photos are asked for this far before the end of the grid. */
const LOAD_MORE_DISTANCE = 400;
/** The caption bar's shade reaches this far beyond it. */
const CAPTION_SHADE = { sides: 16, above: 32, below: 56 } as const;
/**
 * Twelve placeholders fill four rows of three columns.
 */
const SHIMMER_TILES = 12;
/**
 * A sentinel that sits in the list data among real assets and serves as its own key, so it must
 * never equal a photo's id.
 */
const LOADING_MORE = '__loading-more__';

/** The tile's side for a grid of the given width. */
const tileSizeFor = (width: number) => Math.max(0, (width - 2 * MARGIN - (COLUMNS - 1) * GAP) / COLUMNS);

/**
 * The opening number has to stay the same for the sheet's whole life: it selects both the watched
 * state and the notifier, and another number would address another selection.
 */
function ChatPhotoPickerSheet({ opening }: { readonly opening: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  const bounds = useModalBounds();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const pop = usePopDialog<ChatPhotoPickResult>();
  const state = useWatch(chatPhotoPickerProvider(opening));
  const picker = container.read(chatPhotoPickerProvider(opening).notifier);
  // The initializer runs once, so the typed caption survives the re-renders that each change of
  // the selection causes.
  const [caption] = useState(() => new TextFieldController());
  // Zero until the first layout. The content is held back while it is zero, because the side of
  // the tiles is worked out from it.
  const [width, setWidth] = useState(0);
  const mounted = useMounted();
  useEffect(
    () => () => {
      caption.dispose();
    },
    [caption],
  );

  // A message on every refused tap, only while the sheet is there.
  const lastTick = useRef(state.selectionLimitTick);
  // The ref starts at the tick found on mount, so opening the sheet shows no message. If the tick
  // goes from 0 to 1 one message appears, and a further change to 2 shows it again even though the
  // selection itself stayed the same.
  useEffect(() => {
    if (state.selectionLimitTick === lastTick.current) return;
    lastTick.current = state.selectionLimitTick;
    SnackBar.show((t) => t.photoPickerLimit);
  }, [state.selectionLimitTick]);

  // Bottom padding for the grid, so that its last row can be scrolled clear of the caption bar
  // lying over it. With a bottom inset of 34 and no keyboard it is 34 + 72 + 0 + 16 = 122; a
  // keyboard of 300 makes it 422.
  const footerReserve = insets.bottom + 72 + keyboard + 16;
  // Kept in a ref so that one animated value lives through all renders. It starts at its resting
  // place, which leaves nothing to move on mount.
  const lift = useRef(new Animated.Value(keyboard > 0 ? keyboard : insets.bottom)).current;
  useEffect(() => {
    // An open keyboard's height replaces the bottom inset instead of adding to it: with 300 and 34
    // the footer rises to 300. The native driver cannot animate layout properties such as bottom,
    // hence the JavaScript one.
    Animated.timing(lift, { toValue: keyboard > 0 ? keyboard : insets.bottom, duration: 100, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [keyboard, insets.bottom, lift]);

  // Closes the sheet only on a confirmed result. Without one the sheet stays open, and if it was
  // closed while the confirmation ran, the mounted check keeps a late result from popping a
  // dialog.
  const onSend = async (text: string) => {
    const result = await picker.confirm();
    if (!result || !mounted.current) return;
    pop({ files: result.files, skippedCount: result.skippedCount, text: text === '' ? null : text });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // With content 2000 high in a viewport of 700, loading starts at an offset of 900. Each scroll
    // event beyond that point calls loadMore again, so the notifier has to bear repeated calls.
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - LOAD_MORE_DISTANCE) void picker.loadMore();
  };

  // A width of 390 leaves 390 - 32 - 16 = 342 for three tiles, so each side is 114. Widths too
  // small for the margins and gaps give 0, never a negative size.
  const tile = tileSizeFor(width);
  let content: React.ReactNode;
  // Loading is tested before access, so the shimmer wins whatever the access value is at that time
  // and the denied message cannot flash up during the first load.
  if (state.isInitialLoading) content = <ShimmerGrid tile={tile} bottom={footerReserve} />;
  else if (state.access === ChatPhotoAccess.authorized || state.access === ChatPhotoAccess.limited) {
    // Full and limited access share this grid; the limited one only adds the banner that leads to
    // the system's choice of photos.
    content = (
      <PhotoGridSection
        assets={state.assets}
        isLimited={state.access === ChatPhotoAccess.limited}
        isLoadingMore={state.isLoadingMore}
        numberOf={(id) => state.selectionNumberOf(id)}
        tile={tile}
        bottom={footerReserve}
        onScroll={onScroll}
        onToggle={(id) => picker.toggle(id)}
        onManage={() => void picker.openLimitedPicker()}
        emptyText={l10n.photoPickerEmpty}
        bannerText={l10n.photoPickerLimitedAccess}
      />
    );
  } else content = <DeniedState text={l10n.photoPickerDenied} action={l10n.photoPickerOpenSettings} onOpenSettings={() => void picker.openSettings()} />;

  // The inner view is laid out even while it has no content, since its layout event supplies the
  // width. The footer floats over the grid, and box-none lets touches that miss the caption bar
  // through to the photos beneath.
  return (
    <View testID="photo-picker-sheet" style={[styles.sheet, { backgroundColor: theme.colors.background }, bounds ? { height: bounds.maxHeight } : styles.flex]}>
      <ModalHeader title={l10n.photoPickerTitle} />
      <View style={styles.flex} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? content : null}
        <Animated.View pointerEvents="box-none" style={[styles.footer, { bottom: lift }]}>
          <View>
            <SlidingComposerFooter testID="photo-picker-footer" shown={state.selectedOrder.length > 0} shade={CAPTION_SHADE}>
              <ChatInputBar testID="photo-caption-bar" controller={caption} onSend={onSend} participants={[]} isSending={state.isConfirming} isEmbedded sendEnabled badgeCount={state.selectedOrder.length} />
            </SlidingComposerFooter>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

type GridProps = {
  readonly assets: readonly PhotoAsset[];
  readonly isLimited: boolean;
  readonly isLoadingMore: boolean;
  /**
   * Null for a photo that is not selected, otherwise its place in the selection, which the badge
   * shows.
   */
  readonly numberOf: (id: string) => number | null;
  readonly tile: number;
  readonly bottom: number;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onToggle: (id: string) => void;
  readonly onManage: () => void;
  readonly emptyText: string;
  readonly bannerText: string;
};

/**
 * Selection is not part of the list data. The badges still follow it because renderItem is a new
 * function on each render, which makes the FlatList draw its cells again; with a memoized
 * renderItem, the selection would have to be passed as extraData.
 */
function PhotoGridSection({ assets, isLimited, isLoadingMore, numberOf, tile, bottom, onScroll, onToggle, onManage, emptyText, bannerText }: GridProps) {
  const theme = useAppTheme();
  // The caller draws the shimmer during the first load, so an empty list here does not mean that
  // photos are still on their way.
  if (assets.length === 0) {
    return (
      <View style={styles.center}>
        <Text testID="photo-picker-empty" style={[theme.fonts.bodyLarge, { color: theme.colors.outline }]}>
          {emptyText}
        </Text>
      </View>
    );
  }
  // The placeholder takes the next free cell: after 7 photos it is the second tile of the third
  // row, after 9 it opens a fourth row.
  const items: ReadonlyArray<PhotoAsset | typeof LOADING_MORE> = isLoadingMore ? [...assets, LOADING_MORE] : assets;
  return (
    <View style={styles.flex}>
      {isLimited ? <LimitedAccessBanner text={bannerText} onPress={onManage} /> : null}
      <FlatList
        testID="photo-picker-grid"
        style={styles.flex}
        data={items}
        numColumns={COLUMNS}
        keyExtractor={(item) => (item === LOADING_MORE ? LOADING_MORE : item.id)}
        columnWrapperStyle={{ gap: GAP }}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={{ paddingTop: MARGIN, paddingHorizontal: MARGIN, paddingBottom: bottom }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={24}
        windowSize={7}
        renderItem={({ item }) =>
          item === LOADING_MORE ? (
            <View testID="photo-picker-loading-more">
              <PhotoTileShimmer size={tile} />
            </View>
          ) : (
            <PhotoTile asset={item} size={tile} number={numberOf(item.id)} onPress={() => onToggle(item.id)} />
          )
        }
      />
    </View>
  );
}

/**
 * Declared outside the grid so that its identity is stable; a component created in each render
 * would be remounted every time. It spaces the rows, while columnWrapperStyle spaces the tiles
 * within a row.
 */
const RowGap = () => <View style={{ height: GAP }} />;

/**
 * Uses the same margin, gap and tile side as the real grid, so the photos appear where their
 * placeholders were.
 */
function ShimmerGrid({ tile, bottom }: { readonly tile: number; readonly bottom: number }) {
  return (
    <View testID="photo-picker-shimmer" style={[styles.shimmerGrid, { paddingBottom: bottom }]}>
      {Array.from({ length: SHIMMER_TILES }, (_, i) => (
        <PhotoTileShimmer key={i} size={tile} />
      ))}
    </View>
  );
}

function PhotoTileShimmer({ size }: { readonly size: number }) {
  return <AttachedSongShimmerBar width={size} height={size} radius={6} />;
}

type TileProps = { readonly asset: PhotoAsset; readonly size: number; readonly number: number | null; readonly onPress: () => void };

const PhotoTile = React.memo(function PhotoTile({ asset, size, number, onPress }: TileProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const library = useRead(photoLibraryProvider);
  // Null while the thumbnail is awaited, which shows the shimmer. A failure leaves a plain
  // surface, and the tile can still be selected.
  const [thumb, setThumb] = useState<{ uri: string | null; failed: boolean } | null>(null);
  // Runs again only for another asset or library. The flag is local to each run, so an answer that
  // arrives after the asset changed or the tile left the list is dropped instead of putting the
  // wrong photo on the tile.
  useEffect(() => {
    let live = true;
    // A null address and a rejected promise end in the same failed state, so no tile shimmers
    // forever once its request has settled.
    library.thumbnail(asset, THUMBNAIL).then(
      (uri) => live && setThumb({ uri, failed: uri == null }),
      () => live && setThumb({ uri: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [asset, library]);
  const selected = number != null;
  const c = theme.colors;
  return (
    <Pressable
      testID={`photo-tile-${asset.id}`}
      accessibilityRole="checkbox"
      // The file name where the library gives one; the badge's order number is in the name as it is shown.
      aria-label={number != null ? l10n.a11yPhotoNumbered({ name: asset.title ?? l10n.a11yPhoto, number }) : (asset.title ?? l10n.a11yPhoto)}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.tile, { width: size, height: size }]}
    >
      {/* The layers take no touches, so a tap that spans the thumbnail's arrival still lands on the tile. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {thumb == null ? (
          <PhotoTileShimmer size={size} />
        ) : thumb.failed || !thumb.uri ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: c.surfaceVariant }]} />
        ) : (
          <Image testID={`photo-thumb-${asset.id}`} source={{ uri: thumb.uri }} resizeMode="cover" onError={() => setThumb({ uri: null, failed: true })} style={StyleSheet.absoluteFill} />
        )}
      </View>
      {selected ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.selectedBorder, { borderColor: c.primary }]} /> : null}
      <SelectionBadge id={asset.id} number={number} />
    </Pressable>
  );
});

/**
 * The ring is drawn for unselected photos too, with a translucent fill, as a hint that the tile
 * can be ticked.
 */
function SelectionBadge({ id, number }: { readonly id: string; readonly number: number | null }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View testID={`photo-badge-${id}`} pointerEvents="none" style={[styles.badge, { backgroundColor: number != null ? c.primary : 'rgba(0, 0, 0, 0.25)' }]}>
      {number != null ? <Text style={[theme.fonts.labelSmall, styles.badgeText, { color: c.onPrimary }]}>{number}</Text> : null}
    </View>
  );
}

function LimitedAccessBanner({ text, onPress }: { readonly text: string; readonly onPress: () => void }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable testID="photo-picker-limited-banner" accessibilityRole="button" onPress={onPress} style={[styles.banner, { backgroundColor: c.surfaceContainerHigh ?? c.surfaceVariant }]}>
      <MaterialCommunityIcons name="image-lock-outline" size={18} color={c.onSurfaceVariant} />
      <Text style={[theme.fonts.bodyMedium, styles.flex, { color: c.onSurface }]}>{text}</Text>
      <MaterialCommunityIcons name="chevron-right" size={18} color={c.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * Shown for every access value other than authorized and limited once the first load is over.
 */
function DeniedState({ text, action, onOpenSettings }: { readonly text: string; readonly action: string; readonly onOpenSettings: () => void }) {
  const theme = useAppTheme();
  return (
    <View testID="photo-picker-denied" style={[styles.center, { gap: 16, paddingHorizontal: 32 }]}>
      <MaterialCommunityIcons name="image-off-outline" size={64} color={theme.colors.outline} />
      <Text style={[theme.fonts.bodyLarge, { color: theme.colors.onSurface, textAlign: 'center' }]}>{text}</Text>
      <PrimaryPillButton testID="photo-picker-open-settings" label={action} onPressed={onOpenSettings} />
    </View>
  );
}

/**
 * Shared by all openings and never reset, so the first sheet gets 1, the next 2, and neither meets
 * the other's selection.
 */
let openings = 0;

export const ChatPhotoPickerModal = {
  /** The picked photos with their caption, or null when the sheet was closed without sending. */
  show(): Promise<ChatPhotoPickResult | null> {
    // Taken outside the builder below: counting inside it would give the sheet a new number, and
    // an empty selection, whenever the builder ran again.
    const opening = ++openings;
    return AdaptiveModal.show<ChatPhotoPickResult>(() => <ChatPhotoPickerSheet opening={opening} />, { enableDrag: false, expand: true });
  },
};

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shimmerGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: MARGIN },
  tile: { borderRadius: 6, overflow: 'hidden' },
  selectedBorder: { borderWidth: 2, borderRadius: 6 },
  badge: { position: 'absolute', top: 6, right: 6, width: 24, height: 24, borderRadius: 12, borderWidth: 1.5, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: '700' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  footer: { position: 'absolute', left: 0, right: 0 },
});
