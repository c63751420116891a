/*
 * Runs the song editor's shared body and leaves the surrounding frame to a builder supplied by the
 * caller. It fills the drafts from the song already held, loads the song again, and refills them
 * only if the load brought something different. Save state, unsaved changes and the tab index are
 * watched here and passed to the builder along with the close and save actions. Unmounting drops
 * the tab listeners and runs the clean-up for a newly created blank song.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useContainer, useWatch } from '@/app/shared/state';
import { AdaptiveDialog } from '@/app/shared/modals';
import { TopFlushBar } from '@/app/shared/toast';
import { closeKeyboard } from '@/app/shared/ui/context_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { songProvider } from '@/app/features/song/ui';
import { cleanUpBlankCreatedSong, type SongModel } from '@/app/features/song';
import { localizedSaveError, saveErrorToShow, songEditorSaveControllerProvider } from '../application/song_editor_save_controller';
import { detailsDraftProvider, songEditorHasUnsavedChangesProvider, songEditorProvider } from '../application/song_editor_state';
import { songPreferencesControllerProvider } from '../application/structure_list_controller';
import { DetailsEditor } from './details_editor';
import { ContentEditor } from './content/content_editor';
import { pickAndAddSongEditorSections } from './pickers/pick_and_add_song_editor_sections';
import { StructureEditor } from './structure/structure_editor';
import { SongEditorTabController } from './song_editor_tab_bar';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

/**
 * All that a frame needs to draw itself around the body; the frame calls close and save and keeps
 * no editor state.
 */
export type SongEditorViewData = {
  readonly songId: string;
  /**
   * Moves the tab; draw from tabIndex instead, since that is the state whose change causes a
   * render.
   */
  readonly tabController: SongEditorTabController;
  readonly tabIndex: number;
  readonly tabTitles: readonly string[];
  readonly tabView: React.ReactNode;
  /** Asks "Discard Changes" when something is unsaved, then leaves. */
  readonly close: () => Promise<void>;
  readonly save: () => Promise<void>;
  readonly hasUnsavedChanges: boolean;
  readonly isSaving: boolean;
};

export type SongEditorWidgetProps = {
  readonly songId: string;
  /**
   * Read only when the body first mounts; a later change of this prop does not move the tab.
   */
  readonly initialTab: number;
  readonly fromCreate: boolean;
  readonly topPadding: number;
  /** Takes the body away: pops the screen or the modal, past any guard. */
  readonly leave: () => void;
  readonly builder: (data: SongEditorViewData) => React.ReactNode;
};

