import { Redirect } from 'expo-router';
import React from 'react';
import type { InvitationCardsComponent } from '../../app/features/song/dev/tiles_gallery';

// Developer pages exist only in builds made with EXPO_PUBLIC_DEV_ROUTES=1; the build inlines the
// setting, so without it the page's code is left out of the bundle.
const Page: React.ComponentType<{ InvitationCards: InvitationCardsComponent }> | null =
  process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ? require('../../app/features/song/dev/tiles_gallery').TilesGallery : null;
const InvitationCards: InvitationCardsComponent | null =
  process.env.EXPO_PUBLIC_DEV_ROUTES === '1' ? require('../../app/features/event_invitation/dev/invitation_cards_sample').InvitationCardsSample : null;

export default function TilesRoute() {
  return Page && InvitationCards ? <Page InvitationCards={InvitationCards} /> : <Redirect href="/" />;
}
