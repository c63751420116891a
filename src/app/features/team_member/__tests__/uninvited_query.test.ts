/**
 * @jest-environment ./src/app/shared/utils/__tests__/time_zone_environment.js
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { EventsRemoteDataSourceImpl } from '@/app/features/event/data/datasources/remote/events_remote_datasource';
import { HttpClient, type FetchResponseLike } from '@/app/shared/data/http/http_client';
import { TeamMemberRemoteDataSource } from '../data/datasources/remote/team_member_remote_datasource';

/**
 * Declares for the type checker a global that the custom test environment named at the top
 * supplies at run time.
 */
declare function setTimeZone(tz: string): void;
afterEach(() => setTimeZone('UTC'));

const answer: FetchResponseLike = {
  status: 200,
  headers: { get: () => 'application/json', forEach: (cb) => cb('application/json', 'content-type') },
  // An empty JSON list satisfies both queries, since only the requested addresses matter here.
  text: async () => '[]',
  arrayBuffer: async () => new ArrayBuffer(0),
};

/**
 * Puts both data sources on one client, so the list holds their addresses in call order. The fetch
 * uses a comma expression to note the address and then return the canned answer.
 */
function recording() {
  const urls: string[] = [];
  const client = new HttpClient({ baseUrl: 'http://h/api/', fetch: async (url) => (urls.push(url), answer) });
  return { urls, members: new TeamMemberRemoteDataSource(client), events: new EventsRemoteDataSourceImpl(client) };
}

/**
 * Reading it through searchParams undoes the percent-encoding, so the plain time text can be
 * compared.
 */
const proposedDate = (url: string) => new URL(url).searchParams.get('proposedDate');

// The people picker and the group card ask about the same event time: a blockout that one finds the
// other must find too, on a device in any zone.
describe.each(['Europe/Madrid', 'America/New_York', 'Asia/Tokyo'])('on a device in %s', (zone) => {
  beforeEach(() => setTimeZone(zone));

  test.each([
    ['a wall-clock time stays without a zone', '2027-01-20T14:30:00.000', '2027-01-20T14:30:00.000'],
    ['an early-morning time keeps its day', '2027-01-20T00:30:00', '2027-01-20T00:30:00.000'],
    ['a UTC time stays UTC', '2027-01-20T14:30:00Z', '2027-01-20T14:30:00.000Z'],
  ])('%s in the picker and the group queries', async (_case, text, sent) => {
    // One parsed value feeds both queries. Had the 00:30 time been converted to UTC in Tokyo, it
    // would go out as 15:30 on 19 January and ask about the wrong day.
    const at = EventDateTime.tryParse(text)!;
    const { urls, members, events } = recording();
    await members.getUninvitedTeamMembers('e1', true, 'p1', at);
    await events.getRostrelsByGroupAndEvent('e1', 'g1', at);
    expect(urls.map(proposedDate)).toEqual([sent, sent]);
  });

  test('without a date the picker sends no proposedDate', async () => {
    const { urls, members } = recording();
    await members.getUninvitedTeamMembers('e1', true, 'p1', null);
    expect(urls).toEqual(['http://h/api/team-members/uninvited?eventId=e1&positionId=p1&includeCurrentUser=true']);
  });
});
