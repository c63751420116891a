import { JsonDecodeError } from '@/app/shared/json/json_read';
import { EventDateTime } from '../../domain/event_date_time';
import { CreateAllRostrelsRequest, CreateRostrelRequest } from '../../domain/models/rostrel/create_rostrel_request';
import { DECLINE_ROSTREL_REQUEST } from '../../domain/models/rostrel/edit_rostrel_request';
import { Rostrel } from '../../domain/models/rostrel/rostrel';
import { RostrelBase } from '../../domain/models/rostrel/rostrel_base';
import { RostrelOverview } from '../../domain/models/rostrel/rostrel_overview';
import { RostrelWithPosition } from '../../domain/models/rostrel/rostrel_with_position';
import { RostrelDto, RostrelDtoX } from '../rostrel_dto';
import { RostrelOverviewDto, RostrelOverviewDtoX } from '../rostrel_overview_dto';

/**
 * The order counts: this list is compared with the keys as written, and it also builds the
 * all-null object for a DTO that has only its required fields.
 */
const DTO_KEYS = ['id', 'name', 'participationStatus', 'userId', 'teamMemberId', 'groupId', 'positionId', 'blockoutReason'];
/**
 * No two fields share a value, so a mapping that swaps two of them shows up in the comparisons.
 */
const full = { id: 'r1', name: 'Ana', participationStatus: 'PENDING', userId: 'u1', teamMemberId: 'tm1', groupId: 'g1', positionId: 'p1', blockoutReason: 'Away' };
const overview = { id: 'r1', name: 'Ana', userId: 'u1', teamMemberId: 'tm1' };

describe('RostrelDto', () => {
  // `undefined` stands in for a missing key. Missing and null both read as null, while a known
  // name is kept as it is.
  test.each([
    ['without a status', { ...full, participationStatus: undefined }, null],
    ['with a null status', { ...full, participationStatus: null }, null],
    ['UNINVINTED', { ...full, participationStatus: 'UNINVINTED' }, 'UNINVINTED'],
    ['DECLINED', { ...full, participationStatus: 'DECLINED' }, 'DECLINED'],
  ])('%s reads', (_, json, status) => {
    expect(RostrelDto.fromJson(json).participationStatus).toBe(status);
  });

  // The match is exact: lower or mixed case fails, and the empty text is an error too, not another
  // way of saying null. `toThrow` with a text checks that the message contains it.
  test.each(['UNINVITED', 'pending', 'Confirmed', ''])('the status %j fails, naming the four values', (status) => {
    expect(() => RostrelDto.fromJson({ ...full, participationStatus: status })).toThrow(
      `\`${status}\` is not one of the supported values: UNINVINTED, PENDING, CONFIRMED, DECLINED`,
    );
  });

  // `id` and `teamMemberId` must be present and be text. `groupId` may be left out when a DTO is
  // constructed, yet a number in it still fails the read instead of being turned into text.
  test.each([
    ['without id', { ...full, id: undefined }],
    ['with a numeric id', { ...full, id: 3 }],
    ['with a null teamMemberId', { ...full, teamMemberId: null }],
    ['with a numeric groupId', { ...full, groupId: 1 }],
    ['with a status that is no text', { ...full, participationStatus: 1 }],
  ])('%s fails the read', (_, json) => {
    expect(() => RostrelDto.fromJson(json)).toThrow(JsonDecodeError);
  });

  // The DTO's JSON has no key for a picture or for `hasPhoto`, so the conversion has nothing to
  // fill them from. Inside an array `toEqual` tells null from undefined, so the two must really be
  // null.
  test('a null userId reads; the rostrel made from it has no picture and no hasPhoto', () => {
    const rostrel = RostrelDtoX.toDomain(RostrelDto.fromJson({ ...full, userId: null }));
    expect([rostrel.userId, rostrel.profilePicture, rostrel.hasPhoto]).toEqual([null, null, null]);
  });

  test('writes its eight keys in order; as a Rostrel it adds hasPhoto null after teamMemberId', () => {
    const dto = RostrelDto.fromJson(full);
    expect(Object.keys(dto.toJson())).toEqual(DTO_KEYS);
    expect(dto.toJson()).toEqual(full);
    // The copy gets picture bytes on purpose: the nine keys expected below show that the bytes
    // never reach the JSON.
    const json = RostrelDtoX.toDomain(dto).copyWith({ profilePicture: new Uint8Array([1]) }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'participationStatus', 'userId', 'teamMemberId', 'hasPhoto', 'groupId', 'positionId', 'blockoutReason']);
    expect(json).toEqual({ ...full, hasPhoto: null });
    // With only the two required fields given, the other six must be written as null and not
    // dropped. The expected object starts with all eight keys null and then overwrites `id` and
    // `teamMemberId`.
    expect(new RostrelDto({ id: 'r', teamMemberId: 't' }).toJson()).toEqual({ ...Object.fromEntries(DTO_KEYS.map((k) => [k, null])), id: 'r', teamMemberId: 't' });
  });
});

