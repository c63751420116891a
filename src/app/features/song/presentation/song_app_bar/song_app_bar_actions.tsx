/*
 * Builds the two halves of the song view's app bar from the song, permission, connection and notes
 * edit mode providers. Both halves watch the edit mode: while it is on, the left one is empty and
 * the right one becomes a save button if the member may edit. Taps mostly act through notifiers
 * read from the container. The key, the capo and the autoscroll switch are small components that
 * follow their own part of the state, so a change there need not redraw the whole bar.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { afterTask } from '@/after_task';
import { useL10n } from '@/l10n';
import { annotationsProvider, annotationOnboardingManagerProvider, useAnnotationOnboardingOrigin } from '@/app/features/annotations';
import { permissionServiceProvider } from '@/app/features/permission';
import { ConnectionState, connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { SettingsTrailingAppBarButton } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { autoscrollProvider } from '../../application/autoscroll_notifier';
import { songProvider } from '../../application/song_notifier';
import { SongKey } from '../../../../shared/music/song_key';
import { mdNotesEditModeProvider } from '../../structure_item/application/md_notes_edit_mode';
import { ChangeKeyModal } from '../change_key/change_key_modal';
import { useSelect } from '@/app/shared/state/use_select';
import { SongPreferencesModal } from '../song_preferences/song_preferences_modal';
import { useSongViewSheets } from '../song_preferences/song_view_sheets';
import { AppBarActionButton } from './app_bar_action_button';
import { saveMdNotes } from './save_md_notes';

/**
 * Any state other than connected counts as offline, which hides the drawing and attachments
 * buttons.
 */
const useOnline = () => useWatch(connectivityProvider) === ConnectionState.connected;

/** Back, the autoscroll switch and, online, the drawing mode; nothing while notes are edited. */
export function AppBarLeftActions({ songId }: { readonly songId: string | null }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const isEditMode = useSelect(mdNotesEditModeProvider, (s) => s.isEditMode);
  const online = useOnline();
  const onboarding = useAnnotationOnboardingOrigin();
  // Comes after all the hooks, so their order stays the same in and out of the edit mode.
  if (isEditMode) return null;
  // Neither call is awaited: the onboarding is asked for while the annotations may still be
  // loading.
  const annotate = (id: string) => {
    void container.read(annotationsProvider(id).notifier).enableAnnotationModeAndGetAll();
    void container.read(annotationOnboardingManagerProvider).showAnnotationOnboarding(onboarding);
  };
  // Without a history to go back to, the back button replaces the route with the song list. With a
  // null songId it is the only button left, since the other two need a song.
  return (
    <View style={styles.group} testID="song-app-bar-left">
      <Pressable testID="song-back" accessibilityRole="button" accessibilityLabel={l10n.songViewBack} onPress={() => (router.canGoBack() ? router.back() : router.replace('/songs'))} style={styles.back}>
        <MaterialCommunityIcons name="arrow-left" size={22} color={theme.colors.outline} />
      </Pressable>
      {songId !== null ? <AutoscrollToggle songId={songId} /> : null}
      {songId !== null && online ? (
        <AppBarActionButton
          testID="song-annotate"
          accessibilityLabel={l10n.a11yAnnotate}
          icon="draw"
          style={styles.gap}
          onTap={() => annotate(songId)}
        />
      ) : null}
    </View>
  );
}

/**
 * A component of its own because its hooks need a song id, and the left half may have none. Only
 * isEnabled is selected, so other autoscroll changes, such as the speed, do not redraw the button.
 */
