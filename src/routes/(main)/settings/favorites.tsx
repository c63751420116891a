/*
 * Shows the saved songs for the tab scope named in the route.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { SavedSongsScreen } from '@/app/features/song/presentation/song_list/saved_songs_screen';
import { SongTabScopeExtension } from '@/app/features/song/domain/song_tab_scope';

export default function FavoritesRoute() {
  const { songTabScope } = useLocalSearchParams<{ songTabScope?: string }>();
  // A missing or repeated parameter falls back to the songs scope.
  return <SavedSongsScreen scope={SongTabScopeExtension.fromName(typeof songTabScope === 'string' ? songTabScope : 'songs')} />;
}
