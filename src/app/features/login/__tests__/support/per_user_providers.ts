import type { Resettable } from '@/app/shared/session/session_resets';
import { deviceServiceProvider } from '@/app/device/device_service';
import { databaseProvider } from '@/app/database/app_database';
import { userAttributionProvider } from '@/app/features/attribution/application/user_attribution_notifier';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { teamsProvider } from '@/app/features/team/application/teams_provider';
import { artistsProvider } from '@/app/features/artist/application/artists_notifier';
import { savedSongsProvider } from '@/app/features/song/application/saved_songs_notifier';
import { songsProvider } from '@/app/features/song/application/songs_notifier';
import { songThemesProvider } from '@/app/features/theme_filter/application/song_themes_notifier';
import { songsLibraryStatusProvider } from '@/app/features/song_sync/application/songs_library_status_notifier';
import { songSyncProvider } from '@/app/features/song_sync/application/song_sync_notifier';
import { pdfImportProvider } from '@/app/features/pdf_import/application/pdf_import_notifier';
import { songPreferencesControllerProvider } from '@/app/features/song_editor/application/structure_list_controller';
import { createdBlankSongsProvider } from '@/app/features/song/application/blank_song_cleanup';
import { teamInvitationProvider } from '@/app/features/team/application/team_invitation_notifier';
import { currentTeamMemberProvider } from '@/app/features/team_member/application/current_team_member_notifier';
import { teamMembersProvider } from '@/app/features/team_member/application/team_members_notifier';
import { positionProvider } from '@/app/features/positions/application/position_notifier';
import { groupTemplateProvider } from '@/app/features/groups/application/group_template_notifier';
import { groupEventProvider } from '@/app/features/groups/application/group_event_notifier';
import { groupEventTemplateProvider } from '@/app/features/groups/group_event_template/application/group_event_template_notifier';
import { amazonS3Provider } from '@/app/features/amazon_s3/application/amazon_s3_notifier';
import { tokenManagerProvider } from '@/app/shared/session/token_manager';
import { onboardingFourthControllerProvider } from '@/app/features/onboarding/application/onboarding_fourth_controller';
import { userProvider } from '@/app/features/user/application/user_notifier';
import { songFilesProvider } from '@/app/features/files/application/song_files_notifier';
import { uploadsManagerProvider } from '@/app/features/files/application/upload_manager/uploads_manager';
import { fileManagerProvider } from '@/app/features/files/application/files/file_manager';
import { audioControllerProvider } from '@/app/features/audio_player/application/audio_player_notifier';
import { userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { notificationProvider } from '@/app/features/notifications/application/notification_notifier';
import { blockoutsProvider } from '@/app/features/blockouts/application/blockouts_notifier';
import { scheduleProvider } from '@/app/features/schedule/application/schedule_notifier';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import { fileCacheProvider } from '@/app/shared/cache/file_cache_provider';
import { chatSocketServiceProvider } from '@/app/features/chat/application/chat_socket_service';
import { chatsProvider } from '@/app/features/chat/application/chats_notifier';
import { chatUnreadCountMemoryProvider, chatUnreadCountProvider } from '@/app/features/chat/application/chat_unread_count';
import { linkPreviewProvider } from '@/app/features/chat/application/link_preview_provider';
import { chatCacheManagerProvider } from '@/app/features/chat/application/chat_cache_manager';
import { chatMemberNamesProvider, chatProvider } from '@/app/features/chat/application/chat_notifier';
import { attachmentUploadProvider } from '@/app/features/chat/application/attachment_upload_notifier';
import { chatAttachmentProvider } from '@/app/features/chat/application/chat_attachment_provider';
import { chatImageCacheProvider } from '@/app/features/chat/application/chat_image_cache';
import { eventCoverRepositoryProvider } from '@/app/features/event_cover/data/event_cover_repository_impl';
import { annotationsProvider } from '@/app/features/annotations/application/annotations_notifier';
import { sketchControllerProvider } from '@/app/features/annotations/application/sketch_controller';
import { eventItemsProvider } from '@/app/features/event_items/application/event_items_notifier';
import { rostrelSelectionProvider } from '@/app/features/event_items/application/rostrel_selection';
import { eventsProvider } from '@/app/features/event/application/events_notifier';
import { eventProvider } from '@/app/features/event/application/event_notifier';
import { eventInvitationProvider } from '@/app/features/event_invitation/application/event_invitation_notifier';
import { rostrelsByEventProvider } from '@/app/features/event/application/rostrels_by_event_provider';
import { upcomingEventsProvider } from '@/app/features/upcoming_events/application/upcoming_events_notifier';
import { annotationOnboardingManagerProvider } from '@/app/features/annotations/presentation/onboarding/annotation_onboarding_manager';
import { mdNotesOnboardingManagerProvider } from '@/app/features/song/presentation/md_notes_onboarding/md_notes_onboarding_manager';
import { chatsOnboardingManagerProvider } from '@/app/features/chat/presentation/chats_onboarding/chats_onboarding_manager';
import { shareSongsProvider } from '@/app/features/share_songs/application/share_songs_notifier';
import { currentEventTemplateProvider, eventTemplatesProvider } from '@/app/features/event_template/application/event_templates_notifier';
import { eventReminderProvider, reminderTemplateProvider } from '@/app/features/reminder/application/reminder_notifiers';
import { eventItemTemplatesProvider } from '@/app/features/event_item_template/application/event_item_templates_notifier';

/**
 * Every provider that holds the signed-in person's data, each registered for sign-out by its own
 * feature: sign-out must reset all of them, and one a feature stops registering is a leak to the
 * next person.
 */
export const PER_USER_PROVIDERS: readonly Resettable[] = [
  dioProvider,
  userProvider,
  userSettingsProvider,
  databaseProvider,
  tokenManagerProvider,
  amazonS3Provider,
  deviceServiceProvider,
  userAttributionProvider,
  onboardingFourthControllerProvider,
  artistsProvider,
  songThemesProvider,
  songsLibraryStatusProvider,
  songSyncProvider,
  pdfImportProvider,
  songsProvider.family,
  savedSongsProvider,
  teamMembersProvider,
  currentTeamMemberProvider,
  teamInvitationProvider,
  shareSongsProvider,
  positionProvider,
  groupTemplateProvider,
  groupEventProvider,
  groupEventTemplateProvider,
  songFilesProvider.family,
  uploadsManagerProvider.family,
  fileManagerProvider,
  audioControllerProvider,
  notificationProvider,
  eventCoverRepositoryProvider,
  fileCacheProvider,
  scheduleProvider.family,
  blockoutsProvider,
  annotationsProvider.family,
  sketchControllerProvider.family,
  chatCacheManagerProvider,
  chatProvider.family,
  chatMemberNamesProvider.family,
  attachmentUploadProvider,
  chatAttachmentProvider.family,
  chatImageCacheProvider,
  chatSocketServiceProvider,
  chatsProvider,
  chatUnreadCountMemoryProvider,
  chatUnreadCountProvider,
  linkPreviewProvider.family,
  eventItemsProvider,
  rostrelSelectionProvider,
  eventsProvider,
  eventProvider,
  eventInvitationProvider,
  rostrelsByEventProvider.family,
  upcomingEventsProvider,
  annotationOnboardingManagerProvider,
  mdNotesOnboardingManagerProvider,
  chatsOnboardingManagerProvider,
  songPreferencesControllerProvider,
  createdBlankSongsProvider,
  eventTemplatesProvider,
  eventItemTemplatesProvider,
  currentEventTemplateProvider,
  reminderTemplateProvider,
  eventReminderProvider.family,
];
