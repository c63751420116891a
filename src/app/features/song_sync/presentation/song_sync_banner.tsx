/*
 * Offers the library sync above the song list, driven by two watched holders: the library's status
 * and the state of the sync. A press runs the sync through its notifier, then judges the outcome
 * by the error left in that state. Showing and hiding share one animated value, and an empty view
 * takes over once the closing run has ended.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useL10n } from '@/l10n';
import { PromoActionBanner } from '@/app/shared/dialogs/promo_action_banner';
import { useContainer, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { songSyncProvider } from '../application/song_sync_notifier';
import { songsLibraryStatusProvider } from '../application/songs_library_status_notifier';

const SWITCH_MS = 350;

/** Above the song list while new songs wait and the person has not closed it; `onSynced` reloads that list. */
export function SongSyncBanner({ onSynced }: { readonly onSynced: () => void }) {
  const l10n = useL10n();
  const container = useContainer();
  const showToast = useTopFlushBar();
  const status = useWatch(songsLibraryStatusProvider).status;
  const sync = useWatch(songSyncProvider);
  const visible = status.newSongsAvailable && sync.isBannerEnabled;

  const anim = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // Stays true through the closing animation, so the banner folds away before it is taken out.
  const [mounted, setMounted] = useState(visible);
  // Largest height measured so far. At 0 no maxHeight is set, so the first layout takes its
  // natural size. With 100 measured and `anim` at 0.5, the cap is 50 and the shift is -3.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (visible) setMounted(true);
    // The native driver cannot animate maxHeight, a layout property.
    const a = Animated.timing(anim, { toValue: visible ? 1 : 0, duration: SWITCH_MS, easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic), useNativeDriver: false });
    a.start(({ finished }) => {
      // A run stopped by a new change of `visible` reports `finished` false, so a banner that
      // reopens while closing stays mounted.
      if (finished && !visible) setMounted(false);
    });
    return () => a.stop();
  }, [anim, visible]);

  const onSync = async () => {
    await container.read(songSyncProvider.notifier).syncSongs();
    // A failed sync says so, and the banner stays with its button usable.
    if (container.read(songSyncProvider).error !== null) {
      showToast(l10n.songSyncFailed, { isError: true });
      return;
    }
    onSynced();
  };

  if (!mounted) return <View testID="sync_banner_empty" />;
  return (
    <Animated.View
      testID="sync_banner"
      style={{
        overflow: 'hidden',
        opacity: anim,
        maxHeight: height > 0 ? anim.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) : undefined,
        transform: [{ translateY: anim.interpolate({ inputRange: [0, 1], outputRange: [-0.06 * height, 0] }) }],
      }}
    >
      <View onLayout={(e) => setHeight((h) => Math.max(h, e.nativeEvent.layout.height))}>
        <PromoActionBanner
          testID="song-sync-banner"
          title={l10n.songSyncBannerTitle}
          message={`${l10n.songSyncBannerLine1}\n${l10n.songSyncBannerLine2}`}
          actionLabel={l10n.songSyncAction}
          onAction={() => void onSync()}
          isLoading={sync.isLoading}
          showClose
          onClose={() => container.read(songSyncProvider.notifier).dismiss()}
          showIllustration
        />
      </View>
    </Animated.View>
  );
}
