import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { SongDetailScreen } from '@/app/features/song/presentation/song_detail/song_detail_screen';

export default function SongRoute() {
  const { songId } = useLocalSearchParams<{ songId?: string }>();
  const id = typeof songId === 'string' ? songId : '';
  // A new song id is a new screen: its state holders and scroll position start afresh.
  return <SongDetailScreen key={id} songId={id} />;
}
