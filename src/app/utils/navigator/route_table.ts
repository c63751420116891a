/*
 * Translates between location strings and routes in both directions, around one frozen, ordered
 * table. Matching parses a location and walks the table to the first pattern that fits; building
 * goes the other way, from a route name and parameters to an encoded location. A match carries its
 * route definition, from which the analytics name is worked out. Route-level redirects are only
 * recorded here: matching returns the redirecting route itself, and the caller follows the chain.
 */
import { encodePathSegment } from '@/app/shared/data/http/api_path';

/** Tab branches of the main screen, by their fixed index. */
export enum Branch {
  /**
   * The numbers agree with the order of BRANCH_ROUTES in the tab layout, and getNavigationInfo and
   * scrollScopeOfTab use them as bare indexes (2 for events), so renumbering has to change those
   * as well.
   */
  home = 0,
  songs = 1,
  events = 2,
  chats = 3,
  settings = 4,
}

export type PageKind = 'noTransition' | 'standard';

export type RouteName =
  | 'home'
  | 'notification'
  | 'songs'
  | 'song'
  | 'songFiles'
  | 'songEditor'
  | 'pdfImportReview'
  | 'events'
  | 'addEvent'
  | 'eventDetails'
  | 'eventItemsWithPages'
  | 'songFilesFromEvent'
  | 'program'
  | 'eventSettings'
  | 'chats'
  | 'chatConversation'
  | 'chatDetails'
  | 'settings'
  | 'about'
  | 'privacyPolicy'
  | 'termsOfUse'
  | 'adminAnalytics'
  | 'editUserProfile'
  | 'userProfileInfo'
  | 'changePassword'
  | 'teamDetails'
  | 'addTeamMember'
  | 'groups'
  | 'eventTemplates'
  | 'eventTemplateDetails'
  | 'eventItemTemplateProgram'
  | 'favorites'
  | 'schedule'
  | 'loading'
  | 'login'
  | 'signUp'
  | 'welcome';

export type Params = Readonly<Record<string, string>>;

export interface RouteDefinition {
  readonly name: RouteName;
  /** The full path pattern; `:x` is a path parameter. */
  readonly path: string;
  /** The tab branch, or null for the pages of the root navigator. */
  readonly branch: Branch | null;
  readonly page: PageKind;
  /** The name given to analytics each time the page shows; null logs nothing. */
  readonly screenView: ((path: Params, query: Params) => string) | null;
  /** A route-level redirect, run after the global one. */
  readonly redirect?: string;
}

const named = (name: string) => () => name;
/**
 * With eventId "7" this names the view "eventDetails/7"; an absent parameter leaves
 * "eventDetails/" instead of the text "undefined".
 */
const withPathParam = (name: string, param: string) => (path: Params) => `${name}/${path[param] ?? ''}`;
const withQueryParam = (name: string, param: string) => (_path: Params, query: Params) => `${name}/${query[param] ?? ''}`;

function route(name: RouteName, path: string, branch: Branch | null, screenView: RouteDefinition['screenView'], page: PageKind = 'standard', redirect?: string): RouteDefinition {
  return Object.freeze({ name, path, branch, page, screenView, ...(redirect ? { redirect } : {}) });
}

/**
 * Every route of the application, in matching order: the tab shell's branches, then
 * the pages of the root navigator. The first route whose pattern matches a path wins.
 */
export const routeTable: readonly RouteDefinition[] = Object.freeze([
  route('home', '/home', Branch.home, named('home'), 'noTransition'),
  route('notification', '/home/notification', Branch.home, named('notification')),
  route('songs', '/songs', Branch.songs, null),
  route('song', '/songs/song', Branch.songs, withQueryParam('song', 'songId')),
  route('songFiles', '/songs/song/songFiles', Branch.songs, null),
  route('songEditor', '/songs/songEditor', Branch.songs, named('songEditor')),
  route('pdfImportReview', '/songs/pdfImportReview', Branch.songs, named('pdfImportReview')),
  route('events', '/events', Branch.events, null),
  route('addEvent', '/events/addEvent', Branch.events, named('addEvent')),
  route('eventDetails', '/events/:eventId', Branch.events, withPathParam('eventDetails', 'eventId')),
  route('eventItemsWithPages', '/events/:eventId/eventItemsWithPages', Branch.events, named('eventItemsWithPages')),
  route('songFilesFromEvent', '/events/:eventId/eventItemsWithPages/songFilesFromEvent', Branch.events, null),
  route('program', '/events/:eventId/program', Branch.events, withPathParam('program', 'eventId')),
  route('eventSettings', '/events/:eventId/eventSettings', Branch.events, named('eventSettings')),
  route('chats', '/chats', Branch.chats, named('chats'), 'noTransition'),
  route('chatConversation', '/chats/:chatId', Branch.chats, withPathParam('chatConversation', 'chatId')),
  route('chatDetails', '/chats/:chatId/details', Branch.chats, withPathParam('chatDetails', 'chatId')),
  route('settings', '/settings', Branch.settings, null),
  route('about', '/settings/about', Branch.settings, null),
  route('privacyPolicy', '/settings/about/privacyPolicy', Branch.settings, null),
  route('termsOfUse', '/settings/about/termsOfUse', Branch.settings, null),
  route('adminAnalytics', '/settings/about/adminAnalytics', Branch.settings, null),
  route('editUserProfile', '/settings/editUserProfile', Branch.settings, null),
  route('userProfileInfo', '/settings/userProfileInfo', Branch.settings, null),
  route('changePassword', '/settings/changePassword', Branch.settings, null),
  route('teamDetails', '/settings/teamDetails', Branch.settings, named('teamDetails')),
  route('addTeamMember', '/settings/teamDetails/addTeamMember', Branch.settings, named('addTeamMember')),
  route('groups', '/settings/groups', Branch.settings, null),
  route('eventTemplates', '/settings/eventTemplates', Branch.settings, null),
  route('eventTemplateDetails', '/settings/eventTemplates/eventTemplateDetails', Branch.settings, null),
  route('eventItemTemplateProgram', '/settings/eventTemplates/eventTemplateDetails/eventItemTemplateProgram', Branch.settings, null),
  route('favorites', '/settings/favorites', Branch.settings, named('favorites')),
  route('schedule', '/settings/schedule', Branch.settings, named('schedule')),
  route('loading', '/loading', null, named('loading'), 'noTransition'),
  route('login', '/login', null, named('login'), 'noTransition'),
  route('signUp', '/login/signUp', null, named('signUp')),
  route('welcome', '/welcome', null, named('welcome'), 'noTransition', '/home'),
]);

