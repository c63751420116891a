/*
 * Takes one invitation through JSON, DTO and entity, and checks that absent values stay null in
 * the DTO but become empty text in the entity.
 */
import { EventInvitationDto } from '../data/dto/event_invitation_dto';

describe('EventInvitationDto', () => {
  it('writes back the keys it read, the date as ISO text and absent values as null, and compares by value', () => {
    // The date carries no zone and must come back without one. The second position is all null, to
    // follow absent values inside the list too.
    const json = {
      title: 'Sunday',
      eventId: 'e1',
      teamName: 'Band',
      date: '2027-03-07T10:00:00.000',
      positionInfos: [{ rostrelId: 'r1', positionName: 'Drums', participationStatus: 'UNINVINTED' }, { rostrelId: null, positionName: null, participationStatus: null }],
      userToNotify: null,
    };
    const dto = EventInvitationDto.fromJson(json);
    expect(dto.toJson()).toEqual(json);
    // Going through real JSON text shows that toJson leaves nothing that text cannot carry.
    expect(EventInvitationDto.fromJson(JSON.parse(JSON.stringify(dto.toJson()))).equals(dto)).toBe(true);
    // Dropping one position must break equality, so the list is compared by content.
    expect(dto.equals(EventInvitationDto.fromJson({ ...json, positionInfos: [json.positionInfos[0]] }))).toBe(false);
    expect(EventInvitationDto.fromJson({}).toJson()).toEqual({ title: null, eventId: null, teamName: null, date: null, positionInfos: null, userToNotify: null });
    const entity = dto.toEntity();
    // A null status stays null here, unlike the null texts.
    expect(entity.toString()).toBe(
      'EventInvitation(title: Sunday, eventId: e1, teamName: Band, date: 2027-03-07T10:00:00.000, positionInfos: [PositionInfo(rostrelId: r1, positionName: Drums, participationStatus: RostrelStatusEnum.UNINVINTED), PositionInfo(rostrelId: , positionName: , participationStatus: null)], userToNotify: )',
    );
    expect(entity.equals(EventInvitationDto.fromJson(json).toEntity())).toBe(true);
  });
});
