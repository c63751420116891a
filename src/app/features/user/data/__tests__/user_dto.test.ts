/*
 * Checks that `UserDto` survives a trip from JSON and back, compares images by their bytes and
 * refuses malformed input.
 */
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { UserDto } from '../user_dto';

describe('UserDto JSON', () => {
  test('round-trips, with the image as Base64 and equality by content', () => {
    const json = { id: 'u', position: 'acGuitar', email: null, username: 'ana', photoUrl: null, name: 'Ana', image: 'AQID', createdAt: '2020', updatedAt: null };
    const dto = UserDto.fromJson(json);
    // "AQID" is Base64 for the bytes 1, 2 and 3.
    expect(Array.from(dto.image!)).toEqual([1, 2, 3]);
    expect(dto.toJson()).toEqual(json);
    // The copy holds a different array with the same bytes, so comparing by reference would fail
    // here.
    expect(dto.equals(dto.copyWith({ image: new Uint8Array([1, 2, 3]) }))).toBe(true);
    expect(dto.equals(dto.copyWith({ image: new Uint8Array([1, 2]) }))).toBe(false);
    expect(new UserDto({ id: 'u', name: 'A' }).toString()).toBe(
      'UserDto(id: u, position: null, email: null, username: null, photoUrl: null, name: A, image: null, createdAt: null, updatedAt: null)',
    );
  });

  test.each([
    ['a missing id', {}],
    ['a position that names no value', { id: 'u', position: 'LeadVoice' }],
  ])('%s fails the read', (_, json) => {
    // Position names are case-sensitive: "LeadVoice" is refused although "leadVoice" is valid.
    expect(() => UserDto.fromJson(json)).toThrow(JsonDecodeError);
  });
});
