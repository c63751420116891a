import { NAME_MAX_LENGTH, USERNAME_MAX_LENGTH } from './names.ts';

/** The rule of names people type, and the folding a search ignores; the key of a name is the server's (`name_key.ts`). */
export { cleanName, foldedName, hasHiddenCharacters, hiddenCharacterRanges, nameFromText, withoutHiddenCharacters, nameProblem, NAME_MAX_LENGTH, USERNAME_MAX_LENGTH, type NameKind, type NameProblem } from './names.ts';
export { graphemes, removeDiacritics, searchFold } from './text_fold.ts';

/**
 * The limits of a chat message that the app and the server must agree on: whatever the composer
 * lets through, the server takes. Counted as the text is sent (mention tokens, UTF-16 code units).
 */
export const CHAT_MESSAGE_MAX_LENGTH = 4000;

/**
 * The longest text each field of a request body may hold, in characters a person sees, by the
 * field's name wherever it appears in a JSON body, nested ones included. The body check refuses a
 * longer one with 400 naming the field, before any route reads it; the app's fields stop at the
 * same lengths (they count UTF-16 units, never fewer than the characters counted here).
 * Generous for real use: a chart's section is long, a name is not.
 */
export const TEXT_LIMITS = {
  /** Events, templates, moments, teams, groups, positions, artists, files and links, people. */
  name: NAME_MAX_LENGTH,
  fullName: NAME_MAX_LENGTH,
  username: USERNAME_MAX_LENGTH,
  teamName: 200,
  /** Songs. */
  title: 200,
  songTitle: 200,
  location: 200,
  description: 2000,
  /** A song's notes, and a structure item's. */
  songMdNotes: 5000,
  mdNotes: 5000,
  notes: 5000,
  /** One section of a chart. */
  content: 50_000,
  label: 60,
  reason: 150,
  blockoutReason: 150,
  theme: 60,
  themeToUpdate: 60,
  artist: 200,
  artistName: 200,
  /** A chat message's text (and an annotation's): the chat's own limit. */
  text: CHAT_MESSAGE_MAX_LENGTH,
} as const satisfies Record<string, number>;

/** Maps each wire name to itself, so both sides write `Names.X` and a misspelt one does not compile. */
export function nameTable<const N extends string>(names: readonly N[]): { readonly [K in N]: K } {
  return Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as { readonly [K in N]: K };
}

/**
 * The `errorName`s of an error body, exactly as written (case-sensitive), in the app's order. The app
 * refuses to read any other name, so the server sends only these (null when no name fits).
 */
export const ERROR_NAMES = [
  'PERMISSION_DENIED',
  'RESOURCE_NOT_FOUND',
  'TEAM_MEMBER_ALREADY_EXISTS',
  'ARTIST_ALREADY_EXISTS',
  'DUPLICATE_POSITION_NAME',
  'DUPLICATE_GROUP_NAME',
  'DUPLICATE_USERNAME',
  'INVALID_REQUEST',
  'OVERLAPPING_BLOCKOUT',
  'ROSTREL_UNAVAILABLE',
  'InternalServerError',
] as const;
export type ErrorType = (typeof ERROR_NAMES)[number];
export const ErrorType = nameTable(ERROR_NAMES);

/** The JSON error body of every refused request. */
export interface ErrorBody {
  errorCode: number;
  errorName: ErrorType | null;
  errorDescription: string | null;
}

/**
 * The codes the local identity service refuses with, in the `errorName` of its error body: the
 * identity provider's own, read by the app's identity client and never by the app's error model.
 */
export const IDENTITY_ERROR_CODES = ['invalid-email', 'weak-password', 'email-already-in-use', 'invalid-argument', 'user-not-found'] as const;
export type IdentityErrorCode = (typeof IDENTITY_ERROR_CODES)[number];

/** A member's musical position, by wire name. */
export const POSITIONS = [
  'leadVoice',
  'altoVoice',
  'tenorVoice',
  'sopranoVoice',
  'backingVoice',
  'drums',
  'keyboard',
  'piano',
  'synth',
  'acGuitar',
  'elGuitar',
  'bassGuitar',
  'violin',
  'cello',
  'other',
] as const;
export type Position = (typeof POSITIONS)[number];

/** Every kind of notification the server sends. */
export const NOTIFICATION_TYPES = [
  'TEAM_INVITATION_REQUEST',
  'TEAM_INVITATION_ACCEPTED',
  'TEAM_INVITATION_DECLINED',
  'EVENT_INVITATION_ACCEPTED',
  'EVENT_INVITATION_DECLINED',
  'EVENT_UPDATED',
  'NEW_REHEARSAL',
  'LEAD_VOICE_ASSIGNED',
  'EVENT_DELETED',
  'TEAM_MEMBER_REMOVED',
  'LEAD_VOICE_REMOVED',
  'ROLE_CHANGED',
  'TEAM_MEMBER_ADDED',
  'TEAM_MEMBER_CREATED_VIA_LINK',
  'ROSTREL_REMOVED',
  'REHEARSAL_UPDATED',
  'REHEARSAL_DELETED',
  'REMINDER',
  'MOMENT_ASSIGNEE_REMOVED',
  'MOMENT_ASSIGNEE_ADDED',
] as const;
export type NotificationTypeName = (typeof NOTIFICATION_TYPES)[number];