describe('RostrelOverviewDto', () => {
  // The overview is stricter than `RostrelDto`: a `userId` may be null there but is required here.
  test.each([
    ['with a null name', { ...overview, name: null }],
    ['without userId', { ...overview, userId: undefined }],
    ['with a numeric teamMemberId', { ...overview, teamMemberId: 5 }],
  ])('%s fails the read', (_, json) => {
    expect(() => RostrelOverviewDto.fromJson(json)).toThrow(JsonDecodeError);
  });

  test('reads, converts without a picture, and both forms write the same four keys', () => {
    const dto = RostrelOverviewDto.fromJson(overview);
    const model = RostrelOverviewDtoX.toDomain(dto);
    expect(model.profilePicture).toBeNull();
    expect(Object.keys(dto.toJson())).toEqual(['id', 'name', 'userId', 'teamMemberId']);
    // The picture is set only on the model's copy, so equal output means that the model leaves it
    // out when writing.
    expect(model.copyWith({ profilePicture: new Uint8Array([1]) }).toJson()).toEqual(dto.toJson());
  });
});

describe('RostrelWithPosition', () => {
  test.each([
    ['without positionName', { rostrelId: 'r' }],
    ['with a null rostrelId', { rostrelId: null, positionName: 'Keys' }],
  ])('%s fails the read', (_, json) => {
    expect(() => RostrelWithPosition.fromJson(json)).toThrow(JsonDecodeError);
  });

  test('round-trips', () => {
    const json = { rostrelId: 'r', positionName: 'Keys' };
    expect(RostrelWithPosition.fromJson(json).toJson()).toEqual(json);
    // The two objects are built separately, so this passes only if `equals` compares the fields
    // and not the references.
    expect(RostrelWithPosition.fromJson(json).equals(new RostrelWithPosition(json))).toBe(true);
  });
});

