/*
 * Renders a sheet of artists with a selection and a management mode, both fed by the shared
 * artists provider. Opening resets the search and loads the list, typing loads again with a
 * filter, and scrolling near the end asks for more under the same text. In selection mode a tap
 * hands the artist to the opener and closes the sheet; management mode adds, renames and deletes.
 * A listener on the same provider tells the opener when its own artist gets another name.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInputInstance, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import type { Artist } from '@/app/features/artist/domain/artist';
import { PickerHeaderButton } from '@/app/shared/tiles/settings/picker_mode_button';
import { PreferencesAddButton, PreferencesEditableTile } from '@/app/shared/tiles/settings/preferences_editable_tile';
import { AdaptiveDialog, AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { AsyncValue } from '@/app/shared/state/async_value';
import { useContainer, useWatch } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { artistsProvider } from '../application/artists_notifier';
import { ArtistFilter } from '../domain/artist_requests';
import { AddArtistModal } from './add_artist_modal';
import { useArtistErrorToast } from './artist_error_toast';
import { nearListEnd, renamedSelection } from './artist_selection';
import { SearchField } from '@/app/shared/forms/search_field';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

export enum ArtistModalMode {
  selection = 'selection',
  management = 'management',
}

export type ArtistModalOptions = {
  /**
   * When this is off the sheet stays in `initialMode`, since the header button is the only thing
   * that changes the mode.
   */
  readonly canSwitchModes?: boolean;
  readonly initialMode?: ArtistModalMode;
  /** Receives the tapped artist, and the chosen one again when its name changes in the sheet. */
  readonly onArtistChanged?: (artist: Artist) => void;
  /**
   * Its id marks the highlighted row, and it is the artist followed for renames. When null or
   * absent, both are skipped.
   */
  readonly selectedArtist?: Artist | null;
};

/**
 * An empty field means no filter at all, not a filter with an empty search: '' gives null and
 * 'wat' gives a filter for 'wat'. Nothing is trimmed, so a single space is still a search.
 */
const filterOf = (text: string) => (text === '' ? null : new ArtistFilter(text));

