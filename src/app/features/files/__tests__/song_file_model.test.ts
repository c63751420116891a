/*
 * Checks the file values at their JSON edge: a wire record is read into a SongFile, written back,
 * compared, copied and printed, and an extension is sorted into a kind. One valid record is the
 * base of the reading cases, which spread a single change over it so that a throw can be traced to
 * one field. Similar checks cover the rename request, the upload entry and the error value that
 * nests such an entry.
 */
import { FileTypeEnum } from '../domain/file_type';
import { SongFile, UpdateSongFileRequest } from '../domain/song_file';
import { FileErrorInfo, UploadingFile } from '../domain/uploading_file';

/**
 * The fractional size and the null flag exercise two conversions: 2048.75 is read as 2048, and a
 * null isDisabled as false.
 */
const wire = { id: 'f1', songId: 's1', teamId: 't1', name: 'Demo.mp3', fileType: 'audio', size: 2048.75, fileExtension: 'mp3', link: null, isDisabled: null };

describe('SongFile', () => {
  test('reads the wire form, truncating the size, and writes all nine keys in order', () => {
    const file = SongFile.fromJson(wire);
    expect([file.size, file.isDisabled, file.fileType]).toEqual([2048, false, FileTypeEnum.audio]);
    // Compared as text because toEqual ignores key order; the string also fixes that an unset link
    // is written as null, not dropped.
    expect(JSON.stringify(file.toJson())).toBe(
      '{"id":"f1","songId":"s1","teamId":"t1","name":"Demo.mp3","fileType":"audio","size":2048,"fileExtension":"mp3","link":null,"isDisabled":false}',
    );
    expect(SongFile.fromJson({ ...wire, size: undefined, isDisabled: undefined }).size).toBeNull();
    expect(String(file)).toBe('SongFile(id: f1, songId: s1, teamId: t1, name: Demo.mp3, fileType: FileTypeEnum.audio, size: 2048, fileExtension: mp3, link: null, isDisabled: false)');
  });

  test.each<[string, Record<string, unknown>]>([
    ['an unknown kind', { fileType: 'video' }],
    ['no kind', { fileType: undefined }],
    ['a null kind', { fileType: null }],
    ['no id', { id: undefined }],
    ['a numeric name', { name: 7 }],
    ['a null team', { teamId: null }],
    ['a text size', { size: '12' }],
    ['a text flag', { isDisabled: 'yes' }],
  ])('%s cannot be read', (_, change) => {
    // An undefined in the change overwrites the key from the base record, so 'no id' reaches
    // fromJson without a usable id.
    expect(() => SongFile.fromJson({ ...wire, ...change })).toThrow();
  });

  test('values differing only in the name are not equal; copies keep the other fields', () => {
    const file = SongFile.fromJson(wire);
    expect(file.equals(SongFile.fromJson(wire))).toBe(true);
    expect(file.hashCode).toBe(SongFile.fromJson(wire).hashCode);
    const renamed = file.copyWith({ name: 'Other.mp3' });
    expect(renamed.equals(file)).toBe(false);
    expect(renamed.copyWith({ name: 'Demo.mp3' }).equals(file)).toBe(true);
    // copyWith has to tell an explicit null from an omitted key; a plain ?? fallback would keep
    // 2048 here.
    expect(file.copyWith({ size: null }).size).toBeNull();
  });
});

test.each<[string, FileTypeEnum]>([
  ['mp3', FileTypeEnum.audio],
  ['MP3', FileTypeEnum.audio],
  ['FlAc', FileTypeEnum.audio],
  ['3gp', FileTypeEnum.audio],
  ['caf', FileTypeEnum.audio],
  ['pdf', FileTypeEnum.pdf],
  ['PDF', FileTypeEnum.pdf],
  ['.mp3', FileTypeEnum.other],
  [' mp3', FileTypeEnum.other],
  ['mp4', FileTypeEnum.other],
  ['docx', FileTypeEnum.other],
  ['wma', FileTypeEnum.other],
  ['', FileTypeEnum.other],
  ['link', FileTypeEnum.other],
])('fromExtension(%p) is %p', (extension, kind) => {
  // toBe compares identity, so the kinds must be shared instances. Case is ignored but nothing is
  // trimmed: 'MP3' is audio, ' mp3' and '.mp3' are other.
  expect(FileTypeEnum.fromExtension(extension)).toBe(kind);
});

test('requests and upload values: JSON forms, equality and text', () => {
  expect(new UpdateSongFileRequest({ name: 'Chart' }).toJson()).toEqual({ name: 'Chart', link: null });
  const a = new UploadingFile({ id: 'a.mp3', name: 'a.mp3', fileType: FileTypeEnum.audio, size: 3 });
  expect(a.equals(new UploadingFile({ id: 'a.mp3', name: 'a.mp3', fileType: FileTypeEnum.audio, size: 3 }))).toBe(true);
  expect(a.equals(a.copyWith({ size: 4 }))).toBe(false);
  const failed = new FileErrorInfo(a, 'Too big');
  expect(failed.toJson()).toEqual({ file: { id: 'a.mp3', name: 'a.mp3', fileType: 'audio', size: 3 }, errorMessage: 'Too big' });
  expect(String(failed)).toBe('FileErrorInfo(file: UploadingFile(id: a.mp3, name: a.mp3, fileType: FileTypeEnum.audio, size: 3), errorMessage: Too big)');
});
