/**
 * The features that the services below them follow from the first moment register with them when
 * their modules load: the sign-in and the signed-in person with the session layer, the server events
 * and socket hooks with the realtime socket. Besides, the accounts feature supplies the sign-out the
 * HTTP stack and the environment switch call, the deep-link feature the invitation that sign-in
 * joins, the song feature what its song rows do and the songs the suggestions show, and the
 * song editor the modal the song preview opens (each sits below the one that supplies it
 * in the import graph). Start-up loads this while it waits for remote configuration and adds the
 * overrides before the root view, long before the first socket could bring an event.
 */
import '@/app/features/chat/application/chat_socket_events';
import '@/app/features/event/application/event_lists_refresh';
import '@/app/features/event_invitation/application/event_invitations_refresher';
import '@/app/features/login/application/login_notifier';
import '@/app/features/notifications/application/notifications_refresher';
import '@/app/features/pdf_import/application/pdf_import_completion';
import '@/app/features/song/application/song_list_refresher';
import '@/app/features/song/application/suggested_songs_registration';
import '@/app/features/song_editor/presentation/song_editor_registration';
import '@/app/features/team/application/team_membership';
import '@/app/features/team/application/team_switch';
import '@/app/features/upcoming_events/application/upcoming_events_refresher';
import '@/app/features/user/application/user_notifier';
import { deepLinkingOverrides } from '@/app/features/deep_linking/application/team_invitation_join';
import { accountOverrides } from '@/app/features/login/application/account_overrides';
import { songTileOverrides } from '@/app/features/song/application/song_tile_overrides';
import type { Override } from '@/app/shared/state';

export const featureOverrides: readonly Override[] = [...accountOverrides, ...deepLinkingOverrides, ...songTileOverrides];