function AutoscrollToggle({ songId }: { readonly songId: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const enabled = useSelect(autoscrollProvider(songId), (s) => s.isEnabled);
  const autoscroll = useRead(autoscrollProvider(songId).notifier);
  return (
    <AppBarActionButton
      testID="song-autoscroll-toggle"
      accessibilityLabel={l10n.a11yAutoscroll}
      icon="arrow-down-circle-outline"
      iconColor={enabled ? theme.colors.primary : theme.colors.onSurface}
      onTap={() => autoscroll.toggleEnabled()}
    />
  );
}

/** Key, attachments and settings; an editor in notes edit mode sees only "Save". */
export function AppBarRightActions({ songId, isFromEvent, eventId }: { readonly songId: string; readonly isFromEvent: boolean; readonly eventId?: string | null }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  const router = useRead(navigationProvider);
  const toast = useTopFlushBar();
  const isEditMode = useSelect(mdNotesEditModeProvider, (s) => s.isEditMode);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const online = useOnline();
  // The loose comparison covers both null and undefined: a song without an original key gets no
  // key button at all.
  const hasOriginalKey = useSelect(songProvider(songId), (s) => s.song.originalKey != null);
  const title = useSelect(songProvider(songId), (s) => s.song.title);
  const [saving, setSaving] = useState(false);
  // Taken during render because a hook cannot be called from the settings button's press handler.
  const sheets = useSongViewSheets();

  // Both conditions are needed: a member without the edit right keeps the usual buttons here even
  // if the edit mode is on.
  if (isEditMode && canEdit) {
    // A refused save comes back as false, not as an exception, so the saving flag is reset either
    // way and the button works again. On success saveMdNotes has already ended the edit mode,
    // which brings the usual buttons back.
    const save = async () => {
      if (saving) return;
      setSaving(true);
      const saved = await saveMdNotes(container, songId);
      setSaving(false);
      if (!saved) toast(l10n.songActionsNotesSaveFailed, { isError: true });
    };
    return (
      <View style={[styles.group, styles.end]}>
        <Pressable testID="song-notes-save" accessibilityRole="button" onPress={() => void save()} style={[styles.save, { backgroundColor: theme.colors.primary, opacity: saving ? 0.7 : 1 }]}>
          <Text style={[theme.fonts.labelLarge, { color: theme.colors.onPrimary }]}>{l10n.songActionsSave}</Text>
        </Pressable>
      </View>
    );
  }

  // An empty or missing title is left out of the query. The event route needs both the flag and an
  // id: isFromEvent true with eventId null still opens 'songFiles'.
  const openFiles = () => {
    const queryParameters: Record<string, string> = { songId };
    if (title) queryParameters.songTitle = title;
    if (isFromEvent && eventId) router.pushNamed('songFilesFromEvent', { pathParameters: { eventId }, queryParameters });
    else router.pushNamed('songFiles', { queryParameters });
  };

  return (
    <View style={[styles.group, styles.end]} testID="song-app-bar-right">
      {hasOriginalKey ? (
        <View style={styles.keyGap}>
          <ChangeKeyButton songId={songId} isFromEvent={isFromEvent} />
        </View>
      ) : null}
      {online ? <AppBarActionButton testID="song-attachments" accessibilityLabel={l10n.a11yAttachments} icon="paperclip" onTap={openFiles} /> : null}
      <SettingsTrailingAppBarButton rightPadding={12} onPressed={() => SongPreferencesModal.show(isFromEvent, songId, sheets)} />
    </View>
  );
}

/** The song's team key, with the member's capo as a "+N" badge; opens the key and capo modal. */
export function ChangeKeyButton({ songId, isFromEvent }: { readonly songId: string; readonly isFromEvent: boolean }) {
  const container = useContainer();
  // The starting key is read at the tap, so the modal gets the current one although this component
  // does not watch the song. A song without a key starts from a new SongKey().
  const open = () =>
    ChangeKeyModal.show(
      isFromEvent ? 'eventsScreen' : 'songsScreen',
      async (chosen) => {
        // The right is checked again: it may have gone while the modal was open.
        if (!container.read(permissionServiceProvider).hasAccessToEdit) return;
        const song = container.read(songProvider(songId).notifier);
        song.transpose(chosen);
        song.updateSongKey(chosen);
      },
      songId,
      container.read(songProvider(songId)).song.key ?? new SongKey(),
    );
  // The key and capo are read by the parts that show them alone: a key change draws them again, not the bar.
  return (
    <View>
      <KeyButton songId={songId} onTap={open} />
      <CapoBadge songId={songId} />
    </View>
  );
}

/** The button showing the key, named by what it shows. */
function KeyButton({ songId, onTap }: { readonly songId: string; readonly onTap: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  const read = () => container.read(songProvider(songId)).song.key;
  // Read in the initializer, so the first draw already has the key and does not wait for the
  // effect.
  const [key, setKey] = useState(read);
  // Followed in a task of its own after the change: a key change repaints the chart at once, and
  // this text, which needs React, follows before the frame. Other changes of the song leave it be.
  useEffect(() => {
    // shown is the key last handed to React, and pending marks a task already queued. If the key
    // goes from C to D to E before the task runs, D queues it, E queues nothing more, and the task
    // reads E: one redraw for two changes.
    let shown = read();
    let pending = false;
    let alive = true;
    const show = () => {
      pending = false;
      if (!alive) return;
      shown = read();
      setKey(shown);
    };
    // Run at once to catch a key that changed between the first render and this effect, and to
    // replace the old song's key when songId changes.
    show();
    // Keys are compared by identity, so a song update that keeps the same key object queues
    // nothing.
    const stop = container.listen(songProvider(songId), () => {
      if (!pending && read() !== shown) {
        pending = true;
        afterTask(show);
      }
    });
    // stop ends the listening but does not take back a task already queued; alive makes that task
    // return before it sets the state.
    return () => {
      alive = false;
      stop();
    };
  }, [container, songId]);
  // With no key the text is empty, and the accessibility label falls back to the general one so
  // that the button still has a name.
  const name = key ? key.name : '';
  const text = (
    <Text testID="song-key-button-text" style={[theme.fonts.labelLarge, { color: theme.colors.onSurface }]}>
      {name}
    </Text>
  );
  return <AppBarActionButton testID="song-key-button" accessibilityLabel={name === '' ? l10n.a11yKey : l10n.a11yKeyOf({ key: name })} padding={0} style={styles.keyButton} onTap={onTap} child={text} />;
}

function CapoBadge({ songId }: { readonly songId: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const capo = useSelect(songProvider(songId), (s) => s.song.capo ?? 0);
  // A missing capo was read as 0, so the badge appears from 1 up. It ignores touches, which lets a
  // tap on it reach the key button beneath.
  if (capo < 1) return null;
  return (
    <View testID="song-capo-badge" pointerEvents="none" style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
      <Text style={[styles.badgeText, { color: theme.colors.onPrimary }]}>{`${l10n.songActionsCapoPrefix}${capo}`}</Text>
    </View>
  );
}

/**
 * The badge is positioned absolutely, overlapping the key button's top right corner, so a longer
 * capo text widens it without moving the bar. Its radius of 7 is half its height of 14, which
 * rounds the ends fully. The key button has only a minimum width and grows with longer key names.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  back: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 4 },
  keyGap: { marginRight: 4 },
  keyButton: { minWidth: 32, height: 32, paddingHorizontal: 8 },
  save: { width: 80, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  badge: { position: 'absolute', top: -5, right: -6, minWidth: 16, paddingHorizontal: 3, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 8, fontWeight: '700' },
});
