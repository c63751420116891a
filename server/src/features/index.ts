import type { FeatureModule } from '../context.ts';
import { adminAnalyticsFeature } from './admin_analytics.ts';
import { appReviewFeature } from './app_review.ts';
import { artistsFeature } from './artists.ts';
import { authFeature } from './auth.ts';
import { authLoginFeature } from './auth_login.ts';
import { faultInjectionFeature } from './fault_injection.ts';
import { identityFeature } from './identity.ts';
import { objectStoreFeature } from './object_store.ts';
import { remoteConfigFeature } from './remote_config.ts';
import { songsFeature } from './songs.ts';
import { songSuggestionsFeature } from './song_suggestions.ts';
import { songThemesFeature } from './song_themes.ts';
import { songLibraryFeature } from './song_library.ts';
import { socketHooksFeature } from './socket_hooks.ts';
import { socketFeature } from './socket.ts';
import { teamsFeature } from './teams.ts';
import { teamMembersFeature } from './team_members.ts';
import { groupsFeature } from './groups.ts';
import { devicesFeature } from './devices.ts';
import { deepLinksFeature } from './deep_links.ts';
import { pushHooksFeature } from './push_hooks.ts';
import { userAttributionsFeature } from './user_attributions.ts';
import { userSettingsFeature } from './user_settings.ts';
import { usersFeature } from './users.ts';

/** Every feature of the server; each adds its tables, routes and socket handlers. */
export const features: readonly FeatureModule[] = [faultInjectionFeature, remoteConfigFeature, socketHooksFeature, socketFeature, devicesFeature, authFeature, objectStoreFeature, identityFeature, usersFeature, authLoginFeature, userSettingsFeature, teamsFeature, teamMembersFeature, groupsFeature, adminAnalyticsFeature, deepLinksFeature, pushHooksFeature, userAttributionsFeature, appReviewFeature, artistsFeature, songsFeature, songSuggestionsFeature, songThemesFeature, songLibraryFeature];
