import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { demoFilesSong } from './song_files_pages';
import type { Page } from '@playwright/test';
import { api, expect, type World } from './support';

/** The app's own route table, read from its source so that a new route is walked without a change here. */
export function routeTable(): Array<{ name: string; path: string }> {
  const source = readFileSync(path.join(__dirname, '..', 'src', 'app', 'utils', 'navigator', 'route_table.ts'), 'utf8');
  const routes = [...source.matchAll(/route\('(\w+)', '([^']+)'/g)].map((m) => ({ name: m[1]!, path: m[2]! }));
  if (routes.length < 30) throw new Error(`read only ${routes.length} routes from the route table`);
  return routes;
}

/** Demo values for every parameter a route takes, from Ben's Grace Worship. */
export async function demoParameters(baseURL: string, world: World) {
  const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  const chats = await api<{ chatOverviews: Array<{ id: string }> }>(baseURL, world, 'ben', 'GET', '/chats');
  const members = await api<Array<{ id: string; userId: string }>>(baseURL, world, 'ben', 'GET', '/team-members');
  const templates = await api<Array<{ id: string }>>(baseURL, world, 'ben', 'GET', '/event-templates');
  const song = await demoFilesSong(baseURL, world);
  const other = members.find((m) => m.userId !== world.person('ben').id) ?? members[0]!;
  return {
    path: { eventId: events.events.find((e) => e.name === 'Sunday Service')!.id, chatId: chats.chatOverviews[0]!.id },
    query: {
      song: `songId=${song.id}`,
      songFiles: `songId=${song.id}&songTitle=${encodeURIComponent(song.title)}`,
      songFilesFromEvent: `songId=${song.id}&songTitle=${encodeURIComponent(song.title)}`,
      songEditor: `songId=${song.id}`,
      eventItemsWithPages: 'fetchEventItems=true',
      userProfileInfo: `userId=${other.userId}&teamMemberId=${other.id}`,
      eventItemTemplateProgram: `eventTemplateId=${templates[0]?.id ?? ''}`,
    } as Record<string, string>,
  };
}

/** A route's location with the demo parameters filled in. */
export function locationOfRoute(route: { name: string; path: string }, parameters: Awaited<ReturnType<typeof demoParameters>>): string {
  const pathname = route.path.replace(/:(\w+)/g, (_, key: keyof typeof parameters.path) => parameters.path[key]);
  const query = parameters.query[route.name];
  return query ? `${pathname}?${query}` : pathname;
}

/**
 * The screen each route must show with the demo data. A signed-in person asking for a sign-in page
 * lands on home; a new event's page without its draft, and a template's details without a template,
 * on their lists.
 */
export const SCREEN_OF_ROUTE: Record<string, string> = {
  home: 'home-screen',
  notification: 'notification-page',
  songs: 'songs-screen',
  song: 'song-detail-screen',
  songFiles: 'song-files-screen',
  songEditor: 'song-editor-screen',
  pdfImportReview: 'pdf-imported-songs-screen',
  events: 'events-screen',
  addEvent: 'events-screen',
  eventDetails: 'event-details-screen',
  eventItemsWithPages: 'event-items-details-screen',
  songFilesFromEvent: 'song-files-screen',
  program: 'program-screen',
  eventSettings: 'event-settings-screen',
  chats: 'chats-screen',
  chatConversation: 'chat-conversation-screen',
  chatDetails: 'chat-details-screen',
  settings: 'settings-screen',
  about: 'about-screen',
  privacyPolicy: 'privacy-policy-screen',
  termsOfUse: 'terms-of-use-screen',
  adminAnalytics: 'admin-analytics-screen',
  editUserProfile: 'edit-profile-screen',
  userProfileInfo: 'user-profile-info-screen',
  changePassword: 'change-password-screen',
  teamDetails: 'team-details-screen',
  addTeamMember: 'add-team-member-screen',
  groups: 'groups-screen',
  eventTemplates: 'event-templates-screen',
  eventTemplateDetails: 'event-templates-screen',
  eventItemTemplateProgram: 'event-template-program-screen',
  favorites: 'saved-songs-screen',
  schedule: 'schedule-screen',
  loading: 'loading-screen',
  login: 'home-screen',
  signUp: 'home-screen',
  welcome: 'home-screen',
};


/**
 * Where a route opened with the demo data lands when it sends the person on: a signed-in person has
 * no sign-in page, a new event's page without its draft and a template's details without a template
 * go back to their lists. Every other route stays at its own address.
 */
export const LANDING_OF_ROUTE: Partial<Record<string, string>> = {
  addEvent: '/events',
  eventTemplateDetails: '/settings/eventTemplates',
  login: '/home',
  signUp: '/home',
  welcome: '/home',
};

/**
 * Waits until the address a route was opened at has settled (some routes redirect) and, but on the
 * launch route itself, the launch picture has gone. Given the location it was opened at, the address
 * must also have settled where that route lands, so a redirect still to come is not taken for the end.
 */
export async function settleRoute(page: Page, routeName: string, location?: string): Promise<void> {
  const landing = location === undefined ? null : (LANDING_OF_ROUTE[routeName] ?? location.split('?')[0]);
  await expect
    .poll(async () => {
      const before = page.url();
      await page.waitForTimeout(250);
      if (page.url() !== before) return 'moving';
      return landing === null ? 'settled' : new URL(before).pathname;
    })
    .toBe(landing ?? 'settled');
  if (routeName !== 'loading') await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
}
