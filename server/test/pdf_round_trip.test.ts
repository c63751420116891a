/*
 * Sends PDFs through the real import endpoints and checks the songs that come back, using sheets
 * and programs made by the app's own export helpers as well as charts from other programs. One
 * server, team and editor serve the whole file: runImport uploads, waits for the socket event,
 * reads the songs to review and confirms them. Confirming matters, because the next import reads
 * the same review list and expects just its own songs there. assertSameSong then compares an
 * imported song with the definition its sheet was made from.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { io as connect, type Socket } from 'socket.io-client';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';
import { exportEventProgram, exportSongSheet, SECTION_LABELS, type SheetSizes, type SheetSong } from './support/app_song_sheet.ts';
import { monospaceChart, pageWithoutText, wordsOnlyPage } from './support/other_charts.ts';

/**
 * These are filled by the before hook, so they can be used inside tests and helpers but not while
 * the module loads. Songs and artists of earlier tests stay in this server's database.
 */
let server: RunningServer;
let editorId: string;
let editor: string;
let team: string;
/**
 * Kept so the after hook can disconnect them; the current length also gives each connection its
 * own device id.
 */
const sockets: Socket[] = [];

// Demo data has to be seeded, since the editor is looked up among its users. The team is new, so
// the artists listed under its id come from the imports below.
before(async () => {
  server = await startTestServer({ seedDemoData: true });
  editorId = (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get('ben.carter@example.com') as { id: string }).id;
  team = createTeam(server.ctx, 'Round Trip Team', [{ userId: editorId, role: 'editor' }]);
  editor = issueAccessToken(server.ctx, editorId);
  await fetch(`${server.url}/api/users/team/${team}`, { method: 'POST', headers: { Authorization: `Bearer ${editor}` } });
});
// Clients disconnect before the server closes, so no open socket is left to hold up the shutdown.
after(async () => {
  for (const s of sockets) s.disconnect();
  await server.close();
});

/**
 * Fails on a status other than 200 with the path as message, so callers can use the parsed body
 * without checking it.
 */
async function get(path: string): Promise<any> {
  const res = await fetch(`${server.url}/api/${path}`, { headers: { Authorization: `Bearer ${editor}` } });
  assert.equal(res.status, 200, path);
  return res.json();
}

/** Uploads the files as one import, waits for it to finish, and gives the files that failed and the songs it made in order, confirmed. */
async function runImport(files: Array<[string, Uint8Array]>): Promise<{ failedFiles: Array<{ fileName: string; reason: string }>; jobId: string; songs: any[] }> {
  // forceNew gives each import its own connection instead of a shared one, and with reconnection
  // off a failed connection rejects the promise below instead of being retried.
  const socket = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false, query: { userId: editorId, deviceId: `round-trip-${sockets.length}` }, auth: { token: editor } });
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // The listener is attached before the upload is posted; a quick import could otherwise finish
  // first and the event would be lost, leaving the test waiting.
  const completed = new Promise<any>((resolve) => socket.once('SONGS_IMPORT_COMPLETED', resolve));
  const body = new FormData();
  // The files are appended in the caller's order, which is also the order the tests expect for the
  // songs and failures that come back.
  for (const [name, bytes] of files) body.append('files', new Blob([bytes as BlobPart], { type: 'application/pdf' }), name);
  const res = await fetch(`${server.url}/api/songs/import`, { method: 'POST', headers: { Authorization: `Bearer ${editor}` }, body });
  // 202 says only that the upload was accepted. The songs are complete once the event awaited next
  // has arrived, so the review list must not be read earlier.
  assert.equal(res.status, 202);
  const { failedFiles } = await completed;
  const review = (await get('songs/import/needs-review')) as Array<{ id: string }>;
  // Promise.all keeps the order of the review list whichever request ends first, so songs can be
  // matched to files by index.
  const songs = await Promise.all(review.map((r) => get(`songs/${r.id}`)));
  // Takes the songs off the review list. Without it the next import would also see these, and the
  // count check in importPdfs would fail.
  const confirm = await fetch(`${server.url}/api/songs/import/confirm`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${editor}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(review.map((r) => r.id)),
  });
  assert.equal(confirm.status, 200);
  return { failedFiles, jobId: (await res.json()).jobId, songs };
}

