/*
 * Pairs a light and a dark image for each introduction page, so that the page can choose one by
 * theme when it renders.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal inside its own require call, because the bundler resolves them at build
 * time.
 */
const picture = (light: ImageSourcePropType, dark: ImageSourcePropType) => ({ light, dark });

/** The pictures of the four introduction pages, light and dark. */
export const ONBOARDING_PICTURES = {
  teams: picture(require('../../../../../assets/images/onboarding_teams.png'), require('../../../../../assets/images/onboarding_teams_dark.png')),
  events: picture(require('../../../../../assets/images/onboarding_create_events.png'), require('../../../../../assets/images/onboarding_create_event_dark.png')),
  songs: picture(require('../../../../../assets/images/onboarding_add_songs.png'), require('../../../../../assets/images/onboarding_add_songs_dark.png')),
  attachments: picture(require('../../../../../assets/images/onboarding_attachments.png'), require('../../../../../assets/images/onboarding_attachments_dark.png')),
} as const;
