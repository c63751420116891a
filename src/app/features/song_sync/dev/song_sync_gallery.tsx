/*
 * Shows the sync banner, the sync sheet and the theme tiles on one page for trying them out by
 * hand. The page watches the same providers as the real views, so a sync or a dismissal shows up
 * at once in its state line. Theme selection and the result of the add sheet live in local state
 * and are lost when the page closes.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { AsyncValue } from '@/app/shared/state/async_value';
import { songThemesProvider, AddThemeModal, ThemeSelectionTile } from '@/app/features/theme_filter';
import { useContainer, useWatch } from '@/app/shared/state';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { songSyncProvider } from '../application/song_sync_notifier';
import { songsLibraryStatusProvider } from '../application/songs_library_status_notifier';
import { SongSyncBanner } from '../presentation/song_sync_banner';
import { SongSyncModal } from '../presentation/song_sync_modal';

// This page shows no song list to reload after a sync.
const noList = () => {};

/** A developer's page: the sync banner, the sync sheet and the team's themes over the signed-in person's states and the local server. */
export function SongSyncGallery() {
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  // Watching the status also builds its notifier, which queues the first fetch.
  const status = useWatch(songsLibraryStatusProvider);
  const sync = useWatch(songSyncProvider);
  const container = useContainer();
  // The main screen loads the person's membership at its start; this page stands alone, so it does so itself.
  useEffect(() => {
    // A failed load is swallowed: the page still renders, and without edit access the status is
    // not fetched. If the membership arrives later and brings access, the status notifier fetches
    // by itself.
    void container.read(currentTeamMemberProvider.notifier).initializeState().catch(() => {});
  }, [container]);
  // The fixed 16 is added to the responsive padding, so content keeps a margin even where that
  // padding is 0.
  return (
    <ScrollView testID="song-sync-gallery" style={{ backgroundColor: theme.colors.background }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      <Text style={[theme.fonts.headlineLarge, { color: theme.colors.onSurface }]}>Song sync</Text>
      <SongSyncBanner onSynced={noList} />
      <Text testID="song-sync-state" style={[theme.fonts.bodySmall, { color: theme.colors.onSurface }]}>
        {`new songs ${status.status.newSongsAvailable} · banner ${sync.isBannerEnabled}${sync.isLoading ? ' · syncing' : ''}`}
      </Text>
      {/* Where the song list's header shows its icon while new songs wait. */}
      {status.status.newSongsAvailable ? (
        <Pressable testID="open-song-sync-modal" accessibilityRole="button" onPress={() => void SongSyncModal.show(noList)} style={[styles.button, { borderColor: theme.colors.outline }]}>
          <Text style={[theme.fonts.labelLarge, { color: theme.colors.onSurface }]}>Open the sync sheet</Text>
        </Pressable>
      ) : null}
      <ThemesSection />
    </ScrollView>
  );
}

/**
 * Lists a few themes as selectable tiles and prints what the add sheet returned.
 */
function ThemesSection() {
  const theme = useAppTheme();
  // May be undefined before there is a value, which is why the reads below use `?.` and fall back
  // to an empty list.
  const themes = AsyncValue.latest(useWatch(songThemesProvider));
  // Holds theme names and not positions, so a selection stays with its theme when the list
  // changes. The updater form of the setter toggles against the latest selection.
  const [selected, setSelected] = useState<string[]>([]);
  // Null stands both for a sheet not yet opened and for one that resolved with null; both print as
  // none. A string is printed through JSON with quotes, so an empty result stays visible.
  const [added, setAdded] = useState<string | null>(null);
  // At most the first six filtered themes get a tile. The name is the React key, while the test id
  // follows the position.
  return (
    <>
      <Text style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]}>Themes</Text>
      <Pressable testID="open-add-theme" accessibilityRole="button" onPress={() => void AddThemeModal.show().then((r) => setAdded(r))} style={[styles.button, { borderColor: theme.colors.outline }]}>
        <Text style={[theme.fonts.labelLarge, { color: theme.colors.onSurface }]}>Add theme</Text>
      </Pressable>
      <Text testID="add-theme-result" style={[theme.fonts.bodySmall, { color: theme.colors.onSurface }]}>
        {`${added === null ? 'none' : JSON.stringify(added)}${themes?.errorMessage ? ` · ${themes.errorMessage}` : ''}`}
      </Text>
      {(themes?.filteredThemes ?? []).slice(0, 6).map((t, i) => (
        <ThemeSelectionTile key={t} testID={`theme-tile-${i}`} theme={t} isSelected={selected.includes(t)} onTap={() => setSelected((s) => (s.includes(t) ? s.filter((x) => x !== t) : [...s, t]))} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, alignSelf: 'flex-start' },
  page: { paddingVertical: 24, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
});