/** The songs of the files, one a file, none failing. */
async function importPdfs(files: Array<[string, Uint8Array]>): Promise<any[]> {
  const { failedFiles, songs } = await runImport(files);
  assert.deepEqual(failedFiles, []);
  // With no failures and equal counts, songs[i] can be taken as the song of files[i]; a file
  // holding several songs has to go through runImport instead.
  assert.equal(songs.length, files.length);
  return songs;
}

/** The words in the sheet's second column on any page (the right half, below the head, above the footer). */
async function secondColumnText(bytes: Uint8Array): Promise<string> {
  // pdf.js may take over the array it is given, so it gets a copy: callers still hold these bytes,
  // and one sheet is read here twice.
  const task = getDocument({ data: bytes.slice(), disableFontFace: true, useSystemFonts: false, verbosity: 0 });
  const doc = await task.promise;
  const texts: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    for (const item of content.items) {
      // Text content can also hold marked-content items, which have no str. Blank strings are
      // dropped so that an empty column gives an empty result.
      if (!('str' in item) || item.str.trim() === '') continue;
      // The last two numbers of the matrix are the text's position. PDF y grows upwards, so y
      // below 740 leaves out the head and y above 60 leaves out the footer.
      const [, , , , x, y] = item.transform as number[];
      if (x! > 300 && y! < 740 && y! > 60) texts.push(item.str);
    }
  }
  await task.destroy();
  return texts.join(' ');
}

const LABELS = SECTION_LABELS;
/**
 * Turns a chart name such as "preChorus 1" into the label and number the API returns; the number
 * arrives as text and has to be converted to compare equal.
 */
const wire = (name: string) => {
  const [kind, number] = name.split(' ');
  return { label: LABELS[kind!]!, number: Number(number) };
};

/** Twenty lines of chords over words: more than the first page's column holds. */
const longVerse = [
  '[Dm]Cuando la [Bb]noche se acaba',
  '[F]Y el [C]alba se asoma',
  '[Dm]Canta mi [Bb]corazón',
  '[F]Canción de [C/E]alegría',
  '[Dm]Sobre las [Bb]olas del mar',
  '[F]Brilla la [C]luz del día',
  '[Dm]Años de [Bb]espera',
  '[F]Y un [C]nuevo camino',
  '[Dm]¿Dónde está la [Bb]mañana?',
  '[F]Aquí, en tu [C]voz',
  '[Dm]Montañas y [Bb]ríos',
  '[F]Cantan tu [C]canción',
  '[Dm]El viento [Bb]repite',
  '[F]Tu nombre, [C]Señor',
  '[Dm]Las olas [Bb]responden',
  '[F]Con su [C/E]clamor',
  '[Dm]Y el niño [Bb]sonríe',
  '[F]Bajo el [C]sol',
  '[Dm]Todo se [Bb]vuelve',
  '[F]Canción de [C]amor',
].join('\n');

/**
 * columns states how the sheet is expected to be laid out. It is checked against the PDF itself,
 * so a sheet meant to test two columns cannot quietly shrink to one.
 */
