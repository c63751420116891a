/*
 * Drives the uploads manager through a real provider container. The helper opens a new container
 * with a listener attached, the tests call the notifier, and names() reduces the current state to
 * ids and error texts that are easy to compare. Time is faked, so the one-second stay of a
 * finished upload can be stepped through to the millisecond.
 */
import { ProviderContainer } from '@/app/shared/state';
import { captureLogs } from '@/app/database/__tests__/support';
import { FileTypeEnum } from '../domain/file_type';
import { UploadingFile } from '../domain/uploading_file';
import { uploadsManagerProvider } from '../application/upload_manager/uploads_manager';

/**
 * The name doubles as the id, and the text after its last dot decides the type, so "c.wav" and
 * "a.mp3" need no further setup.
 */
const file = (name: string, size = 10) => new UploadingFile({ id: name, name, fileType: FileTypeEnum.fromExtension(name.split('.').pop()!), size });

function manager(songId = 'song-1') {
  const container = new ProviderContainer();
  const p = uploadsManagerProvider(songId);
  const stop = container.listen(p, () => {});
  // Reads the container at each call, so the result follows state changes made after the helper
  // returned.
  return { container, p, m: container.read(p.notifier), stop, names: () => {
    const s = container.read(p);
    return { uploading: s.uploadingFiles.map((f) => f.id), success: s.successFiles.map((f) => f.id), error: s.errorFiles.map((e) => `${e.file.id}: ${e.errorMessage}`) };
  } };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UploadsManager', () => {
  test('an upload moves to success and leaves the list one second later', async () => {
    const logs = captureLogs();
    const { m, names } = manager();
    m.startUpload(file('a.mp3'));
    m.startUpload(file('b.pdf'));
    // This is a new object, not the one passed to startUpload, so the match has to rest on values
    // rather than on identity.
    await m.markUploadSuccess(file('a.mp3'));
    expect(names()).toEqual({ uploading: ['b.pdf'], success: ['a.mp3'], error: [] });
    jest.advanceTimersByTime(999);
    expect(names().success).toEqual(['a.mp3']);
    // 999 + 1 gives exactly 1000 ms, which pins the removal to the full second and not earlier.
    jest.advanceTimersByTime(1);
    expect(names()).toEqual({ uploading: ['b.pdf'], success: [], error: [] });
    expect(logs.lines().filter((l) => l.includes('a.mp3'))).toHaveLength(3);
    logs.restore();
  });

  test('same name, kind and size is one entry; the first to end takes the others along', async () => {
    const { m, names } = manager();
    m.startUpload(file('a.mp3'));
    m.startUpload(file('a.mp3'));
    expect(names().uploading).toEqual(['a.mp3']);
    await m.markUploadSuccess(file('a.mp3'));
    expect(names()).toEqual({ uploading: [], success: ['a.mp3'], error: [] });
    // A second success of the name within the second is taken away by the first removal.
    jest.advanceTimersByTime(500);
    // Marked at 500 ms; the first removal is due at 1000 ms, which the next step reaches.
    await m.markUploadSuccess(file('a.mp3'));
    jest.advanceTimersByTime(500);
    expect(names().success).toEqual([]);
  });

  test('errors replace earlier ones of the name, a new start clears them, dismissal removes both kinds', () => {
    const { m, names } = manager();
    m.markUploadError('c.wav', 'no uploading entry before', 'wav', 5);
    expect(names()).toEqual({ uploading: [], success: [], error: ['c.wav: no uploading entry before'] });
    m.startUpload(file('d.pdf'));
    m.markUploadError('d.pdf', 'first', 'pdf', 10);
    m.markUploadError('d.pdf', 'second', 'pdf', 10);
    expect(names().error).toEqual(['c.wav: no uploading entry before', 'd.pdf: second']);
    // The type is worked out from the bare extension "wav", as no earlier upload could supply it.
    expect(m.state.errorFiles[0].file.fileType).toBe(FileTypeEnum.audio);
    // Sent again: the error entry goes at the start.
    m.startUpload(file('d.pdf'));
    expect(names()).toEqual({ uploading: ['d.pdf'], success: [], error: ['c.wav: no uploading entry before'] });
    m.clearErrorFile('c.wav');
    m.cancelUpload('d.pdf');
    expect(names()).toEqual({ uploading: [], success: [], error: [] });
    const before = m.state;
    m.cancelUpload('none');
    m.clearErrorFile('none');
    // Unknown ids must leave a state equal by value; a new instance would still pass.
    expect(m.state.equals(before)).toBe(true);
  });

  test('one list per song, and nothing runs after disposal', async () => {
    const logs = captureLogs();
    const one = manager('song-1');
    const other = one.container.read(uploadsManagerProvider('song-2'));
    await one.m.markUploadSuccess(file('a.mp3'));
    expect(other.successFiles).toEqual([]);
    one.container.dispose();
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
    // The timer count would also be zero had the removal run, so the absent log line is what shows
    // it did not.
    expect(logs.lines().some((l) => l.includes('removed from success display'))).toBe(false);
    logs.restore();
  });
});