/** A member's role in a team. */
export const TEAM_ROLES = ['leader', 'editor', 'none'] as const;
export type TeamRole = (typeof TEAM_ROLES)[number];

/** Where a person stands with a team: a member, invited, refused, or inactive. */
export const INVITE_STATUSES = ['confirmed', 'pending', 'declined', 'inactive'] as const;
export type InviteStatus = (typeof INVITE_STATUSES)[number];

/** The answer to a placement on an event or template ("UNINVINTED" as the server spells it). */
export const PLACEMENT_STATUSES = ['UNINVINTED', 'PENDING', 'CONFIRMED', 'DECLINED'] as const;
export type PlacementStatus = (typeof PLACEMENT_STATUSES)[number];

/** The publication state of an event: `created` until a change sets one of the others. */
export const EVENT_STATUSES = ['created', 'draft', 'published'] as const;
export type EventStatus = (typeof EVENT_STATUSES)[number];

/** The events the server sends over the realtime socket, by name. */
export const SOCKET_EVENTS = [
  'NOTIFICATION',
  'EVENT_INVITATION',
  'UPCOMING_EVENTS',
  'TEAM_CHANGED',
  'TEAM_MEMBERS_CHANGED',
  'LOG_OUT',
  'SONGS_IMPORT_COMPLETED',
  'CHAT_MESSAGE_NEW',
  'CHAT_MESSAGE_REACTION',
  'CHAT_POLL_UPDATED',
  'CHAT_READ_STATUS',
  'CHAT_LIST_UPDATED',
] as const;
export type SocketEventName = (typeof SOCKET_EVENTS)[number];
export const SocketEvent = nameTable(SOCKET_EVENTS);

/** What the app tells the server over the socket: a chat is open on screen, or no longer. */
export const CHAT_ACTIVE_EVENT = 'chat:active';
export const CHAT_INACTIVE_EVENT = 'chat:inactive';

/** The socket event that carries a push message to the app while push delivery is stood in for. */
export const PUSH_EVENT = 'push:message';

/** A chat is its team's, or one event's. */
export const CHAT_TYPES = ['TEAM', 'EVENT'] as const;
export type ChatKind = (typeof CHAT_TYPES)[number];

/** Whether the addressee has seen a notification. */
export const NOTIFICATION_STATUSES = ['NEW', 'VIEWED'] as const;
export type NotificationStatusName = (typeof NOTIFICATION_STATUSES)[number];

/** The action state of a notification entry. */
export const NOTIFICATION_ACTION_STATUSES = ['PENDING', 'ACCEPTED', 'DECLINED', 'DISABLED', 'NONE'] as const;
export type NotificationActionStatusName = (typeof NOTIFICATION_ACTION_STATUSES)[number];

/** Which chat activity reaches a member as a push. */
export const CHAT_NOTIFICATION_PREFERENCES = ['messagesAndReactions', 'messagesOnly', 'none'] as const;
export type ChatNotificationPreferenceName = (typeof CHAT_NOTIFICATION_PREFERENCES)[number];

/** The platform a device reports at registration. */
export const PLATFORM_TYPES = ['android', 'ios', 'macos', 'ipad', 'web', 'unknown'] as const;
export type PlatformTypeName = (typeof PLATFORM_TYPES)[number];

// ---- JSON shapes both sides build or read ----

/** The body of both device endpoints: the installation, its platform and versions, and its push token. */
export interface DeviceRequestJson {
  deviceId: string;
  platformType: PlatformTypeName | null;
  appVersion: string | null;
  osVersion: string | null;
  buildVersion: string | null;
  pushToken: string | null;
}

// ---- Sessions ----

/** The body of a sign-in with the identity service's ID token. */
export interface LoginRequestJson {
  firebaseToken: string;
  fullName: string | null;
  language: string;
}

/** The answer to a sign-in and to a refresh: a short-lived access token and the next refresh token. */
export interface TokenPairJson {
  accessToken: string;
  refreshToken: string;
}

/** The body of a refresh. */
export interface RefreshTokenJson {
  refreshToken: string;
}

/** The change of one's own profile: always all three keys, null leaving a field as it is. */
export interface UserRequestJson {
  name: string | null;
  username: string | null;
  position: Position | null;
}

