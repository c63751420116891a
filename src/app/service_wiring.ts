/**
 * The features that the services below them follow from the first moment register with them when
 * their modules load: the sign-in and the signed-in person with the session layer, the server events
 * and socket hooks with the realtime socket. Loaded with the start-up, before the container is made
 * and long before the first socket could bring an event.
 */
import '@/app/features/chat/application/chat_socket_events';
import '@/app/features/event/application/event_lists_refresh';
import '@/app/features/event_invitation/application/event_invitations_refresher';
import '@/app/features/login/application/login_notifier';
import '@/app/features/notifications/application/notifications_refresher';
import '@/app/features/song/application/song_list_refresher';
import '@/app/features/team/application/team_switch';
import '@/app/features/upcoming_events/application/upcoming_events_refresher';
import '@/app/features/user/application/user_notifier';
