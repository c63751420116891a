// The login state lists the files holders for sign-out; it must load before them.
import '@/app/features/team/application/team_provider';
import { lookupAppLocalizations } from '@/l10n';
import { captureLogs } from '@/app/database/__tests__/support';
import type { PickedFile } from '@/app/shared/files/picked_file';
import { SongFilesState } from '../application/song_files_notifier';
import { pickAndUploadFiles, runUploadRetry, type UploadFlowPorts } from '../application/song_files_upload_flow';
import { UploadsManagerState } from '../application/upload_manager/uploads_manager';
import { FileTypeEnum } from '../domain/file_type';
import { SongFile } from '../domain/song_file';
import { UploadingFile } from '../domain/uploading_file';
import { allSelected, fileSections, shimmerNameWidth, songFilesContent, songFilesTitle } from '../presentation/song_files/song_files_rules';

const en = lookupAppLocalizations('en');
/**
 * The id doubles as the name, so expected rows can be written as short ids.
 */
const file = (id: string, fileType: FileTypeEnum) => new SongFile({ id, name: id, fileType, songId: 's1', teamId: 't1', size: 10 });
/**
 * The second audio file gives one kind two rows, which is needed to see the order inside a
 * section.
 */
const [link, audio, pdf, other, audio2] = [file('l', FileTypeEnum.link), file('a', FileTypeEnum.audio), file('p', FileTypeEnum.pdf), file('o', FileTypeEnum.other), file('a2', FileTypeEnum.audio)];

describe('what the files screen shows', () => {
  const running = new UploadsManagerState({ uploadingFiles: [new UploadingFile({ id: 'x', name: 'x', fileType: FileTypeEnum.audio, size: 1 })] });
  const idle = new UploadsManagerState();
  // Rows win over the other states: loading and error take the screen only while there is nothing
  // to list. A running upload counts as a row, so a song without files shows the list as soon as
  // one starts.
  test.each<[string, SongFilesState, UploadsManagerState, string]>([
    ['the first load', new SongFilesState({ isLoading: true }), idle, 'loading'],
    ['a reload with rows', new SongFilesState({ isLoading: true, songFiles: [audio] }), idle, 'list'],
    ['a failed first load', new SongFilesState({ error: new Error('x') }), idle, 'error'],
    ['a failure with rows on screen', new SongFilesState({ error: new Error('x'), songFiles: [audio] }), idle, 'list'],
    ['nothing at all', new SongFilesState(), idle, 'empty'],
    ['only an upload running', new SongFilesState(), running, 'list'],
  ])('%s', (_, files, uploads, content) => expect(songFilesContent(files, uploads)).toBe(content));

  test('sections in their fixed order, links hidden in select mode, empty ones left out', () => {
    // Deliberately out of section order: the sections follow the kind, while inside Audio 'a'
    // stays ahead of 'a2' as in the input.
    const files = [other, audio, link, pdf, audio2];
    expect(fileSections(files, false, en).map((s) => [s.title, s.files.map((f) => f.id)])).toEqual([
      ['Links', ['l']],
      ['Audio', ['a', 'a2']],
      ['Documents', ['p']],
      ['Other', ['o']],
    ]);
    expect(fileSections(files, true, en).map((s) => s.type)).toEqual([FileTypeEnum.audio, FileTypeEnum.pdf, FileTypeEnum.other]);
    // A song holding nothing but links has no sections left in select mode.
    expect(fileSections([link], true, en)).toEqual([]);
  });

  test('all selected is counted over the files that are not links; a new file undoes it', () => {
    // Of three files one is a link, so two can be selected and two are. With the fourth file it is
    // two of three.
    expect(allSelected([link, audio, pdf], [audio, pdf])).toBe(true);
    expect(allSelected([link, audio, pdf, other], [audio, pdf])).toBe(false);
    // Nothing to select does not count as all selected, although comparing 0 with 0 would say so.
    expect(allSelected([link], [])).toBe(false);
  });

  // In select mode the song title is ignored and the count picks the wording: none, one or
  // several. Outside it the title follows a dash, and a null title drops the dash too.
  test.each<[string, boolean, number, string | null, string]>([
    ['en', false, 0, 'Amazing Grace', 'Attachments - Amazing Grace'],
    ['en', false, 0, null, 'Attachments'],
    ['en', true, 0, 'x', 'No Selected Files'],
    ['en', true, 1, 'x', '1 Selected File'],
    ['en', true, 3, 'x', '3 Selected Files'],
    ['es', true, 1, 'x', '1 archivo seleccionado'],
    ['es', true, 2, 'x', '2 archivos seleccionados'],
    ['pt', true, 2, 'x', '2 arquivos selecionados'],
    ['pt', false, 0, 'Hino', 'Anexos - Hino'],
  ])('title in %s, select mode %s, %d selected', (lang, selectMode, selectedCount, songTitle, title) =>
    expect(songFilesTitle(lookupAppLocalizations(lang), { selectMode, selectedCount, songTitle })).toBe(title),
  );

  // The four widths fit 120 + 20 × (n mod 4): 1 gives 140 and 4 wraps round to 120. Array.map also
  // passes an index and the array, which must not affect the result.
  test('the placeholder name bars', () => expect([1, 2, 3, 4].map(shimmerNameWidth)).toEqual([140, 160, 180, 120]));
});

