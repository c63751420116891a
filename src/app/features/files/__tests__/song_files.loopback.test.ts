/*
 * Runs song files end to end: the app's client, the files holder and the upload list talk over
 * HTTP to a server started for the run, with real files from a temporary folder. A test signs in
 * as a demo person with tokens from a server hook, opens a song through `filesOf`, acts on the
 * holder, and then checks its state, the upload entries and what the server recorded. The server
 * and its stored data are shared by the tests, so those that add files mostly use a song of their
 * own from the fixture. Size limit and address lifetime are set in the environment before the
 * server starts.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { memoryBackend } from '@/app/shared/storage/shared_preferences';
import { memorySecureStorage } from '@/app/shared/storage/secure_storage';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { ErrorCategory, ApiErrorHandler } from '@/app/shared/data/errors/api_error_handler';
import { localFileReaderProvider, type LocalFileReader } from '@/app/shared/data/upload/local_file_reader';
import type { PickedFile } from '@/app/shared/files/picked_file';
import type { ProviderContainer } from '@/app/shared/state';
import { captureLogs, launch, setOnline, startAccountsServer, type AccountsServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { signedInProvider, teamProvider } from '@/app/features/team/application/team_provider';
import { songFilesRepositoryProvider } from '../data/repositories/song_files_repository_impl';
import { songFilesProvider } from '../application/song_files_notifier';
import { uploadsManagerProvider } from '../application/upload_manager/uploads_manager';
import { FileTypeEnum } from '../domain/file_type';

// The expiry test waits out a signed address in real time and the others make several round trips,
// which could exceed Jest's default of five seconds.
jest.setTimeout(30_000);

/**
 * Far below the 52,428,800 bytes the app itself accepts, so a small file can pass the app's check
 * and still be refused by the server.
 */
const SERVER_LIMIT = 65_536;
let server: AccountsServer;
let fixture: { users: Record<string, string>; songs: Record<string, string[]> };
let dir: string;

/** Node's file-backed blobs: nothing is read until the request streams the part. */
const nodeFiles: LocalFileReader = {
  async open(file) {
    const { size } = await fs.promises.stat(file);
    return { content: { kind: 'blob', blob: await fs.openAsBlob(file) }, length: size };
  },
};

beforeAll(async () => {
  // Both variables are set before the start; values set afterwards could come too late for the
  // server to see.
  process.env.TUNVERA_SONG_FILE_MAX_BYTES = String(SERVER_LIMIT);
  process.env.TUNVERA_DOWNLOAD_URL_TTL = '3';
  server = await startAccountsServer();
  fixture = await server.hook('GET', '/_test/song-files/fixture');
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'song-files-'));
});
afterAll(async () => {
  delete process.env.TUNVERA_SONG_FILE_MAX_BYTES;
  delete process.env.TUNVERA_DOWNLOAD_URL_TTL;
  // The server is still undefined when its start failed, hence the optional call.
  await server?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Connectivity and planted faults outlive the test that set them, so both are put back before
  // the next one.
  setOnline(true);
  await server.hook('DELETE', '/_test/faults');
});
// A container left running keeps its timers (an arrived upload's display) alive past the file.
const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so a container is not disposed a
  // second time after a later test.
  for (const c of containers.splice(0)) c.dispose();
});

/**
 * Functions rather than constants, because the fixture is filled in beforeAll, after these lines
 * have run.
 */
const GRACE = () => fixture.songs['Grace Worship']!;
const YOUTH = () => fixture.songs['Youth Band']!;