const SHEETS: Array<{ file: string; language: 'en' | 'es' | 'pt'; sizes?: SheetSizes; song: SheetSong; columns: 1 | 2 }> = [
  {
    file: 'amazing_grace.pdf',
    language: 'en',
    columns: 1,
    song: {
      title: 'Amazing Grace',
      artist: 'John Newton',
      key: { chord: 'G' },
      tempo: 72,
      capo: 3,
      charts: {
        'verse 1': '[G]Amazing grace, how [G7]sweet the [C]sound\nThat [G]saved a wretch like [D]me',
        'chorus 1': '[C]My chains are [G]gone\n[G] [D] [G]',
        'verse 2': "[G]'Twas grace that [G7]taught my [C]heart to fear\nAnd [G]grace my [D/F#]fears [G]relieved",
      },
      order: [{ kind: 'verse', number: 1 }, { kind: 'chorus', reps: 2, notes: 'Softly, then build' }, { kind: 'verse', number: 2 }, { kind: 'chorus' }],
    },
  },
  {
    file: 'cancion_del_alba.pdf',
    language: 'es',
    columns: 2,
    song: {
      title: 'Canción del Alba',
      artist: 'Coro Peñalolén',
      key: { chord: 'D', isMajor: false },
      tempo: 96,
      charts: {
        'verse 1': longVerse,
        'chorus 1': '[Bb]Alabaré, [F]alabaré\n[C]Con el [Dm]corazón',
        'bridge 1': '[Gm]Él es [Bb]fiel, [C]él es [Dm]rey',
      },
      order: [{ kind: 'verse', number: 1 }, { kind: 'chorus' }, { kind: 'bridge' }, { kind: 'chorus', notes: 'Todos juntos' }],
    },
  },
  {
    file: 'cancao_da_manha.pdf',
    language: 'pt',
    sizes: { lyricSize: 'extraLarge', chordSize: 'small' },
    columns: 2,
    song: {
      title: 'Canção da Manhã que Vem Depois da Noite Mais Longa',
      artist: 'Grupo São João',
      key: { chord: 'B', keyType: 'flat' },
      tempo: 120,
      capo: 1,
      charts: {
        'verse 1': '[Bb]Quando a manhã [F/A]chegar\n[Gm]Vou cantar a [Eb]canção\n[Bb]Com você, [F]irmão\n[Eb]No pôr-do-sol, [F]irmã',
        'preChorus 1': '[Eb]Ação de [F]graças\n[Gm]Ao nosso [F]Deus',
        'chorus 1': '[Bb]Coração, [F]coração\n[Gm]Canta a [Eb]canção\n[Bb]Da manhã [F]que virá',
        'verse 2': '[Bb]Quando a noite [F/A]cair\n[Gm]Vou lembrar da [Eb]lição\n[Bb]Ninguém está [F]só\n[Eb]Ninguém, [F]não',
        'bridge 1': '[Gm]Tudo que [Eb]respira\n[Bb]Louve ao [F]Senhor\n[Gm]Tudo que [Eb]existe\n[Bb]Cante seu [F]amor',
        'refrain 1': '[Eb]Glória, [F]glória\n[Bb]Aleluia',
        'ending 1': '[Eb]Amém, [F]amém, [Bb]amém',
      },
      order: [
        { kind: 'verse', number: 1 },
        { kind: 'preChorus' },
        { kind: 'chorus' },
        { kind: 'verse', number: 2 },
        { kind: 'preChorus' },
        { kind: 'chorus', reps: 2 },
        { kind: 'bridge', notes: 'Só voz' },
        { kind: 'refrain' },
        { kind: 'chorus' },
        { kind: 'ending' },
      ],
    },
  },
  {
    // Its title holds more characters than its words, on two lines; "--" stands for the key and the tempo; all in small print.
    file: 'medley.pdf',
    language: 'en',
    sizes: { lyricSize: 'extraSmall', chordSize: 'extraSmall' },
    columns: 1,
    song: {
      title: 'Great Is Thy Faithfulness and Be Thou My Vision (Medley, Live at Home)',
      artist: null,
      key: null,
      tempo: null,
      charts: { 'tag 1': '[D]Great is thy [G]faithfulness' },
      order: [{ kind: 'tag', reps: 3 }],
    },
  },
  {
    // An artist that fills the sheet's line.
    file: 'long_artist.pdf',
    language: 'en',
    columns: 1,
    song: {
      title: 'Be Thou My Vision',
      artist: 'The Extraordinarily Long Named Worship Collective of the Northern Hemisphere',
      key: { chord: 'E', keyType: 'flat' },
      tempo: 64,
      charts: { 'verse 1': '[Eb]Be thou my [Ab]vision, O [Bb]Lord of my [Eb]heart', 'chorus 1': '[Cm]High King of [Ab]heaven, my [Bb]treasure thou [Eb]art' },
      order: [{ kind: 'verse', number: 1 }, { kind: 'chorus' }],
    },
  },
  {
    // One longer than the line, which the sheet wraps onto a second.
    file: 'artista_longo.pdf',
    language: 'pt',
    columns: 1,
    song: {
      title: 'Sê Tu Minha Visão',
      artist: 'Ministério de Louvor e Adoração da Igreja Evangélica Comunidade da Graça do Norte e do Nordeste do Brasil',
      key: { chord: 'D' },
      tempo: 70,
      charts: { 'verse 1': '[D]Sê tu minha [G]visão, ó [A]Senhor do meu [D]ser', 'chorus 1': '[Bm]Rei lá dos [G]céus, meu [A]tesouro és [D]tu' },
      order: [{ kind: 'verse', number: 1 }, { kind: 'chorus', reps: 2 }],
    },
  },
];

