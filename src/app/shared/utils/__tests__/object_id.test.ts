/*
 * Checks the id layout of 8 digits of seconds, 10 random digits and 6 counter digits, with the
 * clock, random bytes and counter start replaced where a test needs exact results. The class keeps
 * state between calls, so it is reset after each test.
 */
import { ObjectId } from '../object_id';

const fixed = (byte: number) => (bytes: Uint8Array) => bytes.fill(byte);

afterEach(() => ObjectId._resetForTests());

test('24 lower-case hex digits: seconds, the run\'s random part, and a counter that steps by one', () => {
  // The counter steps before use: a start of 41 gives 42, 2a in hex, then 2b.
  ObjectId._resetForTests(fixed(0xab), 41);
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
  try {
    const a = ObjectId.generate();
    const b = ObjectId.generate();
    expect(a).toBe(`${(1_700_000_000).toString(16)}ababababab00002a`);
    expect(b).toBe(`${(1_700_000_000).toString(16)}ababababab00002b`);
  } finally {
    now.mockRestore();
  }
});

test('the counter wraps after ffffff', () => {
  ObjectId._resetForTests(fixed(1), 0xfffffe);
  expect(ObjectId.generate().slice(18)).toBe('ffffff');
  expect(ObjectId.generate().slice(18)).toBe('000000');
});

test('a random counter start of ffffff is drawn again, so starts stay in 0..16777214', () => {
  let draws = 0;
  // draw 1: the random part; draw 2: ffffff (refused); draw 3: 000000
  ObjectId._resetForTests((bytes) => bytes.fill(++draws > 2 ? 0 : 0xff));
  const id = ObjectId.generate();
  expect(id).toMatch(/^[0-9a-f]{8}ffffffffff000001$/);
});