/** The team's artists, searched on the server and paged: one is picked, or they are added, renamed and deleted. */
function ArtistModalView({ canSwitchModes = false, initialMode = ArtistModalMode.selection, onArtistChanged, selectedArtist }: ArtistModalOptions) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const pop = usePopDialog();
  const { height } = useWindowDimensions();
  const focus = useRef<TextInputInstance | null>(null);
  const [mode, setMode] = useState(initialMode);
  const [paging, setPaging] = useState(false);
  // The lock against overlapping page requests; `paging` only draws the spinner. Several scroll
  // events can arrive before the next render, and their handler would still see the old state,
  // while the ref reads true as soon as it is set.
  const pagingRef = useRef(false);
  // The latest search text, kept outside state because no rendering depends on it. Paging reads it
  // so that further pages use the same filter as the list already loaded.
  const searchText = useRef('');
  const value = useWatch(artistsProvider);
  // Looked up at each call, so a handler that runs later uses the notifier the container holds at
  // that moment.
  const notifier = () => container.read(artistsProvider.notifier);
  const shown = useMounted();
  useArtistErrorToast();

  // Opens on the whole catalogue, even when the holder still keeps an earlier search's answer.
  useEffect(() => {
    const n = container.read(artistsProvider.notifier);
    n.resetSearch();
    // Not awaited: the outcome reaches the sheet through the watched provider.
    void n.getArtists(null);
  }, [container]);

  // A rename of the opener's artist reaches the opener without a tap.
  const latestOnChanged = useRef(onArtistChanged);
  // Refreshed on each render so that the listener calls the opener's newest callback. This keeps
  // the callback out of the effect's dependencies; otherwise an inline function would restart the
  // subscription, and `handed` with it, on each render of the opener.
  latestOnChanged.current = onArtistChanged;
  useEffect(() => {
    if (!selectedArtist || !latestOnChanged.current) return;
    // The name the opener last received. It lives in this effect run, so a different
    // `selectedArtist` starts again from its own name.
    let handed = selectedArtist.name;
    // The return value of `listen` becomes the effect's cleanup, which ends the subscription when
    // the sheet closes or the artist changes.
    return container.listen(artistsProvider, (next) => {
      const renamed = renamedSelection(selectedArtist, handed, next);
      if (!renamed) return;
      // Recorded before the callback, so later state changes with the same name are not reported
      // again. Going from 'Isaac Watts' to 'I. Watts' calls back once; if the list then returns to
      // 'Isaac Watts', that differs from `handed` and is reported as well.
      handed = renamed.name;
      latestOnChanged.current?.(renamed);
    });
  }, [container, selectedArtist]);

  const data = AsyncValue.valueOf(value);
  const onScroll = (offsetY: number, contentHeight: number, viewportHeight: number) => {
    // With content 2000 high and a viewport of 600, paging starts at offset 1200, that is 2000 -
    // 600 - 200. Content shorter than the viewport passes the distance test even at offset 0, so
    // there `hasMore` and the lock decide.
    if (!nearListEnd(offsetY, contentHeight, viewportHeight) || !data?.hasMore || pagingRef.current) return;
    pagingRef.current = true;
    setPaging(true);
    void notifier()
      .getMoreArtists(filterOf(searchText.current))
      .finally(() => {
        // `finally` also runs after a failure, so a failed page frees the lock and a later scroll
        // can ask again. The ref is released even when the sheet has gone; only the state update
        // depends on it still being mounted.
        pagingRef.current = false;
        if (shown.current) setPaging(false);
      });
  };

  const remove = async (artist: Artist) => {
    const yes = await AdaptiveDialog.show(l10n.pickersDelete, `Are you sure you want to delete "${artist.name}"?`, l10n.pickersDelete, { isDestructive: true });
    // Only an explicit true deletes; any other outcome of the dialog leaves the artist alone. The
    // second test covers a sheet that was closed while the question was open.
    if (yes === true && shown.current) await notifier().deleteArtist(artist.id);
  };

  const managing = mode === ArtistModalMode.management;
  return (
    <NestedScrollModal
      testID="artist-modal"
      expand
      scrollable
      onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y, e.nativeEvent.contentSize.height, e.nativeEvent.layoutMeasurement.height)}
      buildHeader={() => (
        <ModalHeader
          title={managing ? l10n.pickersManageArtists : l10n.pickersSelectArtist}
          trailing={
            canSwitchModes ? (
              <PickerHeaderButton
                testID="artist-modal-mode"
                label={managing ? l10n.pickersDone : l10n.pickersManage}
                icon={managing ? 'check' : 'pencil-outline'}
                onPressed={() => setMode(managing ? ArtistModalMode.selection : ArtistModalMode.management)}
              />
            ) : undefined
          }
        />
      )}
      buildBody={() => {
        // This branch and the next return early, so `value.value` further down is read only when
        // the status is neither loading nor error.
        if (value.status === 'loading') return <Spinner testID="artist-modal-loading" style={styles.loading} color={c.primary} />;
        if (value.status === 'error') {
          return (
            <Text testID="artist-modal-error" style={[theme.fonts.bodyMedium, styles.errorText, { color: c.onSurface }]}>
              {`Error loading artists: ${String(value.error)}`}
            </Text>
          );
        }
        // Shows `artists` and not `filteredArtists`, because the search is applied by the request
        // and not to the loaded list.
        const artists = value.value.artists;
        return (
          <View style={managing ? null : styles.footerRoom}>
            <SearchField
              testID="artist-search"
              focusNode={focus}
              hintText={l10n.pickersSearchArtist}
              onChanged={(text) => {
                // Stored before the request, so a scroll that follows at once already pages
                // through the new text.
                searchText.current = text;
                void notifier().getArtists(filterOf(text));
              }}
            />
            {managing ? (
              <View style={styles.addRow}>
                <PreferencesAddButton testID="artist-modal-add" title={l10n.pickersAddNewArtist} onTap={() => void AddArtistModal.show()} />
              </View>
            ) : null}
            <View style={styles.list}>
              {artists.length === 0 ? (
                <View style={[styles.empty, { height: 0.4 * height }]}>
                  <Text style={[theme.fonts.bodyLarge, { color: c.outline }]}>{l10n.pickersNoArtists}</Text>
                </View>
              ) : (
                artists.map((artist) =>
                  managing ? (
                    <PreferencesEditableTile
                      key={`m-${artist.id}`}
                      id={artist.id}
                      testID={`artist-edit-${artist.id}`}
                      maxLength={TEXT_LIMITS.name}
                      title={artist.name}
                      onSave={(text) => void notifier().editArtist(artist.id, text)}
                      onDelete={() => void remove(artist)}
                    />
                  ) : (
                    <Pressable
                      key={`s-${artist.id}`}
                      testID={`artist-row-${artist.id}`}
                      accessibilityRole="button"
                      aria-current={artist.id === selectedArtist?.id ? 'true' : undefined}
                      onPress={() => {
                        // Called before the sheet is told to close, so the opener has the artist
                        // first. An opener without a callback just sees the sheet close.
                        onArtistChanged?.(artist);
                        pop();
                      }}
                      style={[styles.row, { backgroundColor: c.onSurfaceVariant, borderColor: artist.id === selectedArtist?.id ? c.primary : c.onSurfaceVariant }]}
                    >
                      <Text numberOfLines={1} style={[theme.fonts.titleSmall, { color: c.onSurface }]}>
                        {artist.name}
                      </Text>
                    </Pressable>
                  ),
                )
              )}
              {paging ? <Spinner testID="artist-modal-more" size="small" style={styles.more} color={c.primary} /> : null}
            </View>
          </View>
        );
      }}
    />
  );
}

export const ArtistModal = {
  /** Opens the sheet; the choice reaches the opener only through `onArtistChanged`. Completes when it closes. */
  async show(options: ArtistModalOptions = {}): Promise<void> {
    await AdaptiveModal.show(() => <ArtistModalView {...options} />, { heightFactor: 0.8, minHeightFactor: 0.8 });
  },
};

const styles = StyleSheet.create({
  loading: { marginVertical: 32 },
  errorText: { margin: 16, textAlign: 'center' },
  footerRoom: { paddingBottom: 64 },
  addRow: { marginTop: 8 },
  list: { marginTop: 8, marginBottom: 24 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  row: { height: 48, borderRadius: 8, borderWidth: 1.6, justifyContent: 'center', paddingHorizontal: 12, marginBottom: 8 },
  more: { margin: 16 },
});
