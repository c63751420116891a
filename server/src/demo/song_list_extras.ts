/*
 * Builds a fixed list of songs once, when the module loads, from a table of titles and opening
 * lines. A song's position in that table picks its key, artist, themes and tempo by remainder, so
 * nothing is random and every load gives the same songs. Inserting or moving a title therefore
 * changes these values for the titles after it.
 */
import type { DemoSong, KeyTuple } from './songs.ts';

/**
 * More songs for the first demo team, made up for the app, so that its library runs over three
 * pages of the song list. Each has a short chart on the I, IV and V chords of its key.
 */
const TITLES: ReadonlyArray<readonly [title: string, line: string]> = [
  ['Across the Quiet Fields', 'We walk across the quiet fields'],
  ['After the Rain', 'After the rain the morning sings'],
  ['All the Way to Morning', 'Keep us all the way to morning'],
  ['Anchor of My Heart', 'You are the anchor of my heart'],
  ['Beneath the Olive Trees', 'Beneath the olive trees we pray'],
  ['Bright City Hymn', 'Lights of the bright city shine'],
  ['Carry the Light', 'Carry the light into the street'],
  ['Circle of Friends', 'Gather the circle, open the door'],
  ['Evening Prayer', 'Close the day with a gentle prayer'],
  ['Faithful Through the Years', 'Faithful through the years You stay'],
  ['Fields of Gold and Green', 'Fields of gold and green below'],
  ['Gather at the River Bend', 'Meet us at the river bend'],
  ['Gentle Shepherd', 'Gentle Shepherd, lead us home'],
  ['Hands That Heal', 'Hands that heal and hands that hold'],
  ['Hope Rising', 'Hope is rising like the sun'],
  ['Into the Deep Blue', 'Call us out into the deep'],
  ['Kindness Like a River', 'Kindness running like a river'],
  ['Lift Your Voices', 'Lift your voices, every one'],
  ['Mountains Bow Down', 'Mountains bow and valleys rise'],
  ['New Every Morning', 'New every morning, Your mercy'],
  ['One Bread, One Body', 'One bread, one body, one table'],
  ['Paths of Peace', 'Guide our feet on paths of peace'],
  ['River of Mercy', 'Wash us in the river of mercy'],
  ['Sunrise Anthem', 'Sing the sunrise over the hills'],
  ['Under Open Skies', 'Under open skies we stand'],
  ['Walking in the Light', 'Walking in the light together'],
];

/**
 * Each row holds a key, then its IV and V chords spelled out, as Bb and C for F. A wrong chord
 * here would go straight into the charts.
 */
const KEYS: ReadonlyArray<readonly [KeyTuple, string, string]> = [
  [['G', 'natural', true], 'C', 'D'],
  [['D', 'natural', true], 'G', 'A'],
  [['C', 'natural', true], 'F', 'G'],
  [['A', 'natural', true], 'D', 'E'],
  [['E', 'natural', true], 'A', 'B'],
  [['F', 'natural', true], 'Bb', 'C'],
];
// Artists the demo library already has, so its artist list keeps its length.
const ARTISTS = ['Grace Worship Collective', 'The Field Singers', 'Youth Band Live'];
const THEMES = [['Praise'], ['Hope'], ['Peace', 'Community'], ['Faithfulness']];

/**
 * Position 7, 'Circle of Friends', gets key D with G and A, 'The Field Singers', 'Faithfulness'
 * and tempo 68 + 49 = 117.
 */
export const SONG_LIST_EXTRA_SONGS: readonly DemoSong[] = TITLES.map(([title, line], i) => {
  const [key, four, five] = KEYS[i % KEYS.length]!;
  const one = key[0];
  // The remainder keeps tempos from 68 to 127: position 9 gives 63, wraps to 3, and so 71.
  return {
    title,
    artist: ARTISTS[i % ARTISTS.length]!,
    key,
    tempo: 68 + ((i * 7) % 60),
    themes: THEMES[i % THEMES.length]!,
    sections: [
      ['Verse', 1, `[${one}]${line}\n[${four}]Every heart and [${five}]every [${one}]voice`],
      ['Chorus', 1, `[${four}]Sing it [${one}]out, sing it [${five}]strong\n[${four}]All our [${five}]days, [${one}]all day long`],
    ],
  };
});
