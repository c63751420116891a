/*
 * Turns the text parameters of the location into typed props for the song editor.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { parseBooleanFromString, queryInt } from '@/app/utils/navigator/route_params';
import { SongEditorScreen } from '@/app/features/song_editor/presentation/song_editor_screen';
import { clampTab } from '@/app/features/song_editor/presentation/song_editor_tab_bar';

export default function SongEditorRoute() {
  // A parameter repeated in the URL arrives as an array despite the declared type, so each one is
  // checked with typeof before use.
  const { songId, initialTab, fromCreate } = useLocalSearchParams<{ songId?: string; initialTab?: string; fromCreate?: string }>();
  // A missing or repeated songId becomes '', which then serves as the key too.
  const id = typeof songId === 'string' ? songId : '';
  // Another song is another editor: its tabs and drafts start afresh.
  return (
    <SongEditorScreen
      key={id}
      songId={id}
      initialTab={clampTab(queryInt(typeof initialTab === 'string' ? initialTab : undefined))}
      fromCreate={parseBooleanFromString(typeof fromCreate === 'string' ? fromCreate : undefined)}
    />
  );
}
