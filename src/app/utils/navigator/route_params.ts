import type { Params, RouteName } from './route_table';

/** Absent or empty is false; "true"/"false" in any case; else a whole non-zero integer is true. */
export function parseBooleanFromString(value: string | null | undefined): boolean {
  if (value === null || value === undefined || value === '') return false;
  const lower = value.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  if (!/^[+-]?\d+$/.test(value.trim())) return false;
  return Number.parseInt(value, 10) !== 0;
}

/** Boolean query parameters are true only for the exact text "true". */
export function queryFlag(value: string | undefined): boolean {
  return value === 'true';
}

/** A whole number, or 0 when absent or not a number. */
export function queryInt(value: string | undefined): number {
  if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return 0;
  return Number.parseInt(value, 10);
}

/** What each route hands its screen, read from the location. */
export interface RouteArguments {
  songId?: string;
  songTitle?: string | null;
  initialTab?: number;
  fromCreate?: boolean;
  eventId?: string;
  fetchEventItems?: boolean;
  chatId?: string;
  userId?: string;
  teamMemberId?: string;
  scrollToInviteLink?: boolean;
  isNew?: boolean;
  eventTemplateId?: string;
  heroTag?: string | null;
}

export function routeArguments(name: RouteName, path: Params, query: Params): RouteArguments {
  switch (name) {
    case 'song':
      return { songId: query.songId ?? '' };
    case 'songFiles':
    case 'songFilesFromEvent':
      // The event id of the latter is not passed on.
      return { songId: query.songId ?? '', songTitle: query.songTitle ?? null };
    case 'songEditor':
      return { songId: query.songId ?? '', initialTab: queryInt(query.initialTab), fromCreate: parseBooleanFromString(query.fromCreate) };
    case 'eventDetails':
    case 'program':
      return { eventId: path.eventId ?? '' };
    case 'eventItemsWithPages':
      return { eventId: path.eventId ?? '', fetchEventItems: queryFlag(query.fetchEventItems) };
    case 'chatConversation':
    case 'chatDetails':
      return { chatId: path.chatId ?? '' };
    case 'userProfileInfo':
      return { userId: query.userId ?? '', teamMemberId: query.teamMemberId ?? '' };
    case 'teamDetails':
      return { scrollToInviteLink: queryFlag(query.scrollToInviteLink) };
    case 'eventTemplateDetails':
      return { isNew: queryFlag(query.isNew) };
    case 'eventItemTemplateProgram':
      return { eventTemplateId: query.eventTemplateId ?? '' };
    case 'schedule':
      return { heroTag: query.heroTag ?? null };
    default:
      return {};
  }
}

/** The page key of a conversation, so two chats are two distinct pages. */
export function chatPageKey(chatId: string): string {
  return `chat-${chatId}`;
}
