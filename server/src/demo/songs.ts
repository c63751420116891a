/**
 * Demo songs of the local server: hymns whose words are in the public domain, and a few
 * titles made up for the app. Charts use the bracket notation, chords in the original key.
 */

export type KeyTuple = readonly [letter: string, accidental: 'flat' | 'natural' | 'sharp', isMajor: boolean];
export type DemoSection = readonly [label: string, number: number, content: string];

export interface DemoSong {
  readonly title: string;
  readonly artist: string | null;
  readonly key: KeyTuple;
  readonly tempo: number | null;
  readonly themes: readonly string[];
  readonly sections: readonly DemoSection[];
  /** The order of play, each entry with its repeats and section notes; the sections in their order when absent. */
  readonly order?: ReadonlyArray<readonly [label: string, number: number, reps?: number, mdNotes?: string]>;
  readonly notes?: string;
  readonly capo?: number;
}

const G: KeyTuple = ['G', 'natural', true];
const D: KeyTuple = ['D', 'natural', true];
const C: KeyTuple = ['C', 'natural', true];
const A: KeyTuple = ['A', 'natural', true];
const E: KeyTuple = ['E', 'natural', true];
const F: KeyTuple = ['F', 'natural', true];
const Bb: KeyTuple = ['B', 'flat', true];
const Eb: KeyTuple = ['E', 'flat', true];
const Em: KeyTuple = ['E', 'natural', false];
const Am: KeyTuple = ['A', 'natural', false];
const Dm: KeyTuple = ['D', 'natural', false];

