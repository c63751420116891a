import React from 'react';
import { SongsScreen } from '@/app/features/song/presentation/song_list/songs_screen';

export default function SongsRoute() {
  return <SongsScreen />;
}
