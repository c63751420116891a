/*
 * Checks how group data is read from JSON, completed with stored pictures and, for new positions,
 * written to the cache. Small fakes stand in for the photo database, the remote source and the
 * DAO. They record their calls, so the tests can assert which lookups and writes took place as
 * well as what came back.
 */
import { CreateOrEditPositionRequest } from '@/app/features/positions/domain/create_or_edit_position_request';
import type { PositionsDao } from '@/app/features/positions/data/datasources/local/positions_dao';
import type { PositionTemplateRemoteDataSource } from '@/app/features/positions/data/datasources/remote/position_template_remote_datasource';
import { PositionDto } from '@/app/features/positions/data/position_dto';
import { PositionTemplateRepositoryImpl } from '@/app/features/positions/data/repositories/position_template_repository_impl';
import { ParticipantDto } from '@/app/features/event/data/participant_dto';
import { TeamMemberPhoto } from '@/app/features/team_member/domain/team_member_photo';
import { attachGroupPhotos } from '../application/group_photos';
import { GroupTemplateDto } from '../data/group_template_dto';
import { GroupEvent } from '../domain/group_event';
import { GroupEventTemplate } from '../group_event_template/domain/group_event_template';

describe('reading groups', () => {
  // A missing and a null count both read as 0, and a fractional count loses its fraction: 3.7
  // becomes 3.
  it.each([
    [{ id: 'g', name: 'Vocals' }, 0],
    [{ id: 'g', name: 'Vocals', positionsCount: null }, 0],
    [{ id: 'g', name: 'Vocals', positionsCount: 3.7 }, 3],
  ])('a group template %j has %i positions', (json, count) => {
    expect(GroupTemplateDto.fromJson(json).positionsCount).toBe(count);
  });

  // Both group classes must follow the same reading rules. Null participants become an empty list,
  // while profilePictures stays null, which differs from an empty list of pictures. The name is
  // required, so JSON without it throws.
  it.each([GroupEvent, GroupEventTemplate])('%p without counts or participants reads as empty', (kind) => {
    const group = kind.fromJson({ id: 'g', name: 'Band', participants: null, membersCount: 3.0 });
    expect([group.membersCount, group.participants, group.profilePictures]).toEqual([3, [], null]);
    expect(() => kind.fromJson({ id: 'g' })).toThrow();
  });
});

describe('pictures of the people on a group', () => {
  const person = (userId: string, hasPhoto: boolean) => new ParticipantDto({ userId, name: userId, hasPhoto });
  // Only b has stored bytes, although b and c both claim a photo. That makes c the case of a
  // flagged picture that is not in the database.
  const stored = new Map([['b', new Uint8Array([2])]]);
  const database = { getTeamMemberPhoto: jest.fn(async (id: string) => (stored.has(id) ? new TeamMemberPhoto(id, stored.get(id)!) : null)) };
  const attach = (group: GroupEvent) => attachGroupPhotos(database, group, (g, participants, profilePictures) => g.copyWith({ participants, profilePictures }));

  it('puts photo holders first, looks up only theirs, and leaves out the pictures not stored', async () => {
    const group = await attach(new GroupEvent({ id: 'g', name: 'Band', participants: [person('a', false), person('b', true), person('c', true), person('d', false)] }));
    // Within each half the original order holds: b before c among the photo holders, then a before
    // d.
    expect(group.participants.map((p) => p.userId)).toEqual(['b', 'c', 'a', 'd']);
    expect(group.profilePictures).toEqual([new Uint8Array([2])]);
    // People without a photo cost no database lookup, so a and d must not appear among the calls.
    expect(database.getTeamMemberPhoto.mock.calls.map(([id]) => id)).toEqual(['b', 'c']);
  });

  it('leaves a group without people as it is', async () => {
    const empty = new GroupEvent({ id: 'g', name: 'Band' });
    // Compares identity, not content: with nobody to look up, the same object comes back instead
    // of a copy.
    expect(await attach(empty)).toBe(empty);
  });
});

describe('creating a position', () => {
  it('caches it only when it names its group', async () => {
    const remote = { addPosition: async (r: CreateOrEditPositionRequest) => new PositionDto({ id: `p-${r.name}`, name: r.name }) } as unknown as PositionTemplateRemoteDataSource;
    const saved: string[] = [];
    // The fake DAO has this one method only, so a call to any other would throw and fail the test.
    const dao = { savePositionsForGroup: async (groupId: string) => void saved.push(groupId) } as unknown as PositionsDao;
    const repository = new PositionTemplateRepositoryImpl(remote, dao, { isConnected: async () => true });
    // Without a group the created position is still returned to the caller; it just leaves no
    // entry in saved.
    expect((await repository.addPosition(new CreateOrEditPositionRequest('Bass', null))).name).toBe('Bass');
    await repository.addPosition(new CreateOrEditPositionRequest('Drums', 'g1'));
    expect(saved).toEqual(['g1']);
    // An omitted group is sent as an explicit null, not left out of the JSON.
    expect(new CreateOrEditPositionRequest('Bass').toJson()).toEqual({ name: 'Bass', groupId: null });
  });
});
