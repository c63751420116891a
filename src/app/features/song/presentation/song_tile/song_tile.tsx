/*
 * Draws the song row used in lists and turns its presses into navigation or song actions. SongTile
 * picks a phone or a desktop layout by window width, and both get their query, connection state
 * and handlers from useSongTileShared. Actions that return a promise pass through one helper that
 * logs failures, so nothing is reported back to the row itself. The desktop layout adds inline
 * renaming, a menu with edit and delete, and a last-played date that fades in on hover. Renaming
 * has to pass through startRename and endRename, which share a ref so that one edit is saved at
 * most once.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { logger } from '../../../../../logger';
import { useL10n } from '../../../../../l10n';
import type { SongOverview } from '../../domain/song_overview';
import type { SongTabScope } from '../../domain/song_tab_scope';
import type { SearchScope } from '@/app/features/search';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { navigationProvider } from '../../../../utils/navigator/navigation_notifier';
import { ConnectionState, connectivityProvider } from '../../../../shared/connectivity/connectivity_notifier';
import { AdaptiveDialog } from '../../../../shared/modals/adaptive_dialog';
import { useContainer, useWatch } from '../../../../shared/state';
import { AdaptiveMenuContext } from '../../../../shared/ui/menus/adaptive_menu_context';
import { MenuAction } from '../../../../shared/ui/menus/menu_action';
import { TimeUtils } from '../../../../shared/utils/time_utils';
import { useIsLargeScreen } from '../../../../theme/screen_extensions';
import { CARD_SHADOW, FAVORITE_RED } from '../../../../shared/tiles/tile_colors';
import { SongArtist, SongTitle, SongVerse, TITLE_STYLE } from './song_row_text';
import { type SongTileActions, songSearchQueryProvider, songTabSearchQueryProvider, songTileActionsProvider } from '../../application/song_tile_bindings';
import { LastPlayedSongMeta, SongTileLabelWidget } from './song_tile_parts';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { withoutHiddenCharacters } from 'wire';

/**
 * Both layouts take the same props, but the phone layout makes no use of hasAccessToEdit and so
 * offers no menu.
 */
export type SongTileProps = {
  readonly song: SongOverview;
  /**
   * Chooses the default search query and is sent along with a rename. Deleting and the heart do
   * not use it.
   */
  readonly scope: SongTabScope;
  /** Absent: a tap opens the song. */
  readonly onTap?: () => void;
  readonly showFavoriteButton: boolean;
  /** Editors and leaders: only they get rename, edit and delete. */
  readonly hasAccessToEdit: boolean;
  /** The search whose text the row highlights, for a list with a search bar of its own; the tab's by default. */
  readonly searchScope?: SearchScope;
};

/**
 * Shared by all rows, so none has to create its own.
 */
const timeUtils = new TimeUtils();

/** The row of a song in every song list; the layout follows the window's width on every render. */
export function SongTile(props: SongTileProps) {
  // The layouts are different components, so crossing the width limit unmounts one and mounts the
  // other. A rename in progress and its draft are lost then, because they live in the desktop
  // layout's state.
  return useIsLargeScreen() ? <DesktopSongTile {...props} /> : <MobileSongTile {...props} />;
}

/**
 * Must be called unconditionally at the top of a layout, as it is a hook that watches providers.
 * The handlers it returns are rebuilt on each render and so work with the current song.
 */
function useSongTileShared({ song, scope, onTap, searchScope }: SongTileProps) {
  const container = useContainer();
  // Only the provider varies, not the number of hook calls, so the order of hooks stays the same
  // whether or not searchScope is given.
  const query = useWatch(searchScope === undefined ? songTabSearchQueryProvider(scope) : songSearchQueryProvider(searchScope));
  const online = useWatch(connectivityProvider) === ConnectionState.connected;
  // A function, so the actions are looked up when a press needs them and not while rendering. The
  // router below works the same way.
  const actions = (): SongTileActions => container.read(songTileActionsProvider);
  const router = () => container.read(navigationProvider);
  // Takes a promise that has already started, logs its rejection and returns nothing. Without the
  // catch, a failed call from a press would become an unhandled rejection.
  const run = (what: string, work: Promise<void>) => void work.catch((error: unknown) => logger.e(`Song tile: ${what} failed`, { error }));
  return {
    query,
    online,
    actions,
    run,
    // The caller's onTap replaces the navigation and does not run in addition to it.
    tap: () => (onTap ? onTap() : router().pushNamed('song', { queryParameters: { songId: song.id } })),
    openFiles: () => router().pushNamed('songFiles', { queryParameters: { songTitle: song.title ?? '', songId: song.id } }),
    openEditor: () => router().pushNamed('songEditor', { queryParameters: { songId: song.id } }),
    // Removing needs only the id, while adding hands over the whole song. The heart is not
    // switched here; it changes when a song with a new isFavorite arrives.
    toggleFavorite: () =>
      run('favourite', song.isFavorite ? actions().removeFavorite(song.id) : actions().addToFavorite(song.id, song)),
  };
}

