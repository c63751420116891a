import { ChromaticNote } from '../../../shared/music/chromatic_note';
import { keyPitchClass } from './key_pitch';
import { SongKey } from '../../../shared/music/song_key';

export const CapoTransposer = {
  /** The key of the shapes played with the capo on that fret; any fret works (14 acts as 2). */
  transpose(key: SongKey, capo: number): SongKey {
    const sounding = keyPitchClass(key);
    if (capo < 1 || sounding === null) return key;
    const shape = (((sounding - capo) % 12) + 12) % 12;
    const note = ChromaticNote.getPreferredSpelling(shape);
    return new SongKey({ chord: note.letter, keyType: note.accidental, isMajor: key.isMajor });
  },
};
