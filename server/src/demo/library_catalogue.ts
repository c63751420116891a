import type { DemoSong } from './songs.ts';

/** Songs a team can sync into its library: hymns whose words are in the public domain. */
export const LIBRARY_CATALOGUE: readonly DemoSong[] = [
  {
    title: 'How Firm a Foundation',
    artist: 'John Rippon',
    key: ['G', 'natural', true],
    tempo: 96,
    themes: ['Trust'],
    sections: [['Verse', 1, '[G]How firm a foun[C]dation, ye [G]saints of the [D]Lord,\n[G]is laid for your [C]faith in His [G]excel[D]lent [G]word!']],
  },
  {
    title: 'Come, Thou Almighty King',
    artist: 'Traditional',
    key: ['F', 'natural', true],
    tempo: 100,
    themes: ['Worship', 'Trinity'],
    sections: [['Verse', 1, '[F]Come, Thou Al[C]mighty [F]King,\n[F]help us Thy [Bb]name to [C]sing, help us to [F]praise!']],
  },
  {
    title: 'Come, Ye Thankful People, Come',
    artist: 'Henry Alford',
    key: ['D', 'natural', true],
    tempo: 92,
    themes: ['Thanksgiving'],
    sections: [['Verse', 1, '[D]Come, ye thankful [A]people, [D]come,\n[D]raise the song of [G]harvest [A]home.']],
  },
];