/** The imported song is the sheet's song: title, artist, key, tempo, sections and order; the capo and the notes do not come back. */
function assertSameSong(imported: any, song: SheetSong, file: string): void {
  // Sheet keys may leave out the defaults, while the import returns them in full: { chord: 'G' }
  // becomes natural and major. The given key is spread last so its own values win, and a null key
  // stays null.
  const key = song.key && { keyType: 'natural', isMajor: true, ...song.key };
  // originalKey is expected to equal key, since a fresh import has not been transposed.
  assert.deepEqual(
    { title: imported.title, artist: imported.artist?.name ?? null, key: imported.key, originalKey: imported.originalKey, tempo: imported.tempo },
    { title: song.title, artist: song.artist, key, originalKey: key, tempo: song.tempo },
    file,
  );
  // This comparison depends on order: charts must list its sections in the order they first appear
  // in the song, because string keys like these keep the order in which they were written.
  assert.deepEqual(
    imported.rawSections,
    Object.entries(song.charts).map(([name, content]) => ({ sectionType: wire(name), content })),
    file,
  );
  // A number or repeat count left out of the order means 1. Notes are expected to be null even
  // where the sheet had them, as with "Softly, then build".
  assert.deepEqual(
    imported.structureItems.map((s: any) => [s.sectionType.label, s.sectionType.number, s.reps, s.mdNotes]),
    song.order.map((o) => [LABELS[o.kind], o.number ?? 1, o.reps ?? 1, null]),
    file,
  );
  assert.equal(imported.capo, null, file);
}

describe('PDF import of the app\'s own song sheets', () => {
  it('gives back title, artist, key, tempo, sections, order, words and each chord over its syllable; the capo and the notes do not come back', async () => {
    // The exports run together, but Promise.all keeps their order, so files[i], songs[i] and
    // SHEETS[i] belong to the same sheet.
    const files = await Promise.all(SHEETS.map(async (s) => [s.file, await exportSongSheet(s.song, s.language, s.sizes)] as [string, Uint8Array]));
    const songs = await importPdfs(files);
    for (const [i, { file, song, columns }] of SHEETS.entries()) {
      assertSameSong(songs[i], song, file);
      // The comparison works both ways: a two-column sheet must have text in the right half, and a
      // one-column sheet must have none.
      assert.equal((await secondColumnText(files[i]![1])).length > 0, columns === 2, `${file} is laid out in ${columns} column(s)`);
    }
    // The Spanish verse is longer than the first column: it starts in the first and ends in the second.
    const second = await secondColumnText(files[1]![1]);
    // "Cuando la" opens the verse and "vuelve" stands in its last line but one, so finding just
    // the second proves that the verse was split between the columns.
    assert.ok(second.includes('vuelve') && !second.includes('Cuando la'), second);
  });
});

const AMAZING_GRACE: SheetSong = {
  title: 'Amazing Grace',
  artist: 'John Newton',
  key: { chord: 'G' },
  tempo: 72,
  charts: {
    'verse 1': '[G]Amazing grace, how [G7]sweet the [C]sound\nThat [G]saved a wretch like [D]me',
    'verse 2': "'Twas [G]grace that taught my [G7]heart to [C]fear\nAnd [G]grace my fears [D]relieved",
  },
  order: [{ kind: 'verse', number: 1 }, { kind: 'verse', number: 2, reps: 2 }],
};

