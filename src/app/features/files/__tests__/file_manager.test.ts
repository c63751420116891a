/*
 * Tests opening and sharing of song files through the real file manager, caching service and cache
 * manager. The edges are faked: addresses, downloads, device actions, audio and the PDF viewer
 * each record their calls in one place, so a test can state exactly what was asked of them. Files,
 * by contrast, live in a memory store that tests can list. Options given to setup name the file
 * ids whose address or download fails. The first import binds no name and is there for the effect
 * of loading that module.
 */
import '@/app/features/team/application/team_provider';
import { captureLogs } from '@/app/database/__tests__/support';
import { AudioController } from '@/app/features/audio_player/application/audio_player_notifier';
import { audioControllerProvider } from '@/app/features/audio_player/application/audio_player_notifier';
import { localFilesProvider } from '@/app/shared/files/local_files_provider';
import { TransportFailure, TransportFailureKind } from '@/app/shared/data/errors/transport_failure';
import { ProviderContainer } from '@/app/shared/state';
import { lookupAppLocalizations } from '@/l10n';
import { CachingService, cachingServiceProvider } from '../application/cache/caching_service';
import { CustomCacheManager } from '../application/cache/custom_cache_manager';
import { fileActionsProvider, type FileActions } from '../application/files/file_actions';
import { fileManagerProvider } from '../application/files/file_manager';
import { songFilesRepositoryProvider } from '../data/repositories/song_files_repository_impl';
import { FileTypeEnum } from '../domain/file_type';
import { SongFile } from '../domain/song_file';
import { memoryFiles } from './support/memory_files';

/**
 * The extension is compared with undefined so that an explicit null survives as 'no extension'; a
 * plain ?? would turn it into pdf.
 */
const file = (id: string, fileType: FileTypeEnum, p: Partial<{ name: string; ext: string | null; link: string | null }> = {}) =>
  new SongFile({ id, songId: 'song-1', teamId: 't', name: p.name ?? `File ${id}`, fileType, fileExtension: p.ext === undefined ? 'pdf' : p.ext, link: p.link ?? null });

class FakeAudio extends AudioController {
  /**
   * Static, because the container builds the instance itself; tests can read the calls without
   * getting hold of it.
   */
  static opened: Array<[string, string]> = [];
  override async openFile(f: SongFile, path: string) {
    FakeAudio.opened.push([f.id, path]);
  }
}

