/*
 * Turns the app's route table into addresses that can be opened with demo data. Names and path
 * patterns come from the source text, ids come from the server, and locationOf joins the two for
 * one route at a time.
 */
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { demoFilesSong } from './song_files_pages';
import { api, type World } from './support';

/** The app's own route table, read from its source so that a new route is walked without a change here. */
export function routeTable(): Array<{ name: string; path: string }> {
  const source = readFileSync(path.join(__dirname, '..', 'src', 'app', 'utils', 'navigator', 'route_table.ts'), 'utf8');
  // Finds only calls written as route('name', 'path' with single quotes and one space. Others are
  // passed over silently, which is why a result below 30 is treated as an error.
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
  // Prefers a member other than the signed-in one and falls back to the first in a team of one.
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

/** A route's address with the demo parameters filled in. */
export function locationOf(route: { name: string; path: string }, parameters: Awaited<ReturnType<typeof demoParameters>>): string {
  // With the event id 7, /events/:eventId/program becomes /events/7/program. Only eventId and
  // chatId have values, so a route with another placeholder needs its value added to path first.
  const pathname = route.path.replace(/:(\w+)/g, (_, key: keyof typeof parameters.path) => parameters.path[key]);
  const query = parameters.query[route.name];
  return query ? `${pathname}?${query}` : pathname;
}