const ABIDE_WITH_ME: SheetSong = {
  title: 'Abide with Me',
  artist: 'Henry Francis Lyte',
  key: { chord: 'E', keyType: 'flat' },
  tempo: 66,
  charts: { 'verse 1': '[Eb]Abide with [Bb]me; [Eb]fast falls the [Ab]eventide\n[Eb]The darkness [Bb]deepens; [F7]Lord, abide' },
  order: [{ kind: 'verse', number: 1 }],
};

/** Christmas Service as its "Print" gives it: the setlist of two songs and a moment with its note, the people on them. */
const christmasService = (options: { exportSongs?: boolean } = {}) =>
  exportEventProgram(
    {
      name: 'Christmas Service',
      start: { year: 2026, month: 12, day: 15, hour: 10, minute: 0 },
      lines: [
        { name: 'Amazing Grace', minutes: 5, song: AMAZING_GRACE, assignedToNames: ['Ana Souza', 'Ben Carter'] },
        { name: 'Welcome', minutes: 10, description: 'Greet the guests at the door', assignedToNames: ['Carla Reyes'] },
        { name: 'Abide with Me', minutes: 4, song: ABIDE_WITH_ME },
      ],
    },
    'en',
    options,
  );

/**
 * Read straight from the database and sorted by name, so two calls can be compared directly to
 * show that nothing was added between them.
 */
const artistNames = () => (server.ctx.db.prepare('SELECT name FROM artists WHERE team_id = ? ORDER BY name').all(team) as Array<{ name: string }>).map((a) => a.name);

describe('PDF import of the app\'s own program export', () => {
  it('gives back the songs of its sheets, each whole, and nothing of the setlist, an artist least of all', async () => {
    // One file gives two songs here, so runImport is called directly; importPdfs would fail on its
    // count of one song a file.
    const { failedFiles, songs } = await runImport([['Christmas_Service.pdf', await christmasService()]]);
    assert.deepEqual(failedFiles, []);
    assert.deepEqual(songs.map((s) => s.title), ['Amazing Grace', 'Abide with Me']);
    assertSameSong(songs[0], AMAZING_GRACE, 'Amazing Grace');
    assertSameSong(songs[1], ABIDE_WITH_ME, 'Abide with Me');
    const artists = artistNames();
    // The program prints its date near its name, where a sheet has its artist. An artist by that
    // name would mean the setlist page had been read as a song.
    assert.ok(!artists.includes('December 15, 2026'), artists.join(', '));
    assert.ok(artists.includes('John Newton') && artists.includes('Henry Francis Lyte'), artists.join(', '));
  });

  it('names a file that holds no song sheet, with its reason, and makes nothing of it; the other files go on', async () => {
    // Taken before the import and compared again at the end. The one song that succeeds has no
    // artist, so the list must be exactly the same.
    const artists = artistNames();
    const { failedFiles, jobId, songs } = await runImport([
      ['setlist.pdf', await christmasService({ exportSongs: false })],
      ['scan.pdf', await pageWithoutText()],
      ['words.pdf', await wordsOnlyPage()],
    ]);
    // Failures come in upload order with a short code. The words page is absent because a page
    // without chords still counts as a song.
    assert.deepEqual(failedFiles, [
      { fileName: 'setlist.pdf', reason: 'noSongSheet' },
      { fileName: 'scan.pdf', reason: 'noSongSheet' },
    ]);
    // The database holds a sentence where the event has a code, and a row for each uploaded file:
    // the one that succeeded is there with a null failure.
    const reasons = server.ctx.db.prepare('SELECT file_name, failure FROM song_import_files WHERE job_id = ? ORDER BY position').all(jobId) as Array<{ file_name: string; failure: string | null }>;
    assert.deepEqual(reasons.map((r) => [r.file_name, r.failure]), [['setlist.pdf', 'it holds no song sheet'], ['scan.pdf', 'it holds no song sheet'], ['words.pdf', null]]);
    assert.deepEqual(songs.map((s) => s.title), ['Song of the Hills']);
    assert.deepEqual(artistNames(), artists);
  });
});