/** A file on disk and what the picker reports for it. */
function picked(name: string, bytes: Uint8Array | string, reported: Partial<PickedFile> = {}): PickedFile {
  // The random prefix keeps equal names apart in the shared folder. It is also part of the
  // reported name, so tests compare with the returned name or match its ending.
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}-${name}`);
  fs.writeFileSync(file, bytes);
  // The overrides come last, so a case can report a size, name or path that differs from the disk,
  // such as 52,428,801 bytes for a file of 100.
  return { name: path.basename(file), size: fs.statSync(file).size, path: file, ...reported };
}

/** The app signed in as one of the demo people (Ana: leader of Grace, plain member of Youth; Ben: editor of Grace; Carla: neither). */
async function as(username: 'ana' | 'ben' | 'carla'): Promise<ProviderContainer> {
  // The tokens are placed in secure storage before launch, so the app starts with a session
  // already there and no password is entered.
  const pair = await server.hook<{ accessToken: string; refreshToken: string }>('POST', '/_test/auth/tokens', { userId: fixture.users[username] });
  const device = { storage: memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken }), backend: memoryBackend(), dbFile: ':memory:' };
  // File reads go through Node, and the signed-in flag is fixed to true instead of being reached
  // through the login flow.
  const container = await launch(device, [localFileReaderProvider.overrideWithValue(nodeFiles), signedInProvider.overrideWithValue(true)]);
  containers.push(container);
  return container;
}

/** The files holder of one song with its upload list, both watched as the files screen does. */
function filesOf(container: ProviderContainer, songId: string) {
  const p = songFilesProvider(songId);
  const uploads = uploadsManagerProvider(songId);
  // The empty listeners just keep both providers in use. The functions returned below read the
  // state at the moment of the call, so they show progress where a value taken here would go
  // stale.
  container.listen(p, () => {});
  container.listen(uploads, () => {});
  return {
    holder: container.read(p.notifier),
    state: () => container.read(p),
    names: () => container.read(p).songFiles.map((f) => f.name),
    errors: () => container.read(uploads).errorFiles.map((e) => e.errorMessage),
    uploads: () => container.read(uploads),
  };
}

const categoryOf = (error: unknown) => ApiErrorHandler.handleError(error).category;
/**
 * The counter is a running total for the server, so callers compare it before and after; a missing
 * key means no upload was counted.
 */
const uploadCalls = async () => ((await server.hook<{ calls: Record<string, number> }>('GET', '/_test/faults')).calls['song-files/songs'] ?? 0);
/**
 * No headers are sent, so the signed address has to be enough without an access token.
 */
const fetchUrl = (url: string) => nodeFetch(url, { method: 'GET', headers: {} });

describe('uploads through the app client', () => {
  test('a real file streams in, fields in order, and reads back through its signed address until it expires', async () => {
    const ben = await as('ben');
    const song = GRACE()[1]!;
    const files = filesOf(ben, song);
    await files.holder.getSongFiles();
    // An ID3 header of 3 + 7 bytes and a body of 3000, 3010 in all. The body repeats after 251
    // bytes, a prime, so it does not line up with power-of-two chunks and a lost or swapped chunk
    // would show in the comparison.
    const bytes = new Uint8Array([...new TextEncoder().encode('ID3'), 3, 0, 0, 0, 0, 0, 0, ...Array.from({ length: 3000 }, (_, i) => i % 251)]);
    const take = picked('Take 1.mp3', bytes);

    // Left unawaited because the running entry must appear before uploadFile first yields. Once
    // the upload has ended, the entry has moved to the successes.
    const upload = files.holder.uploadFile(take);
    expect(files.uploads().uploadingFiles.map((f) => [f.name, f.fileType, f.size])).toEqual([[take.name, FileTypeEnum.audio, bytes.length]]);
    await upload;

    expect(files.uploads().uploadingFiles).toEqual([]);
    expect(files.uploads().successFiles.map((f) => f.name)).toEqual([take.name]);
    const created = files.state().songFiles.at(-1)!;
    expect([created.name, created.fileType, created.size, created.fileExtension, created.songId]).toEqual([take.name, FileTypeEnum.audio, bytes.length, 'mp3', song]);
    // The array fixes the order of the parts: with songId first, a server that reads the form as a
    // stream knows the song before the file's bytes arrive.
    expect(await server.hook('GET', '/_test/song-files/last-form')).toEqual([
      { name: 'songId', value: song },
      { name: 'file', fileName: take.name, contentType: 'audio/mpeg', size: bytes.length },
    ]);

    const url = (await files.holder.getDocument(created.id))!;
    const res = await fetchUrl(url);
    expect(res.status).toBe(200);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    expect([res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual(['audio/mpeg', 'nosniff']);
    expect(res.headers.get('content-security-policy')).toContain('sandbox');

    // The parameter counts seconds and Date.now() milliseconds. With expires at 1000 and the clock
    // at 998,500, the wait is 1500 + 50 ms; Math.max covers a deadline already past.
    const expires = Number(new URL(url).searchParams.get('expires'));
    await new Promise((r) => setTimeout(r, Math.max(0, expires * 1000 - Date.now()) + 50));
    expect((await fetchUrl(url)).status).toBe(403);
  });

  test.each<[string, string, string, string]>([
    ['an HTML page named as a PDF', 'chart.pdf', '<html><script>alert(1)</script></html>', 'application/octet-stream'],
    ['a text document', 'notes.txt', 'Verse 1: start soft', 'application/octet-stream'],
    ['a real PDF', 'sheet.pdf', '%PDF-1.4\n%%EOF\n', 'application/pdf'],
  ])('%s: the kind comes from the name, the served type from the bytes, always as a download', async (_, name, content, served) => {
    const ben = await as('ben');
    const files = filesOf(ben, GRACE()[2]!);
    await files.holder.uploadFile(picked(name, content));
    // The three cases upload to the same song, and the row just appended is the last one.
    const created = files.state().songFiles.at(-1)!;
    // The HTML page is therefore listed as a PDF even though it is served as
    // application/octet-stream.
    expect(created.fileType).toBe(FileTypeEnum.fromExtension(name.split('.').pop()!));
    const res = await fetchUrl((await files.holder.getDocument(created.id))!);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename="[^"]*\.(pdf|txt)"/);
  });

  // The body guard answers before any route (and the call counter) sees the request.
  test.each<[string, number, () => Partial<PickedFile>, string, number]>([
    ['reported past 50 MB: nothing is sent', 100, () => ({ size: 52_428_801 }), 'Maximum allowed file size is 50MB', 0],
    ['past the server limit, refused after the form is read', SERVER_LIMIT + 10, () => ({}), 'File is too large. The server rejected the upload. Please try a smaller file.', 1],
    ['far past the server limit, refused while the body is read', 3 * SERVER_LIMIT, () => ({}), 'File is too large. The server rejected the upload. Please try a smaller file.', 0],
    ['of a type attachments do not take: nothing is sent', 100, () => ({ name: 'installer.exe' }), 'This file type is not supported', 0],
  ])('%s', async (_, length, reported, message, counted) => {
    const ben = await as('ben');
    const files = filesOf(ben, GRACE()[3]!);
    // `counted` is how many uploads reach the route: 0 when the app refuses the file, 1 for 65,546
    // bytes, and 0 again for 196,608, where a request is sent but stopped before the route.
    const before = await uploadCalls();
    // In the .exe case only the reported name changes; the path still leads to big.wav, so the
    // refusal rests on what the picker says.
    const file = picked('big.wav', new Uint8Array(length), reported());
    await files.holder.uploadFile(file);
    expect(await uploadCalls()).toBe(before + counted);
    expect(files.errors()).toEqual([message]);
    expect(files.uploads().uploadingFiles).toEqual([]);
    // Size refusals are validation failures: shown on the entry, not stored.
    expect(files.state().error).toBeNull();
    expect(files.names()).toEqual([]);
  });

  test('exactly 50 MB as reported is sent; a retry of a failed name clears its error entry at the start', async () => {
    const ben = await as('ben');
    const files = filesOf(ben, GRACE()[4]!);
    const file = picked('retry.m4a', new Uint8Array(10));
    // A missing path fails as a plain Error, not as a validation refusal, so it is shown on the
    // entry and stored in the state as well.
    await files.holder.uploadFile({ ...file, path: null });
    expect(files.errors()).toEqual(['Error: File path is required for uploadFile method']);
    expect(files.state().error).toBeInstanceOf(Error);

    // 50 × 1024 × 1024 = 52,428,800 is the largest reported size that passes; one byte more is
    // refused above. The disk holds 10 bytes, so the server's limit is not touched. The two checks
    // before the await show that the old failure is cleared at once.
    const retry = files.holder.uploadFile({ ...file, size: 52_428_800 });
    expect(files.errors()).toEqual([]);
    expect(files.state().error).toBeNull();
    await retry;
    expect(files.names()).toEqual([file.name]);
  });

  test('dismissing an entry while its request runs leaves the request to finish and land', async () => {
    const ben = await as('ben');
    const files = filesOf(ben, GRACE()[5]!);
    const file = picked('cancelled.ogg', 'OggS');
    const upload = files.holder.uploadFile(file);
    // The entry is found by file name, and the call has to come before the await, while the entry
    // is still listed as running.
    ben.read(uploadsManagerProvider(GRACE()[5]!).notifier).cancelUpload(file.name);
    expect(files.uploads().uploadingFiles).toEqual([]);
    await upload;
    expect(files.names()).toEqual([file.name]);
  });

  test('an upload lands in its own song, whichever song is open when it ends', async () => {
    const ben = await as('ben');
    const first = filesOf(ben, GRACE()[6]!);
    const upload = first.holder.uploadFile(picked('mine.mp3', 'ID3'));
    // Opened in the same container while the first upload is running, so a result written to
    // whichever song was opened last would turn up here.
    const second = filesOf(ben, GRACE()[7]!);
    await second.holder.getSongFiles();
    await upload;
    expect(second.names()).toEqual([]);
    expect(second.uploads().successFiles).toEqual([]);
    expect(first.names()).toHaveLength(1);
  });
});

describe('who may do what', () => {
  // The songs are given as functions because the table is built while the tests are being
  // collected, before beforeAll has loaded the fixture.
  test.each<[string, 'ana' | 'ben' | 'carla', () => string, ErrorCategory]>([
    ['a plain member cannot upload', 'ana', () => YOUTH()[0]!, ErrorCategory.authorization],
    ['someone outside the team cannot upload', 'carla', () => GRACE()[0]!, ErrorCategory.authorization],
    ['an unknown song', 'ben', () => 'ffffffffffffffffffffffff', ErrorCategory.notFound],
  ])('%s: the entry shows the server\u2019s text and the failure is stored', async (_, who, song, category) => {
    const files = filesOf(await as(who), song());
    await files.holder.uploadFile(picked('x.mp3', 'ID3'));
    expect(categoryOf(files.state().error)).toBe(category);
    expect(files.errors()).toHaveLength(1);
    // One entry is not enough: the generic fallback phrases are ruled out, so the message has to
    // say something specific.
    expect(files.errors()[0]).not.toMatch(/Unknown error|An error occurred/);
  });

  test('a plain member reads and downloads, but renames and deletes are refused and the list keeps the old name', async () => {
    const ben = await as('ben');
    const song = YOUTH()[0]!;
    const byLeader = filesOf(ben, song);
    // The file is added in a session that may upload, since Ana's own attempt on this song is
    // refused.
    await byLeader.holder.uploadFile(picked('band.pdf', '%PDF-1.4\n%%EOF\n'));
    const id = byLeader.state().songFiles[0]!.id;

    const files = filesOf(await as('ana'), song);
    const reported: string[] = [];
    files.holder.onEditFailure((f) => reported.push(f));
    await files.holder.getSongFiles();
    expect(files.state().songFiles.map((f) => f.id)).toEqual([id]);
    expect(await files.holder.getDocument(id)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/_local\/object-store\//);

    await files.holder.updateSongFile(id, 'renamed.pdf');
    expect(categoryOf(files.state().error)).toBe(ErrorCategory.authorization);
    // A rename shows in the list before the server answers, so the old name here means the row was
    // put back. A delete keeps its row until the server agrees and has nothing to restore.
    expect(files.names()[0]).toMatch(/band\.pdf$/);
    await files.holder.deleteSongFile(id);
    expect(categoryOf(files.state().error)).toBe(ErrorCategory.authorization);
    expect(files.state().songFiles).toHaveLength(1);
    // Each refused edit is told to the screen; the failed load before them was not.
    expect(reported).toEqual(['rename', 'delete']);
  });

  test('outside the team nothing is listed; a file of another song has no address', async () => {
    const carla = filesOf(await as('carla'), GRACE()[0]!);
    await carla.holder.getSongFiles();
    expect(categoryOf(carla.state().error)).toBe(ErrorCategory.authorization);
    // A failed load must also end the loading flag, or the state would go on looking busy.
    expect(carla.state().isLoading).toBe(false);

    const ana = filesOf(await as('ana'), GRACE()[0]!);
    await ana.holder.getSongFiles();
    const other = filesOf(await as('ana'), GRACE()[8]!);
    await other.holder.getSongFiles();
    // Capturing starts after the loads, so the two lines counted below come from the two
    // getDocument calls.
    const logs = captureLogs();
    // The id is real but belongs to the first song, while the holder asks for another. The caller
    // gets null and a log line, not an exception.
    expect(await other.holder.getDocument(ana.state().songFiles[1]!.id)).toBeNull();
    // A link has no stored bytes to download.
    expect(await ana.holder.getDocument(ana.state().songFiles[0]!.id)).toBeNull();
    expect(logs.lines().filter((l) => l.includes('Error fetching PDF document URL: '))).toHaveLength(2);
    logs.restore();
  });
});

describe('links, renames, deletes', () => {
  test('the demo song lists its link, tone, PDF and notes in order, uploads and links appended', async () => {
    const ana = filesOf(await as('ana'), GRACE()[0]!);
    await ana.holder.getSongFiles();
    expect(ana.state().songFiles.map((f) => f.fileType)).toEqual([FileTypeEnum.link, FileTypeEnum.audio, FileTypeEnum.pdf, FileTypeEnum.other]);
    const tone = await fetchUrl((await ana.holder.getDocument(ana.state().songFiles[1]!.id))!);
    expect(tone.headers.get('content-type')).toBe('audio/wav');

    const song = GRACE()[9]!;
    const files = filesOf(await as('ana'), song);
    await files.holder.uploadLink('Live take', 'https://site.example/live');
    const up = picked('b.flac', 'fLaC');
    await files.holder.uploadFile(up);
    await files.holder.uploadLink('Lyrics', 'http://site.example/lyrics');
    expect(files.names()).toEqual(['Live take', up.name, 'Lyrics']);
    // The same order is checked twice: first as the holder appended the rows, then as the server
    // lists them. If the two differed, rows would jump on the next load.
    await files.holder.getSongFiles();
    expect(files.names()).toEqual(['Live take', up.name, 'Lyrics']);
  });

  // The holder is called directly, without the link sheet. The sheet's own checks would stop the
  // four bad addresses, but a blank name passes them and depends on this refusal.
  test.each<[string, string, string]>([
    ['a blank name', '  ', 'https://site.example'],
    ['a script address', 'Bad', 'javascript:alert(1)'],
    ['a file address', 'Bad', 'file:///etc/passwd'],
    ['no address', 'Bad', ''],
    ['not an address', 'Bad', 'example dot com'],
  ])('a link with %s is refused (400) and stored as the error', async (_, name, link) => {
    const files = filesOf(await as('ana'), GRACE()[10]!);
    const reported: string[] = [];
    files.holder.onEditFailure((f) => reported.push(f));
    await files.holder.uploadLink(name, link);
    expect(reported).toEqual(['addLink']);
    expect(categoryOf(files.state().error)).toBe(ErrorCategory.validation);
    expect(files.state().songFiles).toEqual([]);
  });

  test('renames change the list first; a failed one puts the old entry back', async () => {
    const ana = await as('ana');
    const files = filesOf(ana, GRACE()[11]!);
    await files.holder.uploadLink('Old', 'https://site.example/old');
    await files.holder.uploadFile(picked('tone.wav', 'RIFF'));
    const [link, audio] = files.state().songFiles;

    // Not awaited, so the next line sees the row while the request is still running.
    const renaming = files.holder.updateSongFile(link!.id, 'New', 'https://site.example/new');
    expect([files.state().songFiles[0]!.name, files.state().songFiles[0]!.link]).toEqual(['New', 'https://site.example/new']);
    await renaming;
    // An address given for a file that is not a link is dropped, both in the local row and in what
    // the server returns on the reload below.
    await files.holder.updateSongFile(audio!.id, 'Tone', 'https://site.example/ignored');
    expect(files.state().songFiles[1]!.link).toBeNull();
    await files.holder.getSongFiles();
    expect(files.state().songFiles.map((f) => [f.name, f.link])).toEqual([
      ['New', 'https://site.example/new'],
      ['Tone', null],
    ]);

    // The fault is tied to one method and one path, so each edit needs its own. The successful
    // renames come first, which makes 'New' the value to return to; going back to the first loaded
    // name would give 'Old' and fail.
    await server.hook('PUT', '/_test/faults', { method: 'PUT', path: `song-files/${link!.id}`, status: 500 });
    const reported: string[] = [];
    files.holder.onEditFailure((f) => reported.push(f));
    await files.holder.updateSongFile(link!.id, 'Lost', 'https://site.example/lost');
    await server.hook('PUT', '/_test/faults', { method: 'PUT', path: `song-files/${audio!.id}`, status: 500 });
    await files.holder.updateSongFile(audio!.id, 'Lost tone');
    // An edit of a link that carries an address is reported as linkEdit, a new name for a file as
    // rename.
    expect(reported).toEqual(['linkEdit', 'rename']);
    expect(categoryOf(files.state().error)).toBe(ErrorCategory.server);
    expect(files.state().songFiles.map((f) => [f.name, f.link])).toEqual([
      ['New', 'https://site.example/new'],
      ['Tone', null],
    ]);
  });

  test('a delete waits for the server, then the team is read again with its new storage figures', async () => {
    const ana = await as('ana');
    // Keeps the team provider in use, so the figures below come from one living provider that the
    // delete has to refresh.
    ana.listen(teamProvider, () => {});
    const files = filesOf(ana, GRACE()[12]!);
    await files.holder.uploadFile(picked('gone.mp3', new Uint8Array(4000)));
    const storage = async () => (await ana.read(teamProvider.notifier).future).currentTeam.songFilesStorage;
    // The team may have been read before the upload. With S bytes stored earlier, `before` must be
    // S + 4000 for the delete to bring it back to S; a stale S would break the difference checked
    // below.
    ana.invalidate(teamProvider);
    const before = await storage();
    const id = files.state().songFiles[0]!.id;

    const deleting = files.holder.deleteSongFile(id);
    // Still listed while the request runs, unlike a rename, which is shown at once.
    expect(files.state().songFiles).toHaveLength(1);
    await deleting;
    expect(files.state().songFiles).toEqual([]);
    expect(await storage()).toBe(before - 4000);

    // An id no longer listed still goes to the server (404 here) and the list stays.
    await files.holder.deleteSongFile(id);
    expect(categoryOf(files.state().error)).toBe(ErrorCategory.notFound);
  });
});

test('a blank download address gives none and logs the failure', async () => {
  const ana = await as('ana');
  const repository = ana.read(songFilesRepositoryProvider);
  // The spy sits on the repository instance of this container, which the holder opened below also
  // uses. The answer is whitespace and not an empty string, so the check has to trim before it
  // judges the address blank.
  jest.spyOn(repository, 'getPresignedUrl').mockResolvedValue('  \n');
  const logs = captureLogs();
  expect(await filesOf(ana, GRACE()[0]!).holder.getDocument('any')).toBeNull();
  expect(logs.lines().some((l) => l.includes('Error fetching PDF document URL: ') && l.includes('Presigned URL is null or empty'))).toBe(true);
  logs.restore();
});
