import { databaseProvider } from '@/app/database/app_database';
import { ServerException } from '@/app/shared/data/errors/repository_exception';
import { ProviderContainer } from '@/app/shared/state';
import type { AsyncValue } from '@/app/shared/state/async_value';
import { eventsRepositoryProvider } from '../../data/repositories/events_repository_impl';
import { RostrelOverview } from '../../domain/models/rostrel/rostrel_overview';
import { rostrelsByEventProvider } from '../rostrels_by_event_provider';

jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));

/**
 * The two pictures differ in content because `toEqual` compares bytes, not references.
 */
const stored = new Uint8Array([1, 2, 3]);
const fromServer = new Uint8Array([9]);

function world(answer: () => Promise<RostrelOverview[]>) {
  const asked: string[] = [];
  const repository = { getRostrelsByEventId: (id: string) => (asked.push(id), answer()) };
  // Three outcomes by user id: a stored picture for `u1`, a rejected lookup for `broken`, null for
  // the rest.
  const db = { getTeamMemberPhoto: async (userId: string) => (userId === 'u1' ? { userId, profilePicture: stored } : userId === 'broken' ? Promise.reject(new Error('store')) : null) };
  const container = new ProviderContainer({ overrides: [eventsRepositoryProvider.overrideWithValue(repository as never), databaseProvider.overrideWithValue(db as never)] });
  return { container, asked };
}

const settled = (container: ProviderContainer, eventId: string) =>
  new Promise<AsyncValue<readonly RostrelOverview[]>>((resolve) => {
    // Call this while the load is pending: a settled state delivered inside `listen` itself would
    // reach `stop` before it is initialised and throw.
    const stop = container.listen(rostrelsByEventProvider(eventId), (v) => {
      if (v.status !== 'loading') {
        stop();
        resolve(v);
      }
    });
  });

test("the event's people come with the device's photo first, else the server's", async () => {
  const people = [
    new RostrelOverview({ id: 'r1', name: 'Ana', userId: 'u1', teamMemberId: 'm1', profilePicture: fromServer }),
    new RostrelOverview({ id: 'r2', name: 'Ben', userId: 'u2', teamMemberId: 'm2', profilePicture: fromServer }),
    new RostrelOverview({ id: 'r3', name: 'Carla', userId: 'broken', teamMemberId: 'm3' }),
  ];
  const { container, asked } = world(async () => people);
  expect(container.read(rostrelsByEventProvider('e1')).status).toBe('loading');
  const value = await settled(container, 'e1');
  // One entry shows that the read and the later listen shared a single request.
  expect(asked).toEqual(['e1']);
  if (value.status !== 'data') throw new Error(`not loaded: ${value.status}`);
  // Ana has both pictures and gets the stored one, Ben has no stored one and keeps the server's,
  // and Carla's failed lookup leaves null without failing the whole list.
  expect(value.value.map((p) => p.profilePicture)).toEqual([stored, fromServer, null]);
});

test('a refused load is an error state, not a thrown error', async () => {
  const { container } = world(async () => Promise.reject(new ServerException('no')));
  container.read(rostrelsByEventProvider('e2'));
  const value = await settled(container, 'e2');
  expect(value).toEqual({ status: 'error', error: expect.any(ServerException) });
});
