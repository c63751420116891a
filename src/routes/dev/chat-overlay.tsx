import { Redirect, useLocalSearchParams } from 'expo-router';
import React from 'react';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1; the build inlines the
// setting, so without it the page's code is left out of the bundle.
const Page: React.ComponentType<{ chatId: string }> | null = process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ? require('../../app/features/chat/dev/chat_overlay_gallery').ChatOverlayGallery : null;

export default function ChatOverlayRoute() {
  const { chat } = useLocalSearchParams<{ chat?: string }>();
  return Page && chat ? <Page chatId={chat} /> : <Redirect href="/" />;
}
