/*
 * Puts the sync offer into an adaptive modal: a glow, a picture for the current theme that fades
 * into the sheet, and one action. The action awaits the notifier's sync, reads the result back
 * from the shared state, reports it by a toast or by `onSynced`, and then pops the dialog. The
 * sheet has to be measured first, since the glow and the picture are both sized from it.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop, SvgXml } from 'react-native-svg';
import { useL10n } from '@/l10n';
import { SONG_SYNC_BANNER_ASSET, SONG_SYNC_BANNER_DARK_ASSET, svgAsset } from '@/app/shared/dialogs/svg_assets';
import { AdaptiveModal } from '@/app/shared/modals/adaptive_modal';
import { ContinueButton } from '@/app/shared/modals/frame/continue_button';
import { useContainer, useWatch } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui/context_extensions';
import { TitleWidget } from '@/app/shared/ui/title_widget';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { songSyncProvider } from '../application/song_sync_notifier';

const ILLUSTRATION_WIDTH = 299;
// The drawings are 190 × 200.
const ILLUSTRATION_RATIO = 200 / 190;
const GLOW = '#1996FF';

/**
 * The sheet that offers the library sync; it closes itself once the sync has ended, well or not.
 * `onSynced` reloads the song list after a sync that went well.
 */
export const SongSyncModal = {
  show(onSynced: () => void): Promise<void> {
    // The modal's own result is dropped: callers learn that it has closed, and hear of a good sync
    // through `onSynced`.
    return AdaptiveModal.show<void>(() => <SongSyncModalView onSynced={onSynced} />).then(() => undefined);
  },
};

export function SongSyncModalView({ onSynced }: { readonly onSynced: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const container = useContainer();
  const pop = usePopDialog();
  const sync = useWatch(songSyncProvider);
  // Zero until the first layout. Until then the glow is left out, and `boxWidth` comes to 0, which
  // leaves the picture out too.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const surface = theme.colors.surface;
  const xml = svgAsset(theme.dark ? SONG_SYNC_BANNER_DARK_ASSET : SONG_SYNC_BANNER_ASSET);
  const boxWidth = size.width * (large ? 0.4 : 0.9);
  // A sheet 400 wide on a small screen gives a box of 360, so the picture stops at 299 and stands
  // about 315 high. A sheet 300 wide gives 270, and the picture shrinks to 270 by about 284.
  const pictureWidth = Math.min(ILLUSTRATION_WIDTH, boxWidth);

  const onSync = async () => {
    await container.read(songSyncProvider.notifier).syncSongs();
    // Read from the container and not from `sync`: that constant belongs to the render that made
    // this handler, and would still hold the state from before the sync.
    if (container.read(songSyncProvider).error !== null) {
      // The sheet closes either way, so the failure has to be said outside it.
      TopFlushBar.show(l10n.songSyncFailed, { isError: true });
    } else {
      // Runs before the pop, so the list's reload is asked for while the sheet still covers it.
      onSynced();
    }
    pop();
  };

  return (
    <View
      testID="song-sync-modal"
      style={[styles.sheet, { backgroundColor: surface }]}
      onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? <Glow width={size.width} height={size.height} /> : null}
      <Pressable testID="song-sync-modal-close" accessibilityRole="button" onPress={() => pop()} style={styles.close} hitSlop={8}>
        <Text style={[theme.fonts.titleMedium, { color: theme.colors.primary }]}>{l10n.songSyncModalClose}</Text>
      </Pressable>
      <View style={{ height: large ? 32 : 24 }} />
      <View style={[styles.pictureBox, { width: boxWidth }]}>
        {xml && pictureWidth > 0 ? (
          <View testID={theme.dark ? 'song-sync-art-dark' : 'song-sync-art-light'} style={{ width: pictureWidth, height: pictureWidth * ILLUSTRATION_RATIO }}>
            <SvgXml xml={xml} width={pictureWidth} height={pictureWidth * ILLUSTRATION_RATIO} />
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
              <Defs>
                {/* The surface colour from 10 % above the foot, clear from 45 %. */}
                <LinearGradient id="songSyncFade" x1="0" y1="1" x2="0" y2="0">
                  <Stop offset="0.1" stopColor={surface} stopOpacity={1} />
                  <Stop offset="0.45" stopColor={surface} stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#songSyncFade)" />
            </Svg>
          </View>
        ) : null}
      </View>
      <View style={{ height: large ? 32 : 8 }} />
      <TitleWidget testID="song-sync-modal-title" title={l10n.songSyncModalTitle} subtitle={l10n.songSyncModalSubtitle} color={theme.colors.onSurface} />
      <View style={styles.buttonRow}>
        <ContinueButton testID="song-sync-modal-action" text={l10n.songSyncModalAction} isEnabled isLoading={sync.isLoading} showShadow={false} onPressed={() => void onSync()} />
      </View>
    </View>
  );
}

/** A faint blue light from the top right corner, gone at 70 % of the way to the centre. */
function Glow({ width, height }: { readonly width: number; readonly height: number }) {
  // Half the sheet's diagonal is the way from the corner to the centre. For 300 by 400 that is
  // 250, so the light ends at a radius of 175.
  const radius = 0.7 * Math.hypot(width / 2, height / 2);
  // The drawing covers the whole sheet, so it lets touches through. `userSpaceOnUse` gives the
  // centre and radius in the sheet's own units; without it they would be taken relative to the
  // rectangle's box.
  return (
    <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width={width} height={height}>
      <Defs>
        <RadialGradient id="songSyncGlow" cx={width} cy={0} r={radius} fx={width} fy={0} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={GLOW} stopOpacity={0.22} />
          <Stop offset="1" stopColor={GLOW} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill="url(#songSyncGlow)" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, overflow: 'hidden' },
  close: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  pictureBox: { alignSelf: 'center', alignItems: 'center' },
  buttonRow: { paddingTop: 24, paddingBottom: 32 },
});
