import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { SongFilesScreen } from './song_files_screen';

const first = (value: string | string[] | undefined): string | null => (Array.isArray(value) ? (value[0] ?? null) : (value ?? null));

/** The one builder of both file routes: the song's id and, when the caller had it, its title. */
export function SongFilesRoute() {
  const params = useLocalSearchParams();
  const songId = first(params.songId) ?? '';
  // A new song is a new screen: its selection and title start afresh.
  return <SongFilesScreen key={songId} songId={songId} songTitle={first(params.songTitle)} />;
}
