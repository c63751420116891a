/*
 * Builds chord names for a key from semitone arithmetic on pitch classes 0 to 11. The key's root
 * plus scale intervals gives six base chords, and their qualities choose which suffixes and slash
 * basses follow. The base chords come first in the result, then the variants grouped by chord, 36
 * names in all. A key without a pitch yields a single placeholder text instead.
 */
import { keyPitchClass, type SongKey } from '@/app/features/song';

type ChordQuality = 'major' | 'minor';

interface ChordData {
  readonly name: string;
  readonly pitch: number;
  readonly quality: ChordQuality;
}

/**
 * The bass is counted in semitones above the chord's own root, not above the key's.
 */
interface ChordFlavor {
  readonly suffix: string;
  readonly bass?: number;
}

const SHARP_NAMES = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'] as const;
const FLAT_NAMES = ['C', 'Db', 'D', 'Eb', 'E', 'F', 'Gb', 'G', 'Ab', 'A', 'Bb', 'B'] as const;

export const NO_VALID_CHORD_ROOT = '(No valid chord root)';

/** The chords the editor offers for a key: its six diatonic chords, then their usual variants. */
export const ChordsForKeyHelper = {
  majorScaleIntervals: [0, 2, 4, 5, 7, 9],
  majorScaleQualities: ['major', 'minor', 'minor', 'major', 'major', 'minor'] as readonly ChordQuality[],
  minorScaleIntervals: [0, 3, 5, 7, 8, 10],
  minorScaleQualities: ['minor', 'major', 'minor', 'minor', 'major', 'major'] as readonly ChordQuality[],
  majorWorshipFlavors: [{ suffix: '2' }, { suffix: 'maj7' }, { suffix: '7' }, { suffix: 'sus' }, { suffix: '', bass: 4 }, { suffix: '', bass: 7 }] as readonly ChordFlavor[],
  minorWorshipFlavors: [{ suffix: '7' }, { suffix: 'sus' }, { suffix: '', bass: 3 }, { suffix: '', bass: 7 }] as readonly ChordFlavor[],

  getDiatonicChordsForKey(key: Pick<SongKey, 'chord' | 'keyType' | 'isMajor'>): string[] {
    // The same pitch the transposer gives the key, so C flat offers B and E sharp offers F.
    const root = keyPitchClass(key);
    if (root === null) return [NO_VALID_CHORD_ROOT];
    const intervals = key.isMajor ? this.majorScaleIntervals : this.minorScaleIntervals;
    const qualities = key.isMajor ? this.majorScaleQualities : this.minorScaleQualities;
    // F is spelled with flats whatever its key type, so its fourth degree, (5 + 5) % 12 = 10,
    // reads Bb and not A#.
    const names = key.keyType === 'flat' || key.chord === 'F' ? FLAT_NAMES : SHARP_NAMES;
    const chords: ChordData[] = intervals.map((interval, i) => {
      // The remainder wraps past B: in A major, 9 + 4 = 13 becomes 1, which gives C#m.
      const pitch = (root + interval) % 12;
      const quality = qualities[i]!;
      return { name: names[pitch]! + (quality === 'minor' ? 'm' : ''), pitch, quality };
    });
    const out = chords.map((c) => c.name);
    for (const chord of chords) {
      const flavors = chord.quality === 'major' ? this.majorWorshipFlavors : this.minorWorshipFlavors;
      // For C this adds C2, Cmaj7, C7, Csus, C/E and C/G; the E comes from (0 + 4) % 12 = 4.
      for (const f of flavors) out.push(f.bass === undefined ? chord.name + f.suffix : `${chord.name}${f.suffix}/${names[(chord.pitch + f.bass) % 12]}`);
    }
    return out;
  },
};