/** A song whose chords the numbers notation prints without loss: triads and slash chords, minor ones bare where the key has them. */
const NUMBERS_SONGS: SheetSong[] = [
  {
    title: 'Graça Infinita',
    artist: 'Ministério Luz',
    key: { chord: 'E', keyType: 'flat' },
    tempo: 70,
    charts: {
      'verse 1': '[Eb]Graça que me [Ab]salvou\n[Cm]Graça que [Bb]me [Ab/C]sustenta [Bb]sempre',
      'chorus 1': '[Fm]Infinita [Bb/D]graça\n[Ab]Eterno [Bb]amor',
    },
    order: [{ kind: 'verse', number: 1 }, { kind: 'chorus' }],
  },
  {
    title: 'Noche de Paz',
    artist: 'Coro del Valle',
    key: { chord: 'A', isMajor: false },
    tempo: 60,
    charts: { 'verse 1': '[Am]Noche de [F]paz, [G]noche de [C]amor\n[Dm]Todo duerme en [E]derredor' },
    order: [{ kind: 'verse', number: 1 }],
  },
  {
    title: 'Morning Song',
    artist: 'Hillside Worship',
    key: { chord: 'D' },
    tempo: 96,
    charts: { 'verse 1': '[D]Morning has [F#m]broken\n[Bm]Like the first [A/C#]morning, [G]sing' },
    order: [{ kind: 'verse', number: 1 }],
  },
];

describe('PDF import of the app\'s sheets in the numbers notation', () => {
  it('reads the numbers as the chords of the key the sheet prints, the same chords over the same syllables as the letter sheet gives', async () => {
    // Each song gives two neighbouring files, numbers first and letters second, so song i is at 2
    // * i and its letter sheet at 2 * i + 1. The third song, for example, is at 4 and 5.
    const files = await Promise.all(
      NUMBERS_SONGS.flatMap((song) => [
        exportSongSheet(song, 'pt', { chordViewMode: 'numbers' }).then((bytes) => [`${song.title} numbers.pdf`, bytes] as [string, Uint8Array]),
        exportSongSheet(song, 'pt').then((bytes) => [`${song.title}.pdf`, bytes] as [string, Uint8Array]),
      ]),
    );
    const songs = await importPdfs(files);
    NUMBERS_SONGS.forEach((song, i) => {
      assertSameSong(songs[2 * i], song, `${song.title} in numbers`);
      // The numbers sheet was already checked against the definition; this also ties it to the
      // letter sheet, so content and chord positions have to match between the two notations.
      assert.deepEqual(songs[2 * i].rawSections, songs[2 * i + 1].rawSections, song.title);
    });
  });
});

/** Hebrew, which the sheet draws from the right: a title among Latin words, plain and pointed lines, one the sheet wraps, a Hebrew word among Latin ones. */
const HEBREW_SONG: SheetSong = {
  title: 'Walk שלום עליכם Hebrew',
  artist: 'Kehilat Shalom',
  key: { chord: 'A', isMajor: false },
  tempo: 80,
  charts: {
    'verse 1':
      '[Am]שלום [G]עליכם [F]מלאכי השרת\n[Am]שָׁלוֹם עֲלֵיכֶם מַלְאֲכֵי [E]הַשָּׁרֵת\n[F]עליכם, 12 [E]חברים!\n[Am]שלום עליכם מלאכי השרת [G]מלאכי עליון ממלך מלכי [F]המלכים הקדוש ברוך [E]הוא',
    'chorus 1': '[C]Aleluia [G]שלום [F]amém',
  },
  order: [{ kind: 'verse', number: 1 }, { kind: 'chorus' }],
};

describe('PDF import of the app\'s sheets in Hebrew', () => {
  it('reads each line in reading order, each chord over the word it was over, as in a Latin line', async () => {
    const [song] = await importPdfs([['shalom.pdf', await exportSongSheet(HEBREW_SONG, 'en')]]);
    // Strings are compared in reading order, not in the order they are drawn. Chords sit inside
    // the text, so one placed over the wrong Hebrew word changes the content and fails too.
    assertSameSong(song, HEBREW_SONG, 'shalom.pdf');
  });
});