describe('requests', () => {
  // `name` and `blockoutReason` are there to show that they stay out of the request, which carries
  // just the two ids of the member and the two of the place.
  const member = { id: 'tm1', userId: 'u1', name: 'Ana', blockoutReason: null };

  test('a chosen member is placed by its team-member id and user id on the place being filled', () => {
    const json = CreateRostrelRequest.forMember(member, { groupId: 'g1', positionId: 'p1' }).toJson();
    expect(Object.keys(json)).toEqual(['teamMemberId', 'groupId', 'positionId', 'userId']);
    expect(json).toEqual({ teamMemberId: 'tm1', groupId: 'g1', positionId: 'p1', userId: 'u1' });
  });

  // Each row holds a request and the JSON it must give. A date that was not given is written as
  // null, not left out. The date built with `false` is written without a zone suffix, and the
  // minutes, seconds and milliseconds that were not given come out as zero.
  test.each([
    ['no proposed date and no people', new CreateAllRostrelsRequest({ eventId: 'e', rostrels: [] }), { eventId: 'e', rostrels: [], proposedDate: null }],
    [
      'a local proposed date, kept local',
      new CreateAllRostrelsRequest({
        eventId: 'e',
        rostrels: [CreateRostrelRequest.forMember(member, { groupId: 'g', positionId: 'p' }), CreateRostrelRequest.forMember({ id: 'tm2', userId: 'u2' }, { groupId: 'g', positionId: 'p' })],
        proposedDate: EventDateTime.fromFields({ year: 2027, month: 3, day: 1, hour: 10 }, false),
      }),
      {
        eventId: 'e',
        rostrels: [
          { teamMemberId: 'tm1', groupId: 'g', positionId: 'p', userId: 'u1' },
          { teamMemberId: 'tm2', groupId: 'g', positionId: 'p', userId: 'u2' },
        ],
        proposedDate: '2027-03-01T10:00:00.000',
      },
    ],
  ])('placing several with %s', (_, request, json) => {
    expect(Object.keys(request.toJson())).toEqual(['eventId', 'rostrels', 'proposedDate']);
    expect(request.toJson()).toEqual(json);
    // The cast only gets past the readonly type. At run time the push must still throw, as it does
    // on a frozen array, so a request cannot change after it is built. This holds for the empty
    // list as well.
    expect(() => (request.rostrels as CreateRostrelRequest[]).push(request.rostrels[0])).toThrow(TypeError);
  });

  test('the decline sends userId and name null and the status DECLINED', () => {
    expect(Object.keys(DECLINE_ROSTREL_REQUEST.toJson())).toEqual(['userId', 'name', 'participationStatus']);
    expect(DECLINE_ROSTREL_REQUEST.toJson()).toEqual({ userId: null, name: null, participationStatus: 'DECLINED' });
    // The decline is one shared constant, so a change made by one user of it would reach the
    // others; freezing rules that out.
    expect(Object.isFrozen(DECLINE_ROSTREL_REQUEST)).toBe(true);
  });
});

describe('values', () => {
  // Both tests that follow derive copies from this one rostrel. That works because `copyWith`
  // returns a new object and leaves this one as it was.
  const rostrel = RostrelDtoX.toDomain(RostrelDto.fromJson(full)).copyWith({ profilePicture: new Uint8Array([1, 2]) });

  test('rostrels differing only in picture bytes differ; equal bytes are equal, with equal hashes', () => {
    // A second array with the same bytes, so equality has to look at the content. Equal rostrels
    // must also hash alike; for differing ones nothing is asked of the hash.
    const same = rostrel.copyWith({ profilePicture: new Uint8Array([1, 2]) });
    expect([same.equals(rostrel), same.hashCode() === rostrel.hashCode()]).toEqual([true, true]);
    expect(rostrel.copyWith({ profilePicture: new Uint8Array([1, 3]) }).equals(rostrel)).toBe(false);
    expect(rostrel.copyWith({ profilePicture: null }).equals(rostrel)).toBe(false);
    const o = new RostrelOverview({ ...overview, profilePicture: new Uint8Array([1]) });
    expect(o.equals(o.copyWith({ profilePicture: new Uint8Array([2]) }))).toBe(false);
  });

  test('copies share the picture; position lists read a rostrel through the base', () => {
    const copy = rostrel.copyWith({ name: 'Bo' });
    // `toBe` checks identity: the copy holds the very same byte array, so writing into it through
    // one rostrel would show in the other.
    expect(copy.profilePicture).toBe(rostrel.profilePicture);
    const base: RostrelBase = copy;
    // `instanceof` needs `RostrelBase` to exist at run time as a class in the prototype chain; an
    // interface would not do.
    expect([base instanceof RostrelBase, base.id, base.name, base.userId, base.positionId]).toEqual([true, 'r1', 'Bo', 'u1', 'p1']);
  });

  test('copyWith clears an optional field; toString lists every field with the status by its type', () => {
    // A null passed to `copyWith` clears the field, whereas a field left out keeps its value, as
    // `name` and `groupId` do here. The status prints with its type in front although it is held
    // as plain text.
    expect(rostrel.copyWith({ blockoutReason: null, profilePicture: null }).toString()).toBe(
      'Rostrel(id: r1, name: Ana, participationStatus: RostrelStatusEnum.PENDING, userId: u1, teamMemberId: tm1, hasPhoto: null, groupId: g1, positionId: p1, blockoutReason: null, profilePicture: null)',
    );
  });
});