describe('adding files', () => {
  // The path is never opened, because the upload port is faked.
  const pickedFile = (name: string): PickedFile => ({ name, size: 1, path: name });
  let captured: ReturnType<typeof captureLogs>;
  // Removes one leading character and its colon from a captured line, so messages compare without
  // that prefix.
  const logs = () => captured.lines().map((l) => l.replace(/^\w:/, ''));
  beforeEach(() => (captured = captureLogs()));
  afterEach(() => captured.restore());

  // Builds ports that record what the flow does. The overrides are spread last, so a case replaces
  // a default outright; `failing` is read by the default upload alone and has no effect once
  // upload is replaced.
  function ports(over: Partial<UploadFlowPorts> & { failing?: Set<string> } = {}) {
    const order: string[] = [];
    const dialogs: string[] = [];
    const retries: Array<() => Promise<void>> = [];
    let batches = 0;
    const p: UploadFlowPorts = {
      pick: async () => [pickedFile('a.mp3'), pickedFile('b.pdf'), pickedFile('c.txt')],
      upload: async (f) => {
        order.push(`start ${f.name}`);
        // The pause separates start from end: uploads run in parallel would record 'start b.pdf'
        // before 'end a.mp3'.
        await new Promise((r) => setTimeout(r, 1));
        order.push(`end ${f.name}`);
        // Thrown after the end mark, so a refused file still leaves both marks in the order.
        if (over.failing?.has(f.name)) throw new Error(`refused ${f.name}`);
      },
      isMounted: () => true,
      showUploadError: (name, retry) => {
        dialogs.push(name);
        retries.push(retry);
      },
      afterBatch: () => void batches++,
      ...over,
    };
    // The counter is handed out as a function; a plain number would stay at the 0 it had here.
    return { p, order, dialogs, retries, batches: () => batches };
  }

  test('one after another in pick order; a failure that reaches the screen asks for that file and the batch goes on', async () => {
    const t = ports({ failing: new Set(['b.pdf']) });
    await pickAndUploadFiles(t.p);
    expect(t.order).toEqual(['start a.mp3', 'end a.mp3', 'start b.pdf', 'end b.pdf', 'start c.txt', 'end c.txt']);
    expect(t.dialogs).toEqual(['b.pdf']);
    // One failed file neither skips nor repeats the closing step of the batch.
    expect(t.batches()).toBe(1);
  });

  // In these cases no batch begins, so the closing step is not run either.
  test.each<[string, Partial<UploadFlowPorts>, number, string[]]>([
    ['a cancelled picker', { pick: async () => null }, 0, []],
    ['an empty pick', { pick: async () => [] }, 0, []],
    ['a failing picker, only logged', { pick: () => Promise.reject(new Error('busy')) }, 0, ['Error picking file: Error: busy']],
  ])('%s changes nothing', async (_, over, batches, logged) => {
    const t = ports(over);
    await pickAndUploadFiles(t.p);
    expect([t.order, t.dialogs, t.batches()]).toEqual([[], [], batches]);
    expect(logs().filter((l) => l.startsWith('Error picking'))).toEqual(logged);
  });

  test('a retry that fails logs and asks again, until one succeeds; a closed screen is not asked', async () => {
    let attempts = 0;
    const dialogs: string[] = [];
    const retry = async () => {
      // Attempts one and two throw and the third succeeds, which is why three calls leave two
      // dialogs and two log lines.
      if (++attempts < 3) throw new Error('still full');
    };
    const show = (name: string) => dialogs.push(name);
    await runUploadRetry('b.pdf', retry, { isMounted: () => true, showUploadError: show });
    await runUploadRetry('b.pdf', retry, { isMounted: () => true, showUploadError: show });
    await runUploadRetry('b.pdf', retry, { isMounted: () => true, showUploadError: show });
    expect(dialogs).toEqual(['b.pdf', 'b.pdf']);
    expect(logs().filter((l) => l.startsWith('Retry upload failed: '))).toHaveLength(2);
    // The failure arrives after the screen has closed, so the number of dialogs has to stay at
    // two.
    await runUploadRetry('c.txt', () => Promise.reject(new Error('x')), { isMounted: () => false, showUploadError: show });
    expect(dialogs).toHaveLength(2);
  });
});