/** A user as the server answers it; `image` is Base64 text, which the server never fills. */
export interface UserJson {
  id: string;
  position: Position | null;
  email: string | null;
  username: string | null;
  photoUrl: string | null;
  name: string | null;
  image: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

/** Another person's profile as a teammate sees it; `image` is Base64 text, which the server never fills. */
export interface UserProfileJson {
  position: Position | null;
  name: string | null;
  email: string | null;
  username: string | null;
  photoUrl: string | null;
  image: string | null;
}

/**
 * Why an imported file made no song: it holds no song sheet (a program's setlist alone, a scan),
 * it could not be read, or the import stopped before it was.
 */
export const IMPORT_FAILURE_REASONS = ['noSongSheet', 'unreadable', 'interrupted'] as const;
export type ImportFailureReason = (typeof IMPORT_FAILURE_REASONS)[number];

/** What each socket event carries, by name. */
export interface SocketPayloads {
  NOTIFICATION: { notificationId: string };
  EVENT_INVITATION: { eventId: string; teamId: string };
  UPCOMING_EVENTS: { teamId: string };
  TEAM_CHANGED: { teamId: string };
  /** Someone joined or left the team, or answered its invitation: its count, faces and member list changed. */
  TEAM_MEMBERS_CHANGED: { teamId: string };
  LOG_OUT: Record<string, never>;
  SONGS_IMPORT_COMPLETED: { teamId: string; failedFiles: Array<{ fileName: string; reason: ImportFailureReason }> };
  /** The message as the chat's message list answers it. */
  CHAT_MESSAGE_NEW: ChatMessageJson;
  CHAT_MESSAGE_REACTION: { messageId: string; chatId: string; reactions: ChatReactionJson[] };
  CHAT_POLL_UPDATED: { poll: PollJson; messageId: string; chatId: string };
  CHAT_READ_STATUS: { chatId: string; userId: string; lastReadTimestamp: string };
  CHAT_LIST_UPDATED: Record<string, never>;
}

// ---- Events, rehearsals and placements ----

/** A person on an event, as its lists show them. */
export interface ParticipantJson {
  userId: string;
  name: string;
  hasPhoto: boolean;
}

/** The member who created an event. */
export interface CreatedByJson {
  userId: string;
  name: string;
  teamMemberId: string;
  hasPhoto: boolean;
}

/** An event in a team's event list. */
export interface EventOverviewJson {
  id: string;
  name: string | null;
  dateTime: string | null;
  eventStatus: EventStatus | null;
  participantsCount: number | null;
  participants: ParticipantJson[] | null;
  coverId: string | null;
}

/** One page of a team's event list. */
export interface EventsPageJson {
  events: EventOverviewJson[];
  hasMore: boolean;
}

/** An event among one's upcoming ones. */
export interface UpcomingEventJson {
  id: string | null;
  name: string | null;
  dateTime: string | null;
  location: string | null;
  coverId: string | null;
  eventStatus: EventStatus | null;
  participants: ParticipantJson[] | null;
  participantsCount: number | null;
}

/** An event among one's upcoming ones of all teams, with its team and one's own positions on it. */
export interface UpcomingEventOverviewJson {
  id: string;
  name: string | null;
  dateTime: string | null;
  location: string | null;
  teamId: string | null;
  /** The user id of the event's creator. */
  createdByUser: string | null;
  coverId: string | null;
  eventStatus: EventStatus | null;
  participantsCount: number | null;
  participants: ParticipantJson[] | null;
  teamName: string | null;
  positionNames: string[] | null;
}

/** One page of one's upcoming events of all teams. */
export interface UpcomingEventsPageJson {
  events: UpcomingEventOverviewJson[];
  hasMore: boolean;
}

/** An event's details as the single-event endpoints answer them. */
export interface EventJson {
  id: string;
  chatId: string | null;
  name: string | null;
  dateTime: string | null;
  coverId: string | null;
  location: string | null;
  eventStatus: EventStatus | null;
  participantsCount: number | null;
  participants: ParticipantJson[] | null;
  createdBy: CreatedByJson | null;
}

/** A rehearsal of an event. */
export interface RehearsalJson {
  id: string | null;
  name: string | null;
  location: string | null;
  dateTime: string | null;
  eventId: string | null;
}

/** The body that creates an empty event and that changes one; every key travels, null where unset. */
export interface CreateUpdateEventJson {
  name: string | null;
  dateTime: string | null;
  location: string | null;
  coverId: string | null;
  eventStatus: EventStatus | null;
  rehearsals: RehearsalJson[] | null;
  teamMemberIds: string[] | null;
  containsGroups: boolean;
  checkBlockouts: boolean | null;
}

/** A person placed on an event, in short. */
export interface RostrelOverviewJson {
  id: string;
  name: string;
  userId: string;
  teamMemberId: string;
}

/** A person placed on a position of an event or template. */
export interface RostrelJson {
  id: string;
  name: string | null;
  participationStatus: PlacementStatus | null;
  userId: string | null;
  teamMemberId: string;
  groupId: string | null;
  positionId: string | null;
  blockoutReason: string | null;
}

/** One person to place on a position of a group, on an event or a template. */
export interface CreateRostrelJson {
  teamMemberId: string;
  groupId: string;
  positionId: string;
  userId: string;
}

/** The body that places several people on an event at once; blockouts are judged at `proposedDate` when given. */
export interface CreateRostrelsJson {
  eventId: string;
  rostrels: CreateRostrelJson[];
  proposedDate: string | null;
}

/** The body that changes one placement; the app only ever declines one. */
export interface EditRostrelJson {
  userId: string | null;
  name: string | null;
  participationStatus: PlacementStatus | null;
}

/** One place of the signed-in person on an event. */
export interface RostrelPositionJson {
  rostrelId: string;
  positionName: string;
}

/** A person placed on a position of an event template. */
export interface RostrelTemplateJson {
  id: string;
  name: string | null;
  userId: string | null;
  groupId: string | null;
  positionId: string | null;
}

/** The body that places several people on an event template at once. */
export interface CreateRostrelTemplatesJson {
  eventTemplateId: string;
  rostrelTemplates: CreateRostrelJson[];
}

/** Which events a list query searches. */
export const EVENT_SEARCH_TYPES = ['upcoming', 'past', 'all'] as const;
export type EventSearchType = (typeof EVENT_SEARCH_TYPES)[number];

/** The body of the paged event list query. */
export interface EventsFilterJson {
  searchValue: string | null;
  templateId: string | null;
  eventSearchType: EventSearchType | null;
  offset: number;
  limit: number;
}

/** The body that copies an event to a new time. */
export interface DuplicateEventJson {
  name: string;
  dateTime: string;
  containsGroups: boolean;
}

// ---- Notifications ----

/** What a notification is about; every key is written, null where it does not apply. */
export interface NotificationParamsJson {
  userId: string | null;
  eventId: string | null;
  teamId: string | null;
  rostrelId: string | null;
  teamMemberId: string | null;
  eventItemId: string | null;
  usersWithPhoto: string[] | null;
  date: string | null;
  participantsCount: number | null;
  positionName: string | null;
}

/**
 * One entry of a person's notification list; the app sends it back whole to change its statuses.
 * `type` is one of NOTIFICATION_TYPES, kept as text so a reader survives a name it does not know yet.
 */
export interface NotificationJson {
  notificationId: string;
  title: string | null;
  description: string | null;
  status: NotificationStatusName | null;
  actionStatus: NotificationActionStatusName | null;
  type: string | null;
  params: NotificationParamsJson | null;
  userToNotifyId: string | null;
}

/** One page of the notification list, newest first. */
export interface NotificationsPageJson {
  notifications: NotificationJson[];
  hasMore: boolean | null;
}

// ---- Chats ----

/** The seven note letters of a key, by wire name. */
export const KEY_LETTERS = ['C', 'D', 'E', 'F', 'G', 'A', 'B'] as const;
export type KeyLetter = (typeof KEY_LETTERS)[number];

/** The accidental of a key. */
export const KEY_TYPES = ['flat', 'natural', 'sharp'] as const;
export type KeyType = (typeof KEY_TYPES)[number];

/** A song's key as songs and attached songs carry it; no letter when the key is unknown. */
export interface SongKeyJson {
  chord: KeyLetter | null;
  keyType: KeyType;
  isMajor: boolean;
}

/** Who wrote a message; the member id is null once the person has left the team. */
export interface ChatSenderJson {
  userId: string;
  teamMemberId: string | null;
  name: string | null;
}

/** A member shown on a chat's preview. */
export interface ChatParticipantJson {
  userId: string;
  teamMemberId: string | null;
  name: string | null;
  hasPhoto: boolean;
}

export interface ChatReactionJson {
  id: string;
  userId: string;
  emoji: string;
}

/** The body that adds a reaction to a message. */
export interface AddReactionJson {
  id: string;
  emoji: string;
}

/** One choice of a poll; its voters are empty where the poll hides them. */
export interface PollOptionJson {
  id: string;
  text: string;
  voteCount: number;
  voterIds: string[];
}

export interface PollJson {
  question: string;
  id: string;
  options: PollOptionJson[];
  showVoters: boolean;
  allowMultiple: boolean;
  totalVotes: number;
}

/** The body of a vote: the options chosen, none to take the vote back. */
export interface PollVoteJson {
  optionIds: string[];
}

export interface ChatSectionTypeJson {
  label: string | null;
  number: number | null;
}

/** The section of an attached song that plays first. */
export interface ChatRawSectionJson {
  content: string | null;
  sectionType: ChatSectionTypeJson | null;
  structureItemType: string | null;
}

/** A song attached to a message, in short. */
export interface ChatAttachedSongJson {
  id: string;
  name: string;
  artist: string | null;
  key: SongKeyJson | null;
  tempo: number | null;
  firstRawSection: ChatRawSectionJson | null;
}

/** A message as the chat's message list answers it, and as the socket carries a new one. */
export interface ChatMessageJson {
  id: string;
  chatId: string;
  sender: ChatSenderJson;
  timestamp: string;
  text: string;
  attachmentIds: string[];
  attachedSongs: ChatAttachedSongJson[];
  reactions: ChatReactionJson[];
  poll: PollJson | null;
  seq: number | null;
}

/** One choice of a new poll; its id is the app's own. */
export interface CreatePollOptionJson {
  id: string;
  text: string;
}

/** The body that creates a poll; its id is also its message's. */
export interface CreatePollJson {
  id: string;
  question: string;
  options: CreatePollOptionJson[];
  timestamp: string;
  showVoters: boolean;
  allowMultiple: boolean;
}

/** A chat's members and when each last read it. */
export interface ChatDetailsJson {
  eventId: string | null;
  participants: ChatParticipantJson[];
  lastReadByUser: Record<string, string>;
}

/** The total of one's unread messages. */
export interface UnreadCountJson {
  unreadCount: number;
}

export interface ChatMessagesPageJson {
  messages: ChatMessageJson[];
  hasMore: boolean;
  hasMoreBefore: boolean;
}

/** The body that sends a message; the id is the app's own, so a repeated send is recognised. */
export interface SendMessageJson {
  id: string;
  text: string;
  timestamp: string;
  attachmentIds: string[];
  attachedSongIds: string[];
}

/** A file attached to a chat, with a download address that expires. */
export interface ChatAttachmentJson {
  id: string;
  name: string;
  fileType: string;
  fileExtension: string;
  presignedUrl: string;
  fileSize: number | null;
}

export interface LastMessageOverviewJson {
  sender: ChatSenderJson;
  content: string;
  timestamp: string | null;
  attachmentCount: number | null;
  attachedSongsCount: number | null;
  hasPoll: boolean;
}

/** A chat in one's chat list. `chatType` is one of CHAT_TYPES, kept as text for a reader that meets a newer kind. */
export interface ChatOverviewJson {
  id: string;
  chatType: string;
  name: string;
  image: string | null;
  eventId: string | null;
  eventDateTime: string | null;
  createdAt: string | null;
  membersCount: number;
  participantsPreview: ChatParticipantJson[];
  unreadMessageCount: number;
  lastMessageOverview: LastMessageOverviewJson | null;
}

export interface ChatOverviewsPageJson {
  chatOverviews: ChatOverviewJson[];
  hasMore: boolean;
}

// ---- Teams and members ----

/** A team as one of its members sees it. `role` is one of TEAM_ROLES, kept as text for a newer role. */
export interface TeamJson {
  id: string;
  name: string;
  membersCount: number | null;
  membersUserIds: string[];
  membersNames: string[];
  usedStorage: number;
  songFilesStorage: number;
  chatFilesStorage: number;
  role: string | null;
}

/** The body of a team's rename; the member count travels but changes nothing. */
export interface TeamRequestJson {
  name: string | null;
  membersCount: number | null;
}

export interface TeamMemberJson {
  id: string;
  name: string | null;
  userId: string;
  teamId: string | null;
  role: TeamRole | null;
  inviteStatus: InviteStatus | null;
  photoUrl: string | null;
  chatNotificationPreference: ChatNotificationPreferenceName | null;
}

/** A new invitation names the person (`email`: an address or a user name); a resent one the pending member. */
export interface InviteTeamMemberJson {
  newMemberRole: TeamRole | null;
  email: string | null;
  teamMemberInvited: string | null;
}

/** A change of one member: the app sets either the role, the invitation's answer or the chat notifications. */
export interface EditTeamMemberJson {
  role: TeamRole | null;
  position: Position | null;
  inviteStatus: InviteStatus | null;
  chatNotificationPreference: ChatNotificationPreferenceName | null;
}

/** Joining a team from an invitation link, with the token the server signed for that team. */
export interface CreateTeamMemberJson {
  teamId: string;
  invitationToken: string | null;
}

/** A member not placed on the event or template yet, with what keeps him away at its time. */
export interface UninvitedTeamMemberJson {
  id: string;
  name: string | null;
  userId: string;
  blockoutReason: string | null;
}

export interface TeamMemberPhotoJson {
  userId: string;
  photoUrl: string | null;
}

// ---- Songs ----

export interface ArtistJson {
  id: string;
  name: string;
}

/** The search of an artist page request. */
export interface ArtistFilterJson {
  search: string;
}

/** The body that creates an artist and that renames one. */
export interface ArtistRequestJson {
  name: string;
}

/** One page of a team's artists. */
export interface ArtistsPageJson {
  artists: ArtistJson[];
  hasMore: boolean;
}

/** A song in the library's list; `matchingVerse` is the line a text search found. */
export interface SongOverviewJson {
  id: string;
  title: string | null;
  tempo: number | null;
  key: SongKeyJson | null;
  artist: ArtistJson | null;
  isFavorite: boolean;
  teamId: string | null;
  songMdNotes: string | null;
  hasFiles: boolean;
  matchingVerse: string | null;
  lastPlayed: string | null;
}

/** The body of an AI song suggestion: the person's words and how many songs at most; answered by song rows. */
export interface SuggestionRequestJson {
  query: string;
  limit: number;
}

/** One page of the library's list. */
export interface SongOverviewPageJson {
  songs: SongOverviewJson[];
  hasMore: boolean;
}

/** A section of a chart by kind and number; the label is the kind's English name ("Verse"). */
export interface SectionTypeJson {
  label: string;
  number: number;
}

/** The chart text of one section. */
export interface RawSectionJson {
  sectionType: SectionTypeJson | null;
  content: string | null;
}

/** One entry of a song's order of play; `order` is its place, sent when a changed structure is saved. */
export interface StructureItemJson {
  id: string;
  songId: string;
  sectionType: SectionTypeJson;
  reps: number;
  mdNotes: string | null;
  order: number | null;
}

/** A whole song as the single-song endpoints answer it. */
export interface SongJson {
  id: string | null;
  title: string | null;
  rawSections: RawSectionJson[] | null;
  structureItems: StructureItemJson[] | null;
  tempo: number | null;
  themes: string[] | null;
  originalKey: SongKeyJson | null;
  key: SongKeyJson | null;
  createdAt: string | null;
  updatedAt: string | null;
  artist: ArtistJson | null;
  teamId: string | null;
  songMdNotes: string | null;
  hasFiles: boolean;
  capo: number | null;
  autoScrollSpeed: number | null;
}

/** The body that changes a song and that creates a blank one: a null key leaves its field as it is. */
export interface SongUpdateJson {
  id: string | null;
  teamId: string | null;
  key: SongKeyJson | null;
  songMdNotes: string | null;
  title: string | null;
  rawSections: RawSectionJson[] | null;
  structureItems: StructureItemJson[] | null;
  tempo: number | null;
  originalKey: SongKeyJson | null;
  artistId: string | null;
  themes: string[] | null;
}

/** One member's own capo and autoscroll speed for one song, the body and the answer; null is unset. */
export interface TeamMemberSongConfigJson {
  songId: string;
  capo: number | null;
  autoScrollSpeed: number | null;
}

/** The body that changes single entries of one song's order of play, and its answer. */
export interface StructureItemsChangeJson {
  songId: string;
  structureItems: StructureItemJson[];
}

export interface TempoRangeJson {
  min: number | null;
  max: number | null;
}

/** The body of a song list request; every key travels, null where unset. */
export interface SongFilterJson {
  artistId: string | null;
  search: string | null;
  theme: string | null;
  tempoRange: TempoRangeJson | null;
  key: SongKeyJson | null;
  includeOnlyTeamSongs: boolean | null;
  isLibrary: boolean | null;
  isFavorite: boolean | null;
}

// ---- Blockouts and schedules ----

/** A person's blockout as the server answers it. */
export interface BlockoutJson {
  id: string;
  startDate: string;
  endDate: string;
  blockoutReason: string;
}

/** The body that creates a blockout and that changes one. */
export interface BlockoutRequestJson {
  startDate: string;
  endDate: string;
  blockoutReason: string;
}

/** What an entry of a schedule is. */
export const SCHEDULE_ITEM_TYPES = ['BLOCKOUT', 'EVENT', 'REHEARSAL'] as const;
export type ScheduleItemTypeName = (typeof SCHEDULE_ITEM_TYPES)[number];

/** One entry of a day's schedule. `type` is one of SCHEDULE_ITEM_TYPES, kept as text for a reader that meets a newer kind. */
export interface DailyScheduleItemJson {
  id: string;
  name: string;
  startDate: string;
  type: string;
  endDate: string | null;
  participants: ParticipantJson[] | null;
  participantsCount: number;
  eventId: string | null;
}

export interface DailyScheduleJson {
  dailySchedule: DailyScheduleItemJson[];
}

/** A day of a month or range with the kinds of what lies on it, one per entry. */
export interface ScheduleDayJson {
  day: string;
  scheduleItems: string[];
}

export interface MonthlyScheduleJson {
  monthlySchedule: ScheduleDayJson[];
}

// ---- Groups and positions ----

/** One of a team's groups of positions. */
export interface GroupTemplateJson {
  id: string;
  name: string;
  positionsCount: number;
}

/** The body that creates a group and that renames one. */
export interface GroupRequestJson {
  name: string;
}

/** A position of a group. */
export interface PositionJson {
  id: string;
  name: string;
}

/** The body that creates a position (with its group) and that renames one (without). */
export interface PositionRequestJson {
  name: string;
  groupId: string | null;
}

/** A group as one event template shows it: the people placed on its positions, each once. */
export interface GroupEventTemplateJson {
  id: string;
  name: string;
  membersCount: number;
  participants: ParticipantJson[];
}

/** A group as one event shows it, with how many of its places are confirmed. */
export interface GroupEventJson extends GroupEventTemplateJson {
  confirmedCount: number;
}

// ---- Event templates ----

/** A team's event template: what a new event made from it copies. */
export interface EventTemplateJson {
  id: string;
  name: string | null;
  location: string | null;
  coverId: string | null;
  reminderTemplateIds: string[];
}

/** The body that creates a template and that changes one; a null leaves its field as it is. */
export interface EventTemplateRequestJson {
  id: string | null;
  name: string | null;
  location: string | null;
  coverId: string | null;
  reminderTemplateIds: string[];
}

// ---- Event programs ----

/** The kind of a program item: a song, or any other moment. */
export const EVENT_ITEM_TYPES = ['song', 'other'] as const;
export type EventItemType = (typeof EVENT_ITEM_TYPES)[number];

/** One entry of an event's program; `duration` in milliseconds, `assignedTo` in order. */
export interface EventItemJson {
  id: string;
  name: string | null;
  description: string | null;
  index: number | null;
  eventType: EventItemType | null;
  song: SongOverviewJson | null;
  eventId: string | null;
  assignedTo: RostrelOverviewJson[] | null;
  duration: number;
}

/** The body that creates a moment and that changes any item; every key travels, null where unset. */
export interface EventItemCreateJson {
  name: string | null;
  index: number | null;
  eventId: string | null;
  description: string | null;
  duration: number;
  assignedRostrelIds: string[] | null;
}

/** One song to be placed in a program. */
export interface CreateSongItemJson {
  songId: string;
  songTitle: string;
  index: number;
}

/** The body that places songs in an event's program, in list order. */
export interface CreateSongItemsJson {
  eventId: string;
  songItems: CreateSongItemJson[];
}

/** One item's new place in its program; the reorder body is a list of them. */
export interface EventItemIndexJson {
  eventItemId: string;
  index: number;
}

/** A moment of an event template's program; `duration` in milliseconds. */
export interface EventItemTemplateJson {
  id: string;
  name: string | null;
  description: string | null;
  index: number | null;
  eventTemplateId: string | null;
  duration: number;
}

/** The body of a template's new moment. */
export interface EventItemTemplateCreateJson {
  name: string | null;
  index: number | null;
  eventTemplateId: string | null;
  description: string | null;
}

/** One moment's new place in its template's program; the reorder body is a list of them. */
export interface EventItemTemplateIndexJson {
  eventItemTemplateId: string;
  index: number;
}

/** The song details a printed program shows of a song item. */
export interface SongExportJson {
  artistName: string;
  key: SongKeyJson;
  tempo: number | null;
  songMdNotes: string | null;
  structureItems: StructureItemJson[];
}

/** One line of a printed program, in order, with the names of the people assigned to it. */
export interface EventItemExportJson {
  name: string;
  description: string | null;
  index: number;
  eventType: EventItemType;
  song: SongExportJson | null;
  assignedToNames: string[] | null;
  duration: number;
}

// ---- Event invitations ----

/** One place offered to a person on an invited event. */
export interface PositionInfoJson {
  rostrelId: string | null;
  positionName: string | null;
  participationStatus: PlacementStatus | null;
}

/** A published event that waits for the person's answer, with all his places on it. */
export interface EventInvitationJson {
  title: string | null;
  eventId: string | null;
  teamName: string | null;
  date: string | null;
  positionInfos: PositionInfoJson[] | null;
  userToNotify: string | null;
}

// ---- Team themes ----

/** The body that adds a theme to the team's list. */
export interface CreateThemeJson {
  theme: string;
}

/** The body of a rename: `theme` is the new name, `themeToUpdate` the current one. */
export interface RenameThemeJson {
  theme: string;
  themeToUpdate: string;
}

/** The body of a removal; `shouldCheck` asks first how many songs carry the theme. */
export interface DeleteThemeJson {
  theme: string;
  shouldCheck: boolean;
}

/** The answer to a removal: with a warning, nothing was removed yet. */
export interface DeleteThemeAnswerJson {
  themes: string[];
  warning: boolean;
  affectedSongsCount: number;
}

// ---- Reminders ----

/** A team's reminder template; `time` is a wall-clock "HH:mm:ss". */
export interface ReminderTemplateJson {
  id: string;
  teamId: string;
  title: string;
  daysBefore: number;
  time: string | null;
}

/** A reminder of one event, copied from a template or its own. */
export interface EventReminderJson {
  id: string;
  title: string;
  daysBefore: number;
  reminderTemplateId: string | null;
  time: string | null;
  createdAt: string | null;
}

/** The body that creates a reminder template and that changes one. */
export interface ReminderTemplateRequestJson {
  title: string;
  daysBefore: number;
  time: string;
}

/** The body that adds or changes an event's reminder: a template's id alone, or the reminder's own fields. */
export interface AddEventReminderJson {
  reminderTemplateId: string | null;
  title: string | null;
  daysBefore: number | null;
  time: string | null;
}

// ---- User settings ----

/** Which parts of a chart song views show. */
export const SONG_VIEW_MODES = ['both', 'chords', 'lyrics'] as const;
export type SongViewMode = (typeof SONG_VIEW_MODES)[number];

/** How chords are written. */
export const CHORD_VIEW_MODES = ['american', 'numbers', 'numerals'] as const;
export type ChordViewMode = (typeof CHORD_VIEW_MODES)[number];

/** The weight a person picks for lyrics and chords. */
export const FONT_WEIGHT_OPTIONS = ['light', 'regular', 'medium', 'semiBold', 'bold'] as const;
export type FontWeightOption = (typeof FONT_WEIGHT_OPTIONS)[number];

/** The last choices of the song PDF export; null where never chosen. */
export interface ExportPreferencesJson {
  songView: SongViewMode | null;
  chordView: ChordViewMode | null;
  textSize: number | null;
  hasMdNotes: boolean | null;
  lyricsSize: number | null;
  chordsSize: number | null;
  isCompact: boolean | null;
}

/** A person's settings, the answer and the body of a change; a null in a change leaves its field as it is. */
export interface UserSettingsJson {
  id: string | null;
  userId: string | null;
  songView: SongViewMode | null;
  chordView: ChordViewMode | null;
  textSize: number | null;
  lyricsFontWeight: FontWeightOption | null;
  chordsFontWeight: FontWeightOption | null;
  chordsColor: string | null;
  mdNotesColor: string | null;
  countryCode: string | null;
  language: string | null;
  timezone: string | null;
  isDarkMode: boolean | null;
  displaySongDetails: boolean | null;
  isNotificationsEnabled: boolean | null;
  isOnboardingDone: boolean | null;
  isAnnotationOnboardingDone: boolean | null;
  isChatsOnboardingDone: boolean | null;
  isMdNotesOnboardingDone: boolean | null;
  isCreateEventTooltipShown: boolean | null;
  isAddRemindersTooltipShown: boolean | null;
  isCompact: boolean | null;
  isTwoColumnLayout: boolean | null;
  isAutoScroll: boolean | null;
  exportPreferences: ExportPreferencesJson | null;
}

// ---- Annotations ----

/** The kind of a drawn element; highlighter strokes travel as `drawing`. */
export const ANNOTATION_INSERT_TYPES = ['drawing', 'text', 'eraser'] as const;
export type AnnotationInsertTypeName = (typeof ANNOTATION_INSERT_TYPES)[number];

/** A point of a drawing, in the chart's own coordinates. */
export interface AnnotationPointJson {
  dx: number;
  dy: number;
}

/** One drawn element of an annotation; `color` is a 32-bit ARGB integer. */
export interface AnnotationInsertJson {
  id: string;
  structureItemId: string;
  points: AnnotationPointJson[];
  strokeWidth: number;
  color: number | null;
  sketchId: string | null;
  type: AnnotationInsertTypeName;
  text: string | null;
  textPosition: AnnotationPointJson | null;
  fontSize: number | null;
  createdAt: string | null;
}

/** An annotation in a song's list of one's own. */
export interface AnnotationOverviewJson {
  id: string;
  title: string;
  isActive: boolean;
}

/** An annotation with its drawn elements. */
export interface AnnotationJson extends AnnotationOverviewJson {
  inserts: AnnotationInsertJson[];
}

/** The body that creates an annotation and that changes one: a null leaves its field as it is. */
export interface AnnotationRequestJson {
  id: string;
  title: string | null;
  isActive: boolean | null;
  inserts: AnnotationInsertJson[] | null;
}

// ---- Shared libraries and the song catalogue ----

/** The body that imports songs of a shared library; with `checkDuplicates` the duplicates are answered, not imported. */
export interface ImportSongsJson {
  songIds: string[];
  checkDuplicates: boolean;
}

/** The songs of a shared library, in the server's order. */
export interface TeamSongsJson {
  songs: SongOverviewJson[];
}

/** What waits for the team's library: catalogue songs not taken yet, an import running, imported songs to review. */
export interface SongsLibraryStatusJson {
  newSongsAvailable: boolean;
  importInProgress: boolean;
  songsToReview: boolean;
}

// ---- Attribution ----

/** Where a person came from, as recorded once; the advertising id is filled in later. */
export interface UserAttributionJson {
  id: string | null;
  source: string | null;
  fbAnonId: string | null;
}

/** The body that records the source (creation) or the advertising id (change); the other key is null. */
export interface UserAttributionRequestJson {
  source: string | null;
  fbAnonId: string | null;
}

// ---- Song files ----

/** What a song's attachment is; `link` is an address, the others stored files. */
export const FILE_TYPES = ['link', 'audio', 'pdf', 'other'] as const;
export type FileTypeName = (typeof FILE_TYPES)[number];

/** A file or link attached to a song; `size` in bytes. */
export interface SongFileJson {
  id: string;
  songId: string;
  teamId: string;
  name: string;
  fileType: FileTypeName;
  size: number | null;
  fileExtension: string | null;
  link: string | null;
  isDisabled: boolean;
}

/** The body that creates a link and that renames an attachment. */
export interface UpdateSongFileJson {
  name: string;
  link: string | null;
}