/**
 * Built once at load. Names must be unique: a second row with the same name would win here, while
 * matching goes by path and takes the earlier row.
 */
const byName = new Map(routeTable.map((r) => [r.name, r]));

export function routeNamed(name: RouteName): RouteDefinition {
  const found = byName.get(name);
  // The compiler does not check that each RouteName has a row in the table, so a name added to the
  // union alone fails here at run time.
  if (!found) throw new Error(`No route named ${name}`);
  return found;
}

export interface ParsedLocation {
  readonly path: string;
  readonly query: Params;
}

function decode(text: string): string {
  try {
    // Pluses become spaces before the percent escapes are decoded; in the other order an escaped
    // plus ("%2B") would end up as a space too.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw. The text is then used as it
    // came, so a mistyped address does not break the navigation.
    return text;
  }
}

/** Splits a location into its path and query; a repeated query key keeps its first value. */
export function parseLocation(location: string): ParsedLocation {
  // The fragment goes first, so a "?" inside it is not taken for the start of the query.
  const withoutHash = location.split('#')[0] ?? '';
  const at = withoutHash.indexOf('?');
  const path = at < 0 ? withoutHash : withoutHash.slice(0, at);
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const pair of withoutHash.slice(at + 1).split('&')) {
      if (!pair) continue;
      // Only the first "=" separates, so "a=1=2" gives a the value "1=2"; a bare "a" gives it an
      // empty string.
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      if (!(key in query)) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { path, query };
}

export interface RouteMatch {
  readonly route: RouteDefinition;
  readonly pathParameters: Params;
  readonly queryParameters: Params;
  /**
   * The string as it was passed in, query and fragment included; resolveNavigation hands it on as
   * the location to show.
   */
  readonly location: string;
}

function segmentsOf(path: string): string[] {
  // Dropping empty segments makes "/songs/" and "/songs" equal for matching. "/" yields no
  // segments and so matches no route.
  return path.split('/').filter((s) => s !== '');
}

/** The route a location shows, with its parameters; null when no route matches. */
export function matchLocation(location: string): RouteMatch | null {
  const { path, query } = parseLocation(location);
  if (!path.startsWith('/')) return null;
  const segments = segmentsOf(path);
  // Order decides between patterns of equal length: "/events/addEvent" stands before
  // "/events/:eventId", or "addEvent" would be read as an event id.
  for (const candidate of routeTable) {
    const pattern = segmentsOf(candidate.path);
    // A pattern has to cover the whole path, so "/events/7/unknown" does not fall back to the
    // event's page.
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length && ok; i++) {
      const p = pattern[i]!;
      // Decoding comes after the split, so an escaped slash inside an id stays part of that id.
      // Fixed segments are compared undecoded and case-sensitively.
      if (p.startsWith(':')) params[p.slice(1)] = decode(segments[i]!);
      else ok = p === segments[i];
    }
    if (ok) return { route: candidate, pathParameters: params, queryParameters: query, location };
  }
  return null;
}

export interface NamedLocation {
  readonly pathParameters?: Params;
  readonly queryParameters?: Readonly<Record<string, string | number | boolean | null | undefined>>;
}

/** The location of a named route; a missing path parameter is an error. */
export function locationOf(name: RouteName, { pathParameters = {}, queryParameters = {} }: NamedLocation = {}): string {
  const path = routeNamed(name)
    .path.split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const key = segment.slice(1);
      const value = pathParameters[key];
      // Empty counts as missing because matching drops empty segments: chatDetails with an empty
      // chatId would give "/chats//details", which matches chatConversation with the chatId
      // "details".
      if (value === undefined || value === '') throw new Error(`Missing path parameter ${key} of route ${name}`);
      return encodePathSegment(value);
    })
    .join('/');
  // Only null and undefined are left out; false, 0 and an empty string are written. For example {
  // isNew: false, songId: null } becomes "isNew=false".
  const query = Object.entries(queryParameters)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** The analytics name of a matched route, or null when it logs none. */
export function screenViewOf(match: RouteMatch): string | null {
  return match.route.screenView ? match.route.screenView(match.pathParameters, match.queryParameters) : null;
}