function setup(options: { refuse?: Set<string>; noUrl?: Set<string> } = {}) {
  const files = memoryFiles();
  // One list per kind of outside call. Asserting that a list is empty is how the tests show that
  // something did not happen.
  const calls = { urls: [] as string[], downloads: [] as string[], snack: [] as string[], opened: [] as string[], shared: [] as Array<{ paths: readonly string[]; subject: string }>, pdfs: [] as string[][], docs: [] as string[] };
  // Does nothing until a viewer is shown; showPdf then puts the resolver of its promise here.
  let pdfClose: () => void = () => {};
  const actions: FileActions = {
    // Records the address first, then reports the result: an address containing 'cannot' yields
    // false, as a launcher that refuses would.
    openUrl: async (u) => (calls.opened.push(u), !u.includes('cannot')),
    openDocument: async (p, n) => (calls.docs.push(`${p} as ${n}`), { done: true }),
    share: async (paths, o) => void calls.shared.push({ paths, subject: o.subject }),
    showSnackBar: (m) => void calls.snack.push(m),
  };
  const storage = {
    getSongFileFromS3: async (url: string) => {
      calls.downloads.push(url);
      const id = url.split('/').pop()!;
      if (options.refuse?.has(id)) throw new TransportFailure(TransportFailureKind.badResponse, { method: 'GET', url } as never, { response: { statusCode: 403, data: null, headers: {} } });
      return new TextEncoder().encode(`bytes of ${id}`);
    },
  };
  // The static list outlives a test, so it is emptied for each setup.
  FakeAudio.opened = [];
  // The caching service is the real one, over the same memory files that the tests inspect, so a
  // cache hit shows up as a missing download and not as a mocked answer.
  const container = new ProviderContainer({
    overrides: [
      localFilesProvider.overrideWithValue(files),
      cachingServiceProvider.overrideWithValue(new CachingService(new CustomCacheManager(files), storage)),
      songFilesRepositoryProvider.overrideWithValue({
        getPresignedUrl: async (_song: string, id: string) => {
          // Recorded before the possible failure, so the list counts attempts and not successes.
          calls.urls.push(id);
          if (options.noUrl?.has(id)) throw new Error('404');
          return `https://store/${id}`;
        },
      } as never),
      fileActionsProvider.overrideWithValue(actions),
      audioControllerProvider.overrideWithNotifier(() => new FakeAudio()),
    ],
  });
  let mounted = true;
  const context = {
    // A function, so the manager sees the value at the time it asks, including a change made by
    // unmount halfway through an open.
    isMounted: () => mounted,
    l10n: lookupAppLocalizations('pt'),
    // Notes the paths, then returns a promise that stays open until closePdf is called, like a
    // viewer that the user has not closed yet. The resolver is stored while the promise is being
    // constructed, so closePdf works as soon as the call is recorded.
    showPdf: (paths: readonly string[]) => (calls.pdfs.push([...paths]), new Promise<void>((r) => (pdfClose = r))),
  };
  // The entries are functions because what they read changes: closePdf has to find the latest
  // resolver and state() the current state, where plain values would be frozen at setup.
  return { container, files, calls, context, unmount: () => (mounted = false), closePdf: () => pdfClose(), fm: () => container.read(fileManagerProvider.notifier), state: () => container.read(fileManagerProvider) };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('FileManager opening', () => {
  test('a miss asks one address and downloads once; the second open is served from the cache without any request', async () => {
    const s = setup();
    // Plays the part of a screen that watches the provider while the test awaits; calling keep at
    // the end stops listening.
    const keep = s.container.listen(fileManagerProvider, () => {});
    const audio = file('a1', FileTypeEnum.audio, { ext: 'wav' });
    await s.fm().openFile(audio, s.context);
    await s.fm().openFile(audio, s.context);
    expect(s.calls.urls).toEqual(['a1']);
    expect(s.calls.downloads).toEqual(['https://store/a1']);
    expect(FakeAudio.opened).toEqual([
      ['a1', 'mem://song-files-cache/a1.wav'],
      ['a1', 'mem://song-files-cache/a1.wav'],
    ]);
    expect(s.state().loadingFileIds.size).toBe(0);
    keep();
  });

  test.each([
    ['a 403 download', file('p1', FileTypeEnum.pdf, { name: 'Chart' }), { refuse: new Set(['p1']) }, 'Failed to cache file: Chart'],
    ['no address', file('p2', FileTypeEnum.pdf), { noUrl: new Set(['p2']) }, 'Failed to retrieve file URL'],
    ['a blank link', file('l1', FileTypeEnum.link, { link: '   ' }), {}, 'Link URL is empty'],
  ])('%s records its failure and shows the preparing message', async (_name, f, options, recorded) => {
    const s = setup(options);
    const keep = s.container.listen(fileManagerProvider, () => {});
    await s.fm().openFile(f, s.context);
    // The state keeps the specific reason under the file's id, while the user sees one general
    // message in all three cases.
    expect(s.state().errorMessages[f.id]).toBe(recorded);
    expect(s.calls.snack).toEqual(['Failed to prepare file for opening']);
    expect(s.calls.opened).toEqual([]);
    keep();
  });

  // What gets launched is the parsed form of the link: a space becomes %20 and a bare host gains a
  // slash. Other schemes give null here, meaning the launcher is not called at all.
  test.each([
    ['https://site.example/a b', 'https://site.example/a%20b'],
    ['http://site.example', 'http://site.example/'],
    ['javascript:alert(document.cookie)', null],
    ['file:///data/data/app/secret', null],
    ['intent://x#Intent;end', null],
    ['https://cannot.example/', 'https://cannot.example/'],
  ])('a link %j is launched only as http or https', async (link, launched) => {
    const s = setup();
    const keep = s.container.listen(fileManagerProvider, () => {});
    await s.fm().openFile(file('l', FileTypeEnum.link, { link }), s.context);
    expect(s.calls.opened).toEqual(launched ? [launched] : []);
    // Two kinds of failure meet here: a refused scheme, which leaves calls.opened empty, and an
    // http address that the launcher itself turns down, which is recorded there first. Both
    // messages quote the link as it was typed, not its parsed form.
    const fails = launched === null || launched.includes('cannot');
    expect(s.calls.snack).toEqual(fails ? [`Failed to open file: Error: Could not launch ${link}`] : []);
    expect(s.state().errorMessages.l).toBe(fails ? `Error opening file: Error: Could not launch ${link}` : undefined);
    keep();
  });

  test('a PDF completes when its viewer closes and is no longer marked loading while it shows', async () => {
    const s = setup();
    const keep = s.container.listen(fileManagerProvider, () => {});
    let done = false;
    const opening = s.fm().openFile(file('p', FileTypeEnum.pdf), s.context).then(() => (done = true));
    // Awaiting opening here would hang, since it ends only after closePdf. The loop yields to
    // pending work until the viewer has been called.
    while (s.calls.pdfs.length === 0) await new Promise((r) => setTimeout(r, 0));
    expect(s.calls.pdfs).toEqual([['song-files-cache/p.pdf']]);
    // The loading mark has to go when the viewer appears, not when it closes, or the tile would
    // look busy while the user reads. The open itself is still pending, as the next check shows.
    expect(s.state().loadingFileIds.has('p')).toBe(false);
    expect(done).toBe(false);
    s.closePdf();
    await opening;
    expect(logs.lines()).toContain('i:Opened file: File p');
    keep();
  });

  test('another type goes to the file opener under its cleaned name; leaving the screen during a download shows nothing', async () => {
    const s = setup();
    const keep = s.container.listen(fileManagerProvider, () => {});
    await s.fm().openFile(file('o', FileTypeEnum.other, { name: '../../evil<script>', ext: 'html' }), s.context);
    // The stored file is named after the id; the cleaned name is just what the opener displays.
    // Slashes and angle brackets come out as underscores, a double dot as one dot, and a leading
    // dot is dropped.
    expect(s.calls.docs).toEqual(['song-files-cache/o.html as _._evil_script_.html']);
    const opening = s.fm().openFile(file('bad', FileTypeEnum.pdf), s.context);
    // Runs before the open has finished, because openFile was not awaited. The download still
    // completes and fills the cache, as the last check shows, but no viewer or message follows.
    s.unmount();
    await opening;
    expect(s.calls.pdfs).toEqual([]);
    expect(s.calls.snack).toEqual([]);
    expect(s.files.paths()).toContain('song-files-cache/bad.pdf');
    keep();
  });
});

describe('FileManager sharing', () => {
  test('copies carry cleaned display names in the temporary directory; links and failures are left out; the subject is translated', async () => {
    const s = setup({ refuse: new Set(['x']) });
    const keep = s.container.listen(fileManagerProvider, () => {});
    await s.fm().shareFilesByIds(
      [
        file('a', FileTypeEnum.audio, { name: 'Take 1', ext: 'mp3' }),
        file('l', FileTypeEnum.link, { link: 'https://site.example' }),
        file('x', FileTypeEnum.pdf),
        file('n', FileTypeEnum.other, { name: 'notes/../../../etc', ext: null }),
        file('d', FileTypeEnum.pdf, { name: '..', ext: '.p.d.f' }),
        file('m', FileTypeEnum.audio, { name: 'Mix.MP3', ext: 'mp3' }),
      ],
      s.context,
    );
    // The order of the selection is kept. 'l' is missing as a link and 'x' because its download
    // was refused, without a message. A null extension adds nothing, the name '..' falls back to
    // 'file', '.p.d.f' shrinks to pdf, and 'Mix.MP3' gets no second extension because case is
    // ignored. The subject is the Portuguese text, from the 'pt' localizations in the context.
    expect(s.calls.shared).toEqual([{ paths: ['tmp/Take 1.mp3', 'tmp/notes_._._._etc', 'tmp/file.pdf', 'tmp/Mix.MP3'], subject: 'Anexos do Tunvera' }]);
    expect(s.calls.snack).toEqual([]);
    expect(s.state().loadingFileIds.size).toBe(0);
    keep();
  });

  // The two rows differ in their message: selecting nothing is reported to the user, whereas a
  // selection that has only links ends silently.
  test.each([
    ['an empty selection', [], ['No files selected to share']],
    ['links only', [file('l', FileTypeEnum.link, { link: 'https://site.example' })], []],
  ])('%s opens no share sheet', async (_n, files, snack) => {
    const s = setup();
    const keep = s.container.listen(fileManagerProvider, () => {});
    await s.fm().shareFilesByIds(files, s.context);
    expect(s.calls.shared).toEqual([]);
    expect(s.calls.snack).toEqual(snack);
    keep();
  });
});