export const DEMO_SONGS: readonly DemoSong[] = [
  {
    title: 'Amazing Grace',
    artist: 'John Newton',
    key: G,
    tempo: 72,
    themes: ['Grace', 'Salvation'],
    sections: [
      ['Verse', 1, '[G]Amazing grace, how [G7]sweet the [C]sound\nThat [G]saved a wretch like [D]me\nI [G]once was lost, but [G7]now am [C]found\nWas [G]blind, but [D]now I [G]see'],
      ['Verse', 2, "'Twas [G]grace that taught my [G7]heart to [C]fear\nAnd [G]grace my fears re[D]lieved\nHow [G]precious did that [G7]grace ap[C]pear\nThe [G]hour I [D]first be[G]lieved"],
    ],
    notes: 'Slow and simple; let the room sing the second verse.',
  },
  {
    title: 'Holy, Holy, Holy',
    artist: 'Reginald Heber',
    key: D,
    tempo: 84,
    themes: ['Worship', 'Trinity'],
    sections: [
      ['Verse', 1, '[D]Holy, holy, [Bm]holy! [G]Lord God Al[D]mighty!\n[A]Early in the [D]morning our [E7]song shall rise to [A]Thee\n[D]Holy, holy, [Bm]holy, [G]merciful and [D]mighty!\n[G]God in three [D]Persons, [A7]blessed Trini[D]ty!'],
    ],
  },
  {
    title: 'It Is Well with My Soul',
    artist: 'Horatio Spafford',
    key: C,
    tempo: 76,
    themes: ['Peace', 'Trust'],
    sections: [
      ['Verse', 1, 'When [C]peace like a river at[F]tendeth my [C]way\nWhen [Am]sorrows like sea [D7]billows [G]roll\nWhat[C]ever my lot, Thou hast [F]taught me to [C]say\nIt is [F]well, it is [G7]well with my [C]soul'],
      ['Chorus', 1, 'It is [G]well (it is well)\nWith my [C]soul (with my soul)\nIt is [F]well, it is [G7]well with my [C]soul'],
    ],
    order: [['Verse', 1], ['Chorus', 1]],
  },
  {
    title: 'Be Thou My Vision',
    artist: 'Traditional Irish',
    key: D,
    tempo: 90,
    themes: ['Devotion'],
    sections: [
      ['Verse', 1, '[D]Be Thou my [G]Vision, O [D]Lord of my heart\n[G]Naught be all [D]else to me, [Em]save that Thou [A]art\n[G]Thou my best [A]thought, by [D]day or by [G]night\n[D]Waking or [G]sleeping, Thy [A]presence my [D]light'],
    ],
  },
  {
    title: 'Come, Thou Fount of Every Blessing',
    artist: 'Robert Robinson',
    key: D,
    tempo: 96,
    themes: ['Grace', 'Praise'],
    sections: [
      ['Verse', 1, '[D]Come, Thou Fount of [G]every [D]blessing\nTune my heart to [A]sing Thy [D]grace\n[D]Streams of mercy, [G]never [D]ceasing\nCall for songs of [A]loudest [D]praise'],
      ['Bridge', 1, '[A]Teach me some me[D]lodious sonnet\n[A]Sung by flaming [D]tongues a[A]bove'],
    ],
  },
  {
    title: 'Abide with Me',
    artist: 'Henry Francis Lyte',
    key: Eb,
    tempo: 66,
    themes: ['Comfort', 'Evening'],
    sections: [
      ['Verse', 1, '[Eb]Abide with [Bb]me; [Eb]fast falls the [Ab]eventide\n[Eb]The darkness [Bb]deepens; [F7]Lord, with me a[Bb]bide\n[Eb]When other [Ab]helpers [Eb]fail and comforts [Ab]flee\n[Eb]Help of the [Bb]helpless, [Bb7]O abide with [Eb]me'],
    ],
  },
  {
    title: 'Rock of Ages',
    artist: 'Augustus Toplady',
    key: Bb,
    tempo: 70,
    themes: ['Salvation'],
    sections: [
      ['Verse', 1, '[Bb]Rock of Ages, [Eb]cleft for [Bb]me\nLet me hide my[F7]self in [Bb]Thee\n[F]Let the water [Bb]and the blood\n[F]From Thy wounded [Bb]side which flowed'],
    ],
  },
  {
    title: 'Blessed Assurance',
    artist: 'Fanny Crosby',
    key: D,
    tempo: 100,
    themes: ['Joy', 'Testimony'],
    sections: [
      ['Verse', 1, '[D]Blessed as[G]surance, [D]Jesus is mine\n[D]Oh, what a [E7]foretaste of [A]glory divine\n[D]Heir of sal[G]vation, [D]purchase of God\n[G]Born of His [D]Spirit, [A7]washed in His [D]blood'],
      ['Chorus', 1, '[D]This is my [G]story, [D]this is my song\n[D]Praising my [E7]Savior [A]all the day long'],
    ],
  },
  {
    title: 'When I Survey the Wondrous Cross',
    artist: 'Isaac Watts',
    key: F,
    tempo: 68,
    themes: ['Cross'],
    sections: [
      ['Verse', 1, 'When [F]I survey the [Bb]wondrous [F]cross\nOn [C]which the Prince of [F]glory died\nMy [F]richest gain I [Bb]count but [F]loss\nAnd [Bb]pour con[C]tempt on [F]all my pride'],
    ],
  },
  {
    title: 'Joyful, Joyful, We Adore Thee',
    artist: 'Henry van Dyke',
    key: G,
    tempo: 108,
    themes: ['Joy', 'Praise'],
    sections: [
      ['Verse', 1, '[G]Joyful, joyful, [C]we a[G]dore Thee\n[D]God of glory, [G]Lord of [D]love\n[G]Hearts unfold like [C]flowers be[G]fore Thee\n[D]Opening to the [G]sun a[D]bove[G]'],
    ],
  },
  {
    title: 'What a Friend We Have in Jesus',
    artist: 'Joseph Scriven',
    key: F,
    tempo: 80,
    themes: ['Prayer'],
    sections: [
      ['Verse', 1, 'What a [F]friend we have in [Bb]Jesus\n[F]All our sins and griefs to [C]bear\nWhat a [F]privilege to [Bb]carry\n[F]Everything to [C7]God in [F]prayer'],
    ],
  },
  {
    title: 'A Mighty Fortress Is Our God',
    artist: 'Martin Luther',
    key: C,
    tempo: 88,
    themes: ['Strength', 'Trust'],
    sections: [
      ['Verse', 1, 'A [C]mighty fortress [G]is our [C]God\nA [F]bulwark [C]never [G]failing\nOur [C]helper He a[G]mid the [C]flood\nOf [F]mortal [C]ills pre[G]vailing'],
    ],
  },
  {
    title: 'Fairest Lord Jesus',
    artist: 'Traditional',
    key: D,
    tempo: 74,
    themes: ['Worship'],
    sections: [
      ['Verse', 1, '[D]Fairest Lord [A]Jesus, [D]Ruler of all [A]nature\n[D]O Thou of [G]God and [D]man the [A]Son\n[D]Thee will I [G]cherish, [D]Thee will I [A]honor\n[D]Thou, my soul\'s [G]glory, [D]joy, and [A7]crown[D]'],
    ],
  },
  {
    title: 'Nearer, My God, to Thee',
    artist: 'Sarah Flower Adams',
    key: G,
    tempo: 64,
    themes: ['Devotion'],
    sections: [
      ['Verse', 1, '[G]Nearer, my [C]God, to [G]Thee\n[G]Nearer to [D]Thee\n[G]E\'en though it [C]be a [G]cross\n[D]That raiseth [G]me'],
    ],
  },
  {
    title: 'Crown Him with Many Crowns',
    artist: 'Matthew Bridges',
    key: D,
    tempo: 92,
    themes: ['Praise', 'Kingship'],
    sections: [
      ['Verse', 1, '[D]Crown Him with [G]many [D]crowns\nThe [Bm]Lamb up[E]on His [A]throne\n[D]Hark! How the [G]heavenly [D]anthem drowns\nAll [G]music [A]but its [D]own'],
    ],
  },
  {
    title: 'All Hail the Power of Jesus\' Name',
    artist: 'Edward Perronet',
    key: G,
    tempo: 96,
    themes: ['Praise', 'Kingship'],
    sections: [
      ['Verse', 1, 'All [G]hail the power of [C]Jesus\' [G]name\nLet [D]angels prostrate [G]fall\nBring [G]forth the royal [C]dia[G]dem\nAnd [D]crown Him [D7]Lord of [G]all'],
    ],
  },
  {
    title: 'O Worship the King',
    artist: 'Robert Grant',
    key: A,
    tempo: 100,
    themes: ['Worship', 'Creation'],
    sections: [
      ['Verse', 1, 'O [A]worship the King, all [D]glorious a[A]bove\nO [E]gratefully sing His [A]power and His [E]love\nOur [A]shield and de[D]fender, the [A]Ancient of Days\nPa[D]vilioned in [A]splendor and [E7]girded with [A]praise'],
    ],
  },
  {
    title: 'Praise to the Lord, the Almighty',
    artist: 'Joachim Neander',
    key: G,
    tempo: 104,
    themes: ['Praise'],
    sections: [
      ['Verse', 1, '[G]Praise to the [Em]Lord, the Al[D]mighty, the [G]King of cre[D]ation\n[G]O my soul, [Em]praise Him, for [D]He is thy [G]health and sal[D]vation'],
    ],
  },
  {
    title: 'Joy to the World',
    artist: 'Isaac Watts',
    key: D,
    tempo: 112,
    themes: ['Christmas', 'Joy'],
    sections: [
      ['Verse', 1, '[D]Joy to the [G]world, the [A]Lord is [D]come\nLet earth re[G]ceive her [A]King\nLet [D]every heart prepare Him room\nAnd heaven and nature sing'],
    ],
  },
  {
    title: 'Silent Night',
    artist: 'Joseph Mohr',
    key: C,
    tempo: 60,
    themes: ['Christmas'],
    sections: [
      ['Verse', 1, '[C]Silent night, holy night\n[G7]All is calm, [C]all is bright\n[F]Round yon virgin [C]mother and child\n[F]Holy infant so [C]tender and mild\n[G7]Sleep in heavenly [C]peace'],
    ],
  },
  {
    title: 'Doxology',
    artist: 'Thomas Ken',
    key: G,
    tempo: 80,
    themes: ['Praise', 'Trinity'],
    sections: [
      ['Verse', 1, '[G]Praise God, from [D]whom all [G]blessings [C]flow\n[G]Praise Him, all [D]creatures [G]here be[D]low\n[G]Praise Him a[C]bove, ye [G]heavenly [D]host\n[G]Praise Father, [C]Son, and [D]Holy [G]Ghost'],
    ],
  },
  // Titles and words made up for the app.
  {
    title: 'Morning Light Over the River',
    artist: 'Grace Worship Collective',
    key: E,
    tempo: 122,
    themes: ['Morning', 'Hope'],
    sections: [
      ['Intro', 1, '[E] [B] [C#m] [A]'],
      ['Verse', 1, '[E]Morning light over the [B]river\n[C#m]Every shadow [A]runs away\n[E]You are faithful, You are [B]near us\n[C#m]Walking with us [A]every day'],
      ['Chorus', 1, '[A]We will [E]rise and [B]sing\n[A]Of Your [E]goodness, [B]King'],
      ['Verse', 2, '[E]When the evening brings its [B]questions\n[C#m]Still Your promise [A]holds us fast'],
    ],
    order: [['Intro', 1], ['Verse', 1], ['Chorus', 1], ['Verse', 2], ['Chorus', 1]],
  },
  {
    title: 'Lanterns in the Valley',
    artist: 'Grace Worship Collective',
    key: Am,
    tempo: 84,
    themes: ['Hope'],
    sections: [
      ['Verse', 1, '[Am]Lanterns in the [F]valley\n[C]Burning through the [G]night\n[Am]Every step You [F]lead us\n[C]Closer to the [G]light'],
      ['Chorus', 1, '[F]Shine, [C]shine on us\n[G]Shine, [Am]shine on us'],
    ],
  },
  {
    title: 'Harvest Song',
    artist: 'The Field Singers',
    key: G,
    tempo: 116,
    themes: ['Thanksgiving'],
    sections: [
      ['Verse', 1, '[G]Bring the sheaves and [C]bring the grain\n[G]Thank the Giver [D]once again\n[G]Every field and [C]every vine\n[G]Sings of [D]grace di[G]vine'],
    ],
  },
  {
    title: 'Quiet Waters',
    artist: 'The Field Singers',
    key: D,
    tempo: 68,
    themes: ['Peace', 'Comfort'],
    sections: [
      ['Verse', 1, '[D]Lead me by the [A/C#]quiet waters\n[Bm]Rest my soul in [G]green and gold\n[D]You restore what [A]time has taken\n[G]You are [A]mine to [D]hold'],
      ['Bridge', 1, '[G]Even in the [A]valley\n[Bm]I will not be a[G]fraid'],
    ],
  },
  {
    title: 'Open the Gates',
    artist: 'Youth Band Live',
    key: A,
    tempo: 132,
    themes: ['Praise', 'Joy'],
    sections: [
      ['Verse', 1, '[A]Open the gates, let the [D]people come in\n[F#m]Lift up your voice and [E]sing'],
      ['Pre-Chorus', 1, '[D]Every tongue and [E]every nation'],
      ['Chorus', 1, '[A]Hallelujah, [E]hallelujah\n[F#m]Praise the Lord for[D]ever'],
    ],
  },
  {
    title: 'Still Small Voice',
    artist: 'Youth Band Live',
    key: Em,
    tempo: 72,
    themes: ['Prayer', 'Devotion'],
    sections: [
      ['Verse', 1, '[Em]In the wind and [C]in the fire\n[G]I was searching [D]for Your face\n[Em]Then a whisper, [C]still and quiet\n[G]Spoke of [D]grace'],
    ],
  },
  {
    title: 'Salt and Light',
    artist: null,
    key: C,
    tempo: 104,
    themes: ['Mission'],
    sections: [
      ['Verse', 1, '[C]Make us salt, [F]make us light\n[Am]Send us out in[G]to the night'],
      ['Chorus', 1, '[F]Here am I, [G]send me\n[C]Here am [G/B]I, [Am]send me'],
    ],
  },
  {
    title: 'Table of Welcome',
    artist: null,
    key: F,
    tempo: 90,
    themes: ['Communion'],
    sections: [
      ['Verse', 1, '[F]Come to the table, [Bb]all who are weary\n[F]Bread for the hungry, [C]cup for the thirsty\n[Dm]There is a place here, [Bb]there is a welcome\n[F]Come to the [C]table of [F]grace'],
    ],
  },
  {
    title: 'Canción del Alba',
    artist: 'Coro Esperanza',
    key: Dm,
    tempo: 88,
    themes: ['Morning'],
    sections: [
      ['Verse', 1, '[Dm]Canta el alba, [Bb]canta el día\n[F]Tu bondad es [C]mi alegría\n[Dm]Nuevo cada [Bb]amanecer\n[C]Tu amor me [Dm]hace crecer'],
    ],
  },
  {
    title: 'Daybreak on the Long Road Home',
    artist: 'Grace Worship Collective',
    key: G,
    tempo: 76,
    themes: ['Hope', 'Journey'],
    sections: [
      ['Intro', 1, '[G]  [D/F#]  [Em7]  [Cadd9]'],
      ['Verse', 1, '[G]Early light is [D/F#]breaking on the [Em7]hills\nAnd the [Cadd9]valley wakes to [G]sing\n[G]Every road that [D/F#]turned away from [Em7]home\nLeads me [Cadd9]back to You, my [D]King'],
      ['Pre-Chorus', 1, '[Am7]Hold me [G/B]close, [Cadd9]hold me [D]near\n[Am7]Till the [G/B]dawn is [Cadd9]here[D]'],
      ['Chorus', 1, '[G]You are the light on the [D/F#]long road home, the [Em7]song that carries me [Cadd9]over the mountains and the rivers and the fields\n[G]Unbelievably[D/F#]wonderfullyunfathomablygracious[Em7] love\n[Cadd9]Never let me [D]go'],
      ['Verse', 2, '[G]When the evening [D/F#]gathers all its [Em7]doubt\nAnd the [Cadd9]lanterns flicker [G]low\n[G]Still Your promise [D/F#]whispers in the [Em7]dark\nThat You [Cadd9]never let me [D]go'],
      ['Interlude', 1, '[Em7]  [Cadd9]  [G]  [D]'],
      ['Bridge', 1, '[Cadd9]Over the [G/B]mountain, [Am7]under the [D]sky\n[Cadd9]Through every [G/B]river, [Am7]You are [D]nigh\n[Cadd9]Nothing can [G/B]take me [Am7]out of Your [D/F#]hand'],
      ['Breakdown', 1, '[Em7]Only You, [Cadd9]only You\n[G]Only You, [D]only You'],
      ['Verse', 3, '[G]Now the sun is [D/F#]high above the [Em7]plain\nAnd my [Cadd9]heart has found its [G]rest\n[G]All the miles be[D/F#]hind me fade a[Em7]way\nIn Your [Cadd9]arms I am [D]blessed'],
      ['Tag', 1, '[Cadd9]Never let me [D]go, [Em7]never let me [D]go'],
      ['Vamp', 1, '[G]Home, [D/F#]home, [Em7]home, [Cadd9]home'],
      ['Outro', 1, '[G]  [D/F#]  [Em7]  [Cadd9]  [G]'],
    ],
    order: [
      ['Intro', 1],
      ['Verse', 1, 1, 'Keys only, soft'],
      ['Pre-Chorus', 1],
      ['Chorus', 1, 3, 'Full band; build each time'],
      ['Verse', 2],
      ['Interlude', 1],
      ['Bridge', 1, 2, 'Drums out the first time'],
      ['Breakdown', 1],
      ['Verse', 3],
      ['Chorus', 1, 3],
      ['Tag', 1],
      ['Vamp', 1, 4],
      ['Outro', 1],
    ],
    notes: 'Long set closer: the chorus repeats three times; watch the leader for the vamp.',
  },
  {
    title: 'Shelter in the Storm',
    artist: 'Youth Band Live',
    key: E,
    tempo: 96,
    capo: 4,
    themes: ['Trust'],
    sections: [
      ['Verse', 1, '[E]When the thunder [B]rolls above\n[C#m]You are shelter, [A]You are love'],
      ['Chorus', 1, '[A]Hide me [E]in the storm\n[B]Keep me [C#m]safe and [A]warm'],
    ],
  },
  {
    title: 'A Song Still Being Written',
    artist: null,
    key: C,
    tempo: 80,
    themes: [],
    sections: [],
    order: [],
  },
];
