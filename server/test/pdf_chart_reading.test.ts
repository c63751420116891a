/*
 * Tests the PDF chart reader from its smallest steps up to whole pages. The first suite feeds text
 * and positioned runs straight to the line helpers: headings, keys, tempos, degree chords and the
 * joining of runs. The second builds PDF bytes with the support helpers, passes them to
 * readPdfSongs with a file name, and compares the resulting songs. Nothing is shared between
 * tests, so they can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { graphemes } from '../../packages/wire/src/index.ts';
import { chordOfDegrees, headingOf, isDegreeLine, lineText, type Run } from '../src/features/pdf_chart_text.ts';
import { keyOf, tempoOf } from '../src/features/pdf_sheet_layout.ts';
import { readPdfSongs } from '../src/features/pdf_song_reader.ts';
import { HYMN_STANZAS, scatteredPage, stanzasPage, twoColumnChart } from './support/other_charts.ts';

describe('chart lines', () => {
  it('reads headings, the app\'s pills among them, with their number and repeats', () => {
    // Expected values are label, number and repeats, the last two being 1 when the text gives
    // none. A leading badge has to agree with the name after it: "V1 Verse 1" is a heading, while
    // "V2 Verse 1" is rejected.
    const cases: Array<[string, [string, number, number] | null]> = [
      ['Verse 2', ['Verse', 2, 1]],
      ['[Chorus]', ['Chorus', 1, 1]],
      ['Bridge:', ['Bridge', 1, 1]],
      ['V1 Verse 1', ['Verse', 1, 1]],
      ['C Chorus x2', ['Chorus', 1, 2]],
      ['V Estrofa', ['Verse', 1, 1]],
      ['PR Pré-refrão', ['Pre-Chorus', 1, 1]],
      ['PoC Post-coro', ['Post-Chorus', 1, 1]],
      ['T Coda', ['Tag', 1, 1]],
      // One name, two kinds in the app's languages: the badge tells them apart.
      ['Rf Refrão', ['Chorus', 1, 1]],
      ['R Refrão', ['Refrain', 1, 1]],
      ['R Estribillo', ['Refrain', 1, 1]],
      ['Estribillo', ['Chorus', 1, 1]],
      ['V2 Verse 1', null],
      ['Oh happy day', null],
      ['Amazing grace', null],
    ];
    for (const [text, expected] of cases) {
      const heading = headingOf(text);
      // The && passes a null heading through unchanged, so lines that are not headings compare
      // with null in the same assertion.
      assert.deepEqual(heading && [heading.label, heading.number, heading.reps], expected, text);
    }
  });

  it('reads a key and a tempo as sheets print them', () => {
    // Null and undefined differ here: null is a key line whose value is printed as "--", undefined
    // is a line that is no key line at all. A lone "G" falls in the second group, since nothing
    // marks it as a key.
    const keys: Array<[string, unknown]> = [
      ['G Major', { chord: 'G', keyType: 'natural', isMajor: true }],
      ['Am Minor', { chord: 'A', keyType: 'natural', isMajor: false }],
      ['Bb Major', { chord: 'B', keyType: 'flat', isMajor: true }],
      ['F#m Minor', { chord: 'F', keyType: 'sharp', isMajor: false }],
      ['Key: Eb', { chord: 'E', keyType: 'flat', isMajor: true }],
      ['Tom: C#m', { chord: 'C', keyType: 'sharp', isMajor: false }],
      ['A minor', { chord: 'A', keyType: 'natural', isMajor: false }],
      ['-- Major', null],
      ['G', undefined],
      ['Major', undefined],
    ];
    for (const [text, expected] of keys) assert.deepEqual(keyOf(text), expected, text);
    // The same split as for keys: "-- BPM" states that there is no tempo, while "Tempo" without a
    // number, or the too small "7 BPM", is not taken as a tempo line.
    const tempos: Array<[string, number | null | undefined]> = [
      ['72 BPM', 72],
      ['Tempo: 120', 120],
      ['BPM 90', 90],
      ['-- BPM', null],
      ['Tempo', undefined],
      ['7 BPM', undefined],
    ];
    for (const [text, expected] of tempos) assert.equal(tempoOf(text), expected, text);
  });

  it('reads chords written as degrees in the key, spelled as the key writes its notes', () => {
    const key = (chord: 'A' | 'C' | 'D' | 'E' | 'F', keyType: 'natural' | 'flat' | 'sharp' = 'natural', isMajor = true) => ({ chord, keyType, isMajor });
    // Degrees count from the tonic's major scale, even in minor: in A minor ♭3 is C and a plain 4
    // is Dm. A bare number takes its quality from the key, so 2 in F gives Gm. After a slash the
    // number names a bass note: 4/6 in E flat is Ab over C.
    const cases: Array<[string, ReturnType<typeof key>, string]> = [
      // The numbers the app prints for C, Dm, Em7, G7, Bdim, Bb, Eb, F#, G/B in C.
      ['1 2 3 5 7° ♭7 ♭3 ♭5 5/7', key('C'), 'C Dm Em G Bdim Bb Eb Gb G/B'],
      ['1sus4 6m7b5 1maj9#11 1maj 1+', key('C'), 'Csus4 Am7b5 Cmaj9#11 Cmaj Caug'],
      ['1 4 5 6 4/6', key('E', 'flat'), 'Eb Ab Bb Cm Ab/C'],
      ['1 3 5/7 6', key('D'), 'D F#m A/C# Bm'],
      ['1 4 5 2', key('F'), 'F Bb C Gm'],
      ['1 ♭3 ♭6 ♭7 4 5', key('A', 'natural', false), 'Am C F G Dm E'],
      ['1 ♭3 4 5', key('D', 'natural', false), 'Dm F Gm A'],
      ['1 5 6', key('F', 'sharp'), 'F# C# D#m'],
    ];
    for (const [line, inKey, expected] of cases) {
      assert.ok(isDegreeLine(line), line);
      assert.equal(line.split(' ').map((t) => chordOfDegrees(t, inKey)).join(' '), expected, line);
    }
    // Numbers outside 1 to 7, a year, a time, and degrees mixed with a word or with letter chords
    // must all be refused, or ordinary text would turn into chords.
    for (const line of ['2024', '1 2 3 go', '8 9', '0', '10:00', 'G C D']) assert.equal(isDegreeLine(line), false, line);
  });

  it('joins runs on a baseline with a space only where a space stood', () => {
    const run = (text: string, x: number, width: number): Run => ({ text, x, y: 100, width, size: 12 });
    // The gap between runs decides. The first run ends at 41 + 110.23 = 151.23 and the next starts
    // at 154.42, so 3.19 units at size 12 become a space. In the second case the run ends at 178.1
    // and the next starts at 178.2, and 0.1 joins them into one word.
    const cases: Array<[Run[], string]> = [
      // A piece that ended in a space, the space left as a gap.
      [[run('Amazing grace, how', 41, 110.23), run('sweet the', 154.42, 55.13), run('sound', 212.74, 34.43)], 'Amazing grace, how sweet the sound'],
      // One word in two pieces, the second where the first ends.
      [[run('Stars are singing over', 56, 122.1), run('head', 178.2, 24.7)], 'Stars are singing overhead'],
      [[run('G', 41, 9.34), run('G7', 154.42, 15.78), run('C', 212.74, 8.86)], 'G G7 C'],
    ];
    for (const [runs, expected] of cases) assert.equal(lineText({ runs, size: 12 }), expected);
  });

  it('reads a line that holds right-to-left text in reading order, as the reader gives each run in it', () => {
    // Runs as they stand from left to right; the reader gives a Hebrew run's letters in reading order.
    const run = (text: string, x: number, width: number): Run => ({ text, x, y: 100, width, size: 12 });
    // Reverses the code points inside each grapheme but keeps the graphemes in order, so the marks
    // come before their letter while the word still reads the same way.
    const pointsAhead = (word: string) => graphemes(word).map((letter) => [...letter].reverse().join('')).join('');
    // Runs are listed by rising x. In a Hebrew line the rightmost run is read first; in a Latin
    // line only the neighbouring Hebrew runs swap, so the one at 162.7 comes before the one at
    // 94.4 while "Walk" and "Hebrew" stay in place.
    const cases: Array<[string, Run[], string]> = [
      ['a Hebrew phrase in a Latin line', [run('Walk', 30, 58.8), run('עליכם', 94.4, 62.6), run('שלום', 162.7, 53.7), run('Hebrew', 222, 91.3)], 'Walk שלום עליכם Hebrew'],
      ['a Hebrew line', [run('השרת', 41, 30.8), run('מלאכי', 75, 31.5), run('עליכם', 109.7, 31.3), run('שלום', 144.2, 26.8)], 'שלום עליכם מלאכי השרת'],
      ['a number and signs in a Hebrew line', [run('!', 41, 3), run('חברים', 44, 32.8), run('12 ,', 80, 16), run('עליכם', 96.1, 31.3)], 'עליכם, 12 חברים!'],
      // The writer drew each letter before its points, so the reader, turning the run around, gives them ahead of their letter.
      ['points given ahead of their letters', [run(pointsAhead('הַשָּׁרֵת'), 41, 30.8), run(pointsAhead('שָׁלוֹם'), 144.2, 26.8)], 'שָׁלוֹם הַשָּׁרֵת'],
      ['points given after their letters', [run('הַשָּׁרֵת', 41, 30.8), run('שָׁלוֹם', 144.2, 26.8)], 'שָׁלוֹם הַשָּׁרֵת'],
    ];
    for (const [what, runs, expected] of cases) assert.equal(lineText({ runs, size: 12 }), expected, what);
  });
});

describe('PDF pages as charts', () => {
  it('reads two columns one after the other, under the title, artist, key and tempo over both, without the page number', async () => {
    // The outer array holds columns, each a list of headings with their lines. The key and tempo
    // expected below are not passed in: the helper prints them itself.
    const [song] = await readPdfSongs(
      await twoColumnChart('Lanterns', 'Harbour Choir', [
        [
          ['Verse 1', ['[G]Light the [C]lanterns', '[Em]Call the [D]boats in']],
          ['Chorus', ['[C]Home, [G]home', '[Am]Over the [D]water']],
        ],
        [
          ['Verse 2', ['[G]Dawn on the [C]harbour', '[Em]Nets on the [D]shore']],
          ['Bridge', ['[F]Sing it for[C]ever']],
        ],
      ]),
      'lanterns.pdf',
    );
    assert.deepEqual(
      { title: song.title, artist: song.artist, key: song.key, tempo: song.tempo, sections: song.sections.map((s) => [s.label, s.number, s.content]) },
      {
        title: 'Lanterns',
        artist: 'Harbour Choir',
        key: { chord: 'E', keyType: 'flat', isMajor: true },
        tempo: 84,
        sections: [
          ['Verse', 1, '[G]Light the [C]lanterns\n[Em]Call the [D]boats in'],
          ['Chorus', 1, '[C]Home, [G]home\n[Am]Over the [D]water'],
          ['Verse', 2, '[G]Dawn on the [C]harbour\n[Em]Nets on the [D]shore'],
          ['Bridge', 1, '[F]Sing it for[C]ever'],
        ],
      },
    );
  });

  it('keeps a section once when its heading comes again with the same words, and numbers one with other words after its kind', async () => {
    const [song] = await readPdfSongs(
      await twoColumnChart('Again', 'Harbour Choir', [
        [
          ['Chorus', ['[C]Home, [G]home']],
          ['Verse 1', ['[G]Light the [C]lanterns']],
          ['Chorus', ['[C]Home, [G]home']],
          ['Chorus', ['[F]Far from [C]home']],
        ],
      ]),
      'again.pdf',
    );
    // Four printed headings give three sections. The repeated Chorus with equal words is folded
    // into the first, and the one with new words becomes Chorus 2.
    assert.deepEqual(song.sections.map((s) => [s.label, s.number, s.content]), [
      ['Chorus', 1, '[C]Home, [G]home'],
      ['Verse', 1, '[G]Light the [C]lanterns'],
      ['Chorus', 2, '[F]Far from [C]home'],
    ]);
    // The structure still has an entry for each printed heading, so the third one points back to
    // Chorus 1 and the playing order survives the folding.
    assert.deepEqual(song.structure.map((s) => [s.label, s.number]), [['Chorus', 1], ['Verse', 1], ['Chorus', 1], ['Chorus', 2]]);
  });

  it('reads stanzas printed without headings as the song\'s words, under a title in their size or a larger one', async () => {
    // At 12 the title cannot be told from the words by its size, so both sizes have to lead to the
    // same song.
    for (const titleSize of [12, 20]) {
      const [song] = await readPdfSongs(await stanzasPage(titleSize), 'abide.pdf');
      // The stanzas come back as one verse with their lines joined by single newlines, with no
      // blank line where a stanza ended.
      assert.deepEqual(
        { title: song.title, artist: song.artist, sections: song.sections.map((s) => [s.label, s.number, s.content]) },
        { title: 'Abide With Me', artist: null, sections: [['Verse', 1, HYMN_STANZAS.flat().join('\n')]] },
        `title in ${titleSize}`,
      );
    }
  });

  it('gives a page it cannot make sense of as before: its first line the title, the rest one section', async () => {
    // When no layout is recognised the text is still kept: nothing is guessed for artist, key or
    // tempo, and the remaining lines fall into Verse 1.
    const [song] = await readPdfSongs(await scatteredPage(), 'rehearsal notes');
    assert.deepEqual(
      { title: song.title, artist: song.artist, key: song.key, tempo: song.tempo, sections: song.sections.map((s) => [s.label, s.number, s.content]) },
      { title: 'Notes from the rehearsal', artist: null, key: null, tempo: null, sections: [['Verse', 1, 'Bring the stands\nStart at six\nThank you all']] },
    );
  });
});