/**
 * Lines longer than the sheet's column, which the sheet wraps: chords over words go on in the
 * next run of chords and words, words alone on the next line; and a typed tab between two words.
 */
const LONG_LINES: SheetSong = {
  title: 'Holy, Holy, Holy',
  artist: 'Reginald Heber',
  key: { chord: 'D' },
  tempo: 72,
  charts: {
    'verse 1': '[D]Holy, holy, [Bm]holy! [G]Lord God [D]Almighty! Early in the morning our [G]song shall [A]rise to [D]Thee\n[A]Early in the [D]morning\nOur [G]song shall [A]rise to [D]thee',
    'chorus 1': 'Holy, holy, holy! Merciful and mighty, God in three persons, blessed Trinity\nAll thy works shall praise thy name',
    'bridge 1': '[Db]do céu\t[F7]tab',
  },
  order: [{ kind: 'verse', number: 1 }, { kind: 'chorus' }, { kind: 'bridge' }],
};

describe('PDF import of lines the sheet wrapped', () => {
  it('joins a wrapped line back into one with its chords, keeps the lines that were apart, and reads a tab as the space it prints as', async () => {
    // The same song goes out twice, inside a program and as a sheet with larger words, so its
    // lines break at different places and both ways have to join back into the same text.
    const program = await exportEventProgram(
      { name: 'Trinity Sunday', start: { year: 2026, month: 6, day: 7, hour: 9, minute: 30 }, lines: [{ name: 'Holy, Holy, Holy', minutes: 5, song: LONG_LINES }] },
      'en',
    );
    // Large words under small chords: words alone too long for the column go on under themselves.
    const large = await exportSongSheet(LONG_LINES, 'en', { lyricSize: 'extraLarge', chordSize: 'small' });
    // A tab leaves no trace in print other than a gap, so the expected text has a space there.
    // Overriding an existing key keeps its place among the charts, which the section comparison
    // relies on.
    const typed = { ...LONG_LINES, charts: { ...LONG_LINES.charts, 'bridge 1': '[Db]do céu [F7]tab' } };
    for (const song of await importPdfs([['trinity.pdf', program], ['holy.pdf', large]])) assertSameSong(song, typed, song.title);
  });
});

/**
 * Resolved from this module's location, so the tests do not depend on the directory they are
 * started from.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../assets/test_pdfs/${name}`, import.meta.url)));

describe('PDF import of one-column charts from other programs', () => {
  it('reads them as before: a proportional page with chords over words, a monospace page, and a page of words only', async () => {
    const songs = await importPdfs([
      ['harbour.pdf', fixture('one_page.pdf')],
      ['mono.pdf', await monospaceChart()],
      ['words.pdf', await wordsOnlyPage()],
    ]);
    // Reduces each song to the fields compared below; a song without an artist gives null instead
    // of undefined, which deepEqual would tell apart.
    const read = songs.map((s) => ({ title: s.title, artist: s.artist?.name ?? null, key: s.key, tempo: s.tempo, sections: s.rawSections.map((r: any) => [r.sectionType.label, r.sectionType.number, r.content]) }));
    // The credit line is kept whole as the artist, "Words and music:" included. A line of chords
    // with no words under it comes back as chords parted by single spaces, as in "[G] [A] [Bm]".
    assert.deepEqual(read, [
      {
        title: 'Harbour Lights',
        artist: 'The Lantern Band',
        key: null,
        tempo: null,
        sections: [['Verse', 1, '[G]Morning light on [C]quiet water\n[Em]Every shadow turns to [D]gold']],
      },
      {
        title: 'Still Waters',
        artist: 'Words and music: Hollow Creek',
        key: null,
        tempo: null,
        sections: [
          ['Verse', 1, '[D]Quiet waters [G]lead me [A]home\n[Bm]Every morning, [G]every [D/F#]song'],
          ['Chorus', 1, '[G]Rest, [A]my soul, [D]rest\n[G] [A] [Bm]'],
          ['Verse', 2, '[D]Evening falls on [G]open ground'],
        ],
      },
      {
        title: 'Song of the Hills',
        artist: null,
        key: null,
        tempo: null,
        sections: [
          ['Verse', 1, 'We sing of hills and rivers wide\nOf morning light and evening tide'],
          ['Chorus', 1, 'Sing on, sing on\nUntil the day is done'],
        ],
      },
    ]);
  });
});

/** The hymn both two-column pages print, its sections flowing from the first column into the second. */
const HOLY: Array<[string, number, string]> = [
  ['Verse', 1, '[D]Holy, holy, [Bm]holy! [G]Lord God [D]Almighty!\n[A]Early in the [D]morning\nOur [G]song shall [A]rise to [D]thee'],
  ['Verse', 2, '[D]Holy, holy, [Bm]holy! [G]All the saints [D]adore thee\n[A]Casting down their [D]crowns\n[G]Around the [A]glassy [D]sea'],
  ['Verse', 3, '[D]Holy, holy, [Bm]holy! [G]Though the [D]darkness\n[A]Though the eye of [D]sinful man\nThy [G]glory [A]may not [D]see'],
  ['Chorus', 1, '[G]Merciful and [D]mighty\n[A]God in three [D]persons'],
  ['Verse', 4, '[D]Holy, holy, [Bm]holy! [G]Lord God [D]Almighty!\n[A]All thy works shall [D]praise thy name\nIn [G]earth and [A]sky and [D]sea'],
  ['Bridge', 1, '[Bm]Holy, [G]holy\n[D]Blessed [A]Trinity'],
];