/** The body shared by the editor screen and the editor modal. */
export function SongEditorWidget({ songId, initialTab, fromCreate, topPadding, leave, builder }: SongEditorWidgetProps) {
  const l10n = useL10n();
  const container = useContainer();
  // The initializer form creates one controller for the life of the body instead of one per
  // render.
  const [_tabController] = useState(() => new SongEditorTabController(initialTab));
  const [tabIndex, setTabIndex] = useState(_tabController.index);
  const mounted = useMounted();
  const dirty = useWatch(songEditorHasUnsavedChangesProvider(songId));
  const saveState = useWatch(songEditorSaveControllerProvider(songId));
  const songState = useWatch(songProvider(songId));
  // The drafts live while this body watches them; the sections too.
  useWatch(detailsDraftProvider(songId));
  // The values are unused here; the calls are made for the subscription alone, so removing them as
  // dead code would let the drafts go.
  useWatch(songEditorProvider(songId));
  const songRef = useRef<SongModel | null>(null);
  // Refreshed on each render, so the clean-up below sees the latest song and not the one from when
  // its effect was set up.
  songRef.current = songState.song;

  useEffect(() => {
    const remove = _tabController.addListener(() => {
      // A change that arrives after unmounting must not set state.
      if (!mounted.current) return;
      closeKeyboard();
      setTabIndex(_tabController.index);
    });
    // Also runs when songId changes. Dispose merely empties the listener set, so the effect can
    // then subscribe to the same controller again.
    return () => {
      remove();
      _tabController.dispose();
      cleanUpBlankCreatedSong(container, songId, fromCreate, songRef.current);
    };
  }, [_tabController, container, songId, fromCreate]);

  // Before the first paint: the form is set up from the song already held (opened from its page), so
  // a title typed at once is never wiped by a later setting-up; the load below only fills it in.
  useLayoutEffect(() => {
    const held = container.read(songProvider(songId)).song;
    // The provider can hold a song with another id before the load; seeding the form from that
    // would show the wrong data.
    if (held.id !== songId) return;
    container.read(detailsDraftProvider(songId).notifier).hydrateFromSong(held);
    container.read(songPreferencesControllerProvider.notifier).addAllStructureItems(held.structureItems ?? []);
    container.read(songEditorProvider(songId).notifier).loadSectionsFromSong(held);
  }, [container, songId]);

  useEffect(() => {
    const _bootstrapSongEditor = async () => {
      const songNotifier = container.read(songProvider(songId).notifier);
      // Taken before the await, so it can be compared with what the load delivers.
      const before = container.read(songProvider(songId)).song;
      await songNotifier.getSongById(songId);
      const state = container.read(songProvider(songId));
      // The body may have gone during the load, and a song that was not found has nothing to seed
      // from.
      if (!mounted.current || state.songNotFound) return;
      // The form already holds this song: setting it again would only undo what was typed meanwhile.
      if (before.id === songId && before.equals(state.song)) return;
      // Reached when the load brought a different song from the one held before. Draft, structure
      // and sections are all refreshed from the same loaded song so that they agree.
      container.read(detailsDraftProvider(songId).notifier).seedFromLoadedSong(state.song);
      container.read(songPreferencesControllerProvider.notifier).addAllStructureItems(state.song.structureItems ?? []);
      container.read(songEditorProvider(songId).notifier).loadSectionsFromSong(state.song);
    };
    _bootstrapSongEditor().catch(() => {
      // The song state has logged it; nothing is seeded.
    });
  }, [container, songId]);

  // Returns what listen returns, which React runs as the clean-up when the song or the language
  // changes or the body unmounts.
  useEffect(
    () =>
      container.listen(songEditorSaveControllerProvider(songId), (next, previous) => {
        // Gets both states so that it can judge the change; null means there is nothing to show
        // for this one.
        const error = saveErrorToShow(next, previous);
        if (error !== null) TopFlushBar.show(localizedSaveError(error, l10n), { isError: true });
      }),
    [container, songId, l10n],
  );

  // Reads the unsaved flag at the moment of the call, so the callback need not be rebuilt each
  // time the flag changes.
  const close = useCallback(async () => {
    if (container.read(songEditorHasUnsavedChangesProvider(songId))) {
      const yes = await AdaptiveDialog.show(l10n.songEditorDiscardChanges, l10n.songEditorDiscardMessage, l10n.songEditorYes, { isDestructive: true });
      // Any answer but an explicit true, such as a dialog closed without a choice, keeps the
      // editor open with its drafts.
      if (yes !== true) return;
    }
    // The dialog may have been open for a while, and a body already gone must not cause a second
    // pop.
    if (mounted.current) leave();
  }, [container, songId, l10n, leave]);

  // A failure is shown by the listener above through the save state, not through a result of this
  // call.
  const save = useCallback(async () => {
    await container.read(songEditorSaveControllerProvider(songId).notifier).save();
  }, [container, songId]);

  // Used by the structure tab, which adds sections by way of the content tab. The picker waits for
  // the next animation frame so that the tab change comes first, and it is skipped if the body has
  // gone by then.
  const switchToContentAndPickSections = useCallback(() => {
    _tabController.animateTo(1);
    requestAnimationFrame(() => {
      if (mounted.current) void pickAndAddSongEditorSections(container, songId);
    });
  }, [_tabController, container, songId]);

  // All three editors stay mounted and are merely hidden, so changing tabs keeps their local state
  // and scroll position. The songId in the keys makes a different song start with fresh editors.
  // Memoizing keeps the same element while only the unsaved or saving flags change, so React need
  // not render the editors again for those.
  const tabView = useMemo(
    () => (
      <View style={[styles.tabView, { paddingTop: topPadding }]}>
        <View key={`details_${songId}`} style={[styles.tab, tabIndex !== 0 && styles.hidden]}>
          <DetailsEditor songId={songId} />
        </View>
        <View key={`content_${songId}`} style={[styles.tab, tabIndex !== 1 && styles.hidden]}>
          <ContentEditor songId={songId} />
        </View>
        <View key={`structure_${songId}`} style={[styles.tab, tabIndex !== 2 && styles.hidden]}>
          <StructureEditor songId={songId} onAddSections={switchToContentAndPickSections} />
        </View>
      </View>
    ),
    [songId, tabIndex, topPadding, switchToContentAndPickSections],
  );

  return builder({
    songId,
    tabController: _tabController,
    tabIndex,
    tabTitles: [l10n.songEditorDetails, l10n.songEditorContent, l10n.songEditorStructure],
    tabView,
    close,
    save,
    hasUnsavedChanges: dirty,
    isSaving: saveState.isSaving,
  });
}

/** The progress ring the Save action shows while a save runs. */
export function SavingRing() {
  const theme = useAppTheme();
  return <Spinner testID="song-editor-saving" size={20} color={theme.colors.primary} style={styles.ring} />;
}

const styles = StyleSheet.create({
  tabView: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  ring: { width: 20, height: 20 },
});