/**
 * The hooks come before the early return, so their number stays the same when the files or the
 * connection come and go.
 */
function FilesButton({ visible, onPress }: { readonly visible: boolean; readonly onPress: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  if (!visible) return null;
  return (
    <Pressable testID="song-files-button" accessibilityRole="button" accessibilityLabel={l10n.a11yFiles} hitSlop={4} onPress={onPress} style={styles.iconButton}>
      <MaterialCommunityIcons name="paperclip" size={24} color={theme.colors.outline} />
    </Pressable>
  );
}

/**
 * The 24-pixel icon has 4 of padding and 4 of hit slop on each side, which makes a 40-pixel touch
 * target. Being nested in the card, it takes the press itself and the song does not open.
 */
function FavoriteButton({ isFavorite, onPress }: { readonly isFavorite: boolean; readonly onPress: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <Pressable testID={isFavorite ? 'favorite-on' : 'favorite-off'} accessibilityRole="button" accessibilityLabel={l10n.a11yFavourite} hitSlop={4} onPress={onPress} style={styles.iconButton}>
      <MaterialCommunityIcons name={isFavorite ? 'heart' : 'heart-outline'} size={24} color={isFavorite ? FAVORITE_RED : theme.colors.outline} />
    </Pressable>
  );
}

/**
 * The common frame of both layouts. Hover handlers are attached only if onHover is passed, which
 * the desktop layout alone does, and the background changes while the card is pressed.
 */
function TileCard({ children, onPress, onHover, testID }: { readonly children: React.ReactNode; readonly onPress?: () => void; readonly onHover?: (hovered: boolean) => void; readonly testID: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      // Not `disabled`: on web that would also disable the rename field and buttons inside.
      onPress={onPress}
      onHoverIn={onHover && (() => onHover(true))}
      onHoverOut={onHover && (() => onHover(false))}
      style={({ pressed }) => [styles.card, CARD_SHADOW, { backgroundColor: pressed ? c.surfaceContainerHigh : c.surfaceContainerLow }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The compact layout shows the bare key name beside the artist and leaves out tempo, last-played
 * date and the menu. Files are offered only when the song has some and the device is online.
 */
function MobileSongTile(props: SongTileProps) {
  const { song, showFavoriteButton } = props;
  const theme = useAppTheme();
  const shared = useSongTileShared(props);
  const grey = theme.colors.outline;
  return (
    <TileCard testID="song-tile" onPress={shared.tap}>
      <View style={styles.row}>
        <View style={styles.left}>
          <SongTitle song={song} query={shared.query} />
          <View style={styles.artistRow}>
            <SongArtist song={song} color={grey} />
            {song.key ? (
              <View style={styles.keyGap}>
                <SongTileLabelWidget testID="song-key" label={song.key.name} />
              </View>
            ) : null}
          </View>
          <SongVerse song={song} query={shared.query} color={grey} />
        </View>
        <FilesButton visible={song.hasFiles && shared.online} onPress={shared.openFiles} />
        {showFavoriteButton ? <FavoriteButton isFavorite={song.isFavorite} onPress={shared.toggleFavorite} /> : null}
      </View>
    </TileCard>
  );
}

function DesktopSongTile(props: SongTileProps) {
  const { song, scope, showFavoriteButton, hasAccessToEdit } = props;
  const theme = useAppTheme();
  const texts = useL10n();
  const shared = useSongTileShared(props);
  const [isEditing, setIsEditing] = useState(false);
  // Holds the typed text apart from the song, so the song's title stays untouched until the rename
  // is sent.
  const [draft, setDraft] = useState('');
  // Mirrors isEditing in a ref because it changes at once, whereas state changes only with the
  // next render. Submit and blur may both fire before that, and the second has to see that the
  // edit is over.
  const editing = useRef(false);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const hover = useRef(new Animated.Value(0)).current;
  const grey = theme.colors.outline;
  // Null when there is no usable date, which removes the block and its margin from the row.
  const lastPlayed = timeUtils.formatLastPlayedDate(song.lastPlayed);

  const onHover = (hovered: boolean) =>
    Animated.timing(hover, { toValue: hovered ? 1 : 0, duration: 150, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();

  // Starts from the current title, or from an empty field if the song has none. An abandoned
  // earlier draft is overwritten here.
  const startRename = () => {
    editing.current = true;
    setDraft(song.title ?? '');
    setIsEditing(true);
    // The input exists only after the state change has been rendered, so focusing waits for the
    // next timer turn. The optional call covers a field that is already gone by then.
    setTimeout(() => input.current?.focus(), 0);
  };

  // Called by both submit and blur; the first call wins and the second returns at the guard. Three
  // blanks or an unchanged title close the field without a request. The trim serves only that
  // check, so " Ave " is sent with its blanks.
  const endRename = (text: string) => {
    if (!editing.current) return;
    // Cleared before the field is taken away, because removing a focused input can itself cause a
    // blur that would come back here.
    editing.current = false;
    setIsEditing(false);
    if (text.trim().length === 0 || text === song.title) return;
    shared.run('rename', shared.actions().renameSong(scope, song.id, text));
  };

  // Waits for the dialog and goes on only for a literal true, so closing it without an answer
  // deletes nothing. A failure of the dialog or of the deletion rejects this promise, which the
  // menu entry hands to run for logging.
  const confirmDelete = async () => {
    const confirmed = await AdaptiveDialog.show(texts.removeSongTitle, texts.removeSongQuestion, texts.removeSongAction, { isDestructive: true });
    if (confirmed === true) await shared.actions().deleteSong(song.id);
  };

  // Built on each render so that the entries act on the current song, but shown only with the edit
  // right. The order here is the order in the menu.
  const menu = [
    new MenuAction({ title: texts.songTileRename, icon: 'form-textbox', onTap: startRename }),
    new MenuAction({ title: texts.songTileEdit, icon: 'pencil-outline', onTap: shared.openEditor }),
    new MenuAction({ title: texts.songTileDelete, icon: 'trash-can-outline', isDestructive: true, onTap: () => shared.run('delete', confirmDelete()) }),
  ];

  // While renaming, the card has no onPress, so a tap on it ends the edit through blur and does
  // not open the song. Each change is filtered by withoutHiddenCharacters before it enters the
  // draft, so endRename receives the filtered text. The date keeps its space at opacity 0, and
  // hovering moves nothing.
  return (
    <TileCard testID="song-tile" onPress={isEditing ? undefined : shared.tap} onHover={onHover}>
      <View style={styles.row}>
        <View style={styles.left}>
          {isEditing ? (
            <TextInput
              ref={input}
              testID="song-rename-field"
              maxLength={TEXT_LIMITS.title}
              value={draft}
              onChangeText={(text) => setDraft(withoutHiddenCharacters(text))}
              onSubmitEditing={() => endRename(draft)}
              onBlur={() => endRename(draft)}
              returnKeyType="done"
              style={[TITLE_STYLE, styles.renameField, { color: theme.colors.onSurface }]}
            />
          ) : (
            <SongTitle song={song} query={shared.query} />
          )}
          <View style={styles.artistRow}>
            <SongArtist song={song} color={grey} />
          </View>
          <SongVerse song={song} query={shared.query} color={grey} />
        </View>
        {lastPlayed !== null ? (
          <Animated.View style={[styles.lastPlayed, { opacity: hover }]}>
            <LastPlayedSongMeta lastPlayed={lastPlayed} />
          </Animated.View>
        ) : null}
        <FilesButton visible={song.hasFiles && shared.online} onPress={shared.openFiles} />
        <View style={styles.gap8} />
        {song.key ? (
          <>
            <SongTileLabelWidget testID="song-key" label={`${song.key.name} ${song.key.isMajor ? 'Major' : 'Minor'}`} />
            <View style={styles.gap8} />
          </>
        ) : null}
        <SongTileLabelWidget testID="song-tempo" label={`${song.tempo ?? 0} bpm`} />
        {showFavoriteButton ? (
          <>
            <View style={styles.gap8} />
            <FavoriteButton isFavorite={song.isFavorite} onPress={shared.toggleFavorite} />
          </>
        ) : null}
        {hasAccessToEdit ? (
          <>
            <View style={{ width: 6 }} />
            <AdaptiveMenuContext testID="song-menu-button" accessibilityLabel={texts.a11yMoreOptions} actions={menu}>
              <MaterialCommunityIcons name="dots-vertical" size={24} color={grey} />
            </AdaptiveMenuContext>
          </>
        ) : null}
      </View>
    </TileCard>
  );
}

/**
 * The rename field drops the padding, border and margin an input may bring along, so it takes the
 * title's place without moving the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, minWidth: 0 },
  artistRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  keyGap: { marginLeft: 8 },
  iconButton: { padding: 4 },
  gap8: { width: 8 },
  lastPlayed: { marginRight: 8 },
  renameField: { padding: 0, borderWidth: 0, margin: 0 },
});