describe('PDF import of charts printed by other programs', () => {
  it('reads the head of a page in one font, of a lyrics sheet, and of two columns with the head at the top of the first one or across both', async () => {
    // Both two-column files share one expected hymn: where the head is printed must change neither
    // the title and artist nor the order of the sections.
    const cases: Array<[string, { title: string; artist: string; sections: Array<[string, number, string]> }]> = [
      // Title, artist, a blank line, then sections of chords over words: one monospace font and size throughout.
      [
        'printed_plain_text.pdf',
        {
          title: 'Amazing Grace',
          artist: 'John Newton',
          sections: [
            ['Verse', 1, '[G]Amazing grace, how [G7]sweet the [C]sound\nThat [G]saved a wretch like [D]me'],
            ['Chorus', 1, '[C]Grace that is [G]greater\nGrace that will lead me [D]home'],
            ['Verse', 2, "[G]'Twas grace that [G7]taught my [C]heart to fear\nAnd [G]grace my fears [D]relieved"],
          ],
        },
      ],
      // The same head over words only, in one serif font and size.
      [
        'printed_lyrics.pdf',
        {
          title: 'Amazing Grace',
          artist: 'John Newton',
          sections: [
            ['Verse', 1, 'Amazing grace, how sweet the sound\nThat saved a wretch like me'],
            ['Chorus', 1, 'Grace that is greater\nGrace that will lead me home'],
          ],
        },
      ],
      ['printed_two_columns_head_in_column.pdf', { title: 'Holy, Holy, Holy', artist: 'Reginald Heber', sections: HOLY }],
      ['printed_two_columns_head_across.pdf', { title: 'Holy, Holy, Holy', artist: 'Reginald Heber', sections: HOLY }],
    ];
    // All fixtures go up as one import, so each is also read correctly beside the others, and the
    // index pairs a song with its case.
    const songs = await importPdfs(cases.map(([file]) => [file, fixture(file)]));
    for (const [i, [file, expected]] of cases.entries()) {
      const song = songs[i];
      assert.deepEqual(
        { title: song.title, artist: song.artist?.name ?? null, sections: song.rawSections.map((r: any) => [r.sectionType.label, r.sectionType.number, r.content]) },
        expected,
        file,
      );
      // No heading is repeated in these charts, so the structure must list each section once, in
      // the order of the sections. A column read out of turn would show up here.
      assert.deepEqual(
        song.structureItems.map((s: any) => [s.sectionType.label, s.sectionType.number]),
        expected.sections.map(([label, number]) => [label, number]),
        file,
      );
    }
  });
});
