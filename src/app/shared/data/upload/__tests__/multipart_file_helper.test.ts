/*
 * Checks how upload parts get their name and MIME type, how a form looks when logged, and when two
 * picked photos count as equal. In-memory parts are typed by extension first and by leading bytes
 * second, while streamed parts are typed by extension alone. The fixtures therefore hold little
 * more than a file signature.
 */
import { MultipartFileHelper, MultipartForm } from '../multipart_file_helper';
import { PhotoData } from '../photo_data';

/**
 * The eight-byte PNG signature and two filler bytes, which make up the 10 bytes expected in the
 * logged form below.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
/**
 * Four leading bytes put 'ftyp' at offset 4 and the brand 'heic' at offset 8, where the detection
 * looks for them.
 */
const HEIC = new Uint8Array([0, 0, 0, 0x18, ...[...'ftypheic'].map((c) => c.charCodeAt(0))]);

describe('MultipartFileHelper', () => {
  // The rows cover the order of precedence. A known extension beats the bytes (`cover.png` holding
  // JPEG data stays image/png), an unknown one defers to them, and unrecognised bytes end as
  // image/jpeg. The empty name also shows the default name being used.
  test.each<[string, Uint8Array, string, string]>([
    ['IMG_1.HEIC', JPEG, 'IMG_1.HEIC', 'image/heif'],
    ['', JPEG, 'photo.jpg', 'image/jpeg'],
    ['picture', PNG, 'picture', 'image/png'],
    ['picture', HEIC, 'picture', 'image/heif'],
    ['picture', new Uint8Array([1, 2, 3]), 'picture', 'image/jpeg'],
    ['cover.png', JPEG, 'cover.png', 'image/png'],
    ['scan.PDF', new Uint8Array(), 'scan.PDF', 'application/pdf'],
  ])('%p with its bytes', (fileName, bytes, name, mime) => {
    const part = MultipartFileHelper.createFromBytes(bytes, 'photo.jpg', fileName);
    expect([part.filename, part.mimeType]).toEqual([name, mime]);
    // `toBe` checks identity: the part must hold the caller's buffer, not a copy.
    expect(part.bytes).toBe(bytes);
  });

  test('a form is logged without its bytes', () => {
    const part = MultipartFileHelper.createFromBytes(PNG, 'cover.jpg', 'c.png');
    expect(JSON.stringify(new MultipartForm({ title: 't' }, { file: part }))).toBe('{"title":"t","file":"c.png (image/png, 10 bytes)"}');
  });
});

test('PhotoData is equal only for the very same buffer and name', () => {
  const bytes = new Uint8Array([1]);
  expect(new PhotoData(bytes, 'a').equals(new PhotoData(bytes, 'a'))).toBe(true);
  // Equal contents in a separate buffer still count as different, since buffers are compared by
  // reference.
  expect(new PhotoData(bytes, 'a').equals(new PhotoData(new Uint8Array([1]), 'a'))).toBe(false);
  expect(new PhotoData(bytes, 'a').equals(new PhotoData(bytes, 'b'))).toBe(false);
});

describe('streamed file parts', () => {
  test.each<[string, string]>([
    ['take.mp3', 'audio/mpeg'],
    ['memo.3gp', 'audio/3gpp'],
    ['loop.CAF', 'audio/x-caf'],
    ['Sheet.PDF', 'application/pdf'],
    ['README', 'application/octet-stream'],
    ['archive.xyz', 'application/octet-stream'],
  ])('%p is typed by its extension alone: %p', (name, mime) => {
    // The length 12 is simply handed over, and no file has to exist at this address for the part
    // to be built.
    const part = MultipartFileHelper.createStreamed({ kind: 'uri', uri: `file:///tmp/${name}` }, 12, name);
    expect([part.filename, part.mimeType, part.length]).toEqual([name, mime, 12]);
  });

  test('a form with a streamed part is logged with its length, fields first', () => {
    const part = MultipartFileHelper.createStreamed({ kind: 'blob', blob: new Blob(['abc']) }, 3, 'a.wav');
    expect(JSON.stringify(new MultipartForm({ songId: 's1' }, { file: part }))).toBe('{"songId":"s1","file":"a.wav (audio/wav, 3 bytes)"}');
  });
});
