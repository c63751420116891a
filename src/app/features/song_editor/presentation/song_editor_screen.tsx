/*
 * Shows the song editor as a full page and controls how that page may be left. The body hands its
 * state to a frame, which draws the app bar, save button and tabs and refuses a pop while
 * something is unsaved. A refused pop is kept in a ref while the body's close asks the user. Once
 * the body calls leave, the guard drops, and an effect after that render repeats the kept pop or
 * goes back.
 */
import { router, usePreventRemove } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useIsLargeScreen, useResponsivePadding } from '@/app/theme/screen_extensions';
import { SavingRing, SongEditorWidget, type SongEditorViewData } from './song_editor_widget';
import { SongEditorTabBar } from './song_editor_tab_bar';

type PendingAction = () => void;

/** The editor as a page of the songs branch. */
export function SongEditorScreen({ songId, initialTab, fromCreate }: { readonly songId: string; readonly initialTab: number; readonly fromCreate: boolean }) {
  const [leaving, setLeaving] = useState(false);
  const pending = useRef<PendingAction | null>(null);

  // Must wait for the render in which leaving is true: that render hands ScreenFrame a guard of
  // false, and a pop made earlier would be refused again.
  useEffect(() => {
    if (!leaving) return;
    // The guard is off now: carry out the refused pop, or go back one page.
    const action = pending.current;
    // Cleared before it is run, so one refused pop is carried out at most once.
    pending.current = null;
    if (action) action();
    else if (router.canGoBack()) router.back();
    else router.replace('/songs');
  }, [leaving]);

  // Kept stable because the body rebuilds its close callback whenever leave changes.
  const leave = useCallback(() => setLeaving(true), []);
  return (
    <SongEditorWidget
      songId={songId}
      initialTab={initialTab}
      fromCreate={fromCreate}
      topPadding={24}
      leave={leave}
      builder={(data) => <ScreenFrame data={data} guarded={!leaving} onRefused={(action) => (pending.current = action)} />}
    />
  );
}

function ScreenFrame({ data, guarded, onRefused }: { readonly data: SongEditorViewData; readonly guarded: boolean; readonly onRefused: (action: PendingAction) => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const padding = useResponsivePadding();
  // The refused action is stored before close is called, so a confirmed close finds it when the
  // guard drops. With nothing unsaved the pop goes through at once.
  usePreventRemove(guarded && data.hasUnsavedChanges, ({ repeat }) => {
    onRefused(repeat);
    void data.close();
  });
  // Off during a running save too, so a second press cannot start another one.
  const canSave = data.hasUnsavedChanges && !data.isSaving;
  const saveButton = (
    <Pressable testID="song-editor-save" accessibilityRole="button" accessibilityState={{ disabled: !canSave }} disabled={!canSave} onPress={() => void data.save()} style={styles.save}>
      {data.isSaving ? <SavingRing /> : <Text style={[theme.fonts.labelLarge, { color: theme.colors.primary }, !canSave && styles.disabled]}>{l10n.songEditorSave}</Text>}
    </Pressable>
  );
  return (
    <View testID="song-editor-screen" style={[styles.page, { backgroundColor: theme.colors.background }, padding]}>
      <TunveraAppBar
        title={l10n.songEditorEditSong}
        showBackButton
        onBack={() => void data.close()}
        trailing={saveButton}
        bottom={{ node: <SongEditorTabBar index={data.tabIndex} titles={data.tabTitles} onSelect={(i) => data.tabController.animateTo(i)} />, height: 64 }}
      />
      <View style={[styles.body, { paddingHorizontal: large ? 0 : 12 }]}>{data.tabView}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  save: { marginRight: 16, minWidth: 40, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
