/*
 * Checks which failures of the team list reach the caller and which are covered by the cache. The
 * repository under test sits on a remote that rejects and a DAO that holds one team. A 401 must
 * come out as an AuthException, while a 500 or a lost connection must give the cached list and its
 * current team.
 */
import { AuthException } from '@/app/shared/data/errors/repository_exception';
import { TransportFailure, TransportFailureKind } from '@/app/shared/data/errors/transport_failure';
import { captureLogs } from '@/app/database/__tests__/support';
import { TeamRepositoryImpl } from '../data/team_repository_impl';
import type { TeamRemoteDataSource } from '../data/datasources/remote/team_remote_datasource';
import type { TeamsDao } from '../data/datasources/local/teams_dao';
import { Team } from '../domain/team';

const request = { method: 'GET', url: 'teams', headers: {} } as never;
/**
 * A failure that carries a response, so the status is there to tell a 401 from a 500; the lost
 * connection below has none.
 */
const answered = (status: number) => new TransportFailure(TransportFailureKind.badResponse, request, { response: { statusCode: status, data: null, headers: {}, request } as never });

/** The list fails on the server with `failure`; the cache holds one team. */
function repository(failure: unknown) {
  const remote = { getTeams: async () => Promise.reject(failure) } as unknown as TeamRemoteDataSource;
  const cached = new Team({ id: 't1', name: 'Cached' });
  const dao = { getAllTeams: async () => [cached], getCurrentTeam: async () => cached } as unknown as TeamsDao;
  // Reports a connection, so the fallback has to come from the failed request and not from being
  // offline.
  return new TeamRepositoryImpl(remote, dao, { isConnected: async () => true });
}

describe('the team list', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.restore());

  it('passes an expired sign-in on instead of answering no teams', async () => {
    await expect(repository(answered(401)).getTeams()).rejects.toBeInstanceOf(AuthException);
  });

  it.each([
    ['a server error', answered(500)],
    ['a lost connection', new TransportFailure(TransportFailureKind.connectionError, request)],
  ])('falls back to the cached teams after %s', async (_label, failure) => {
    const answer = await repository(failure).getTeams();
    expect([answer.teams.map((t) => t.name), answer.currentTeamId]).toEqual([['Cached'], 't1']);
  });
});
