import { withTimeout } from '@/app/shared/utils/with_timeout';
import type { ChordsWithoutSharp, ChordTypeEnum } from '../../../../shared/music/song_key';
import { SongKey } from '../../../../shared/music/song_key';

/** Where the key and capo modal was opened from; it decides the title, the controls and the key's use. */
export type TransposerOpenFrom = 'songsScreen' | 'eventsScreen' | 'newSong' | 'filter';

export const isSongViewMode = (from: TransposerOpenFrom): boolean => from === 'songsScreen' || from === 'eventsScreen';

/** How long the key change confirmation is waited for. */
export const KEY_CONFIRMATION_LIMIT_MS = 30_000;
export const CAPO_MIN = 0;
export const CAPO_MAX = 11;

export class DialogTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DialogTimeoutError';
  }
}

/** Sharp does not exist for E and B, flat not for F and C. */
export function accidentalExists(letter: ChordsWithoutSharp | null, accidental: 'flat' | 'sharp'): boolean {
  if (letter === null) return false;
  return accidental === 'sharp' ? letter !== 'E' && letter !== 'B' : letter !== 'F' && letter !== 'C';
}

export type ChangeKeyValues = {
  readonly selected: SongKey;
  readonly initialKey: SongKey;
  readonly capo: number;
  readonly initialCapo: number;
  readonly busy: boolean;
};

export type ChangeKeyDeps = {
  readonly from: TransposerOpenFrom;
  /** Called with the chosen key when it changed. */
  readonly onKeyChanged: (key: SongKey) => Promise<void>;
  /** True only when the user confirmed; false or null for Cancel, the close button or a dismissal. */
  readonly confirmKeyChange: () => Promise<boolean | null>;
  /** Stores the member's capo and puts it into the song state. */
  readonly saveCapo: (capo: number) => Promise<void>;
  readonly close: () => void;
  readonly haptics: { readonly selectionClick: () => void; readonly lightImpact: () => void; readonly mediumImpact: () => void };
  readonly timeoutMessage: string;
};

/** The state and rules of the key and capo modal, apart from its views. */
export class ChangeKeyController {
  private values: ChangeKeyValues;
  private readonly listeners = new Set<() => void>();
  private alive = true;

  constructor(
    private readonly deps: ChangeKeyDeps,
    key: SongKey,
  ) {
    this.values = Object.freeze({ selected: key, initialKey: key, capo: 0, initialCapo: 0, busy: false });
  }

  get state(): ChangeKeyValues {
    return this.values;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<ChangeKeyValues>): void {
    if (!this.alive) return;
    this.values = Object.freeze({ ...this.values, ...next });
    for (const l of this.listeners) l();
  }

  /** Song view modes, after the first frame: the song's capo becomes the start, and the key chosen so far the start key. */
  start(songCapo: number | null): void {
    const capo = songCapo ?? 0;
    this.set({ capo, initialCapo: capo, initialKey: this.values.selected });
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  /** Letters and accidentals take taps from editors, and always when a key is only being picked. */
  keyControlsEnabled(hasAccessToEdit: boolean): boolean {
    return hasAccessToEdit || this.deps.from === 'newSong' || this.deps.from === 'filter';
  }

  get hasChanges(): boolean {
    return !this.values.selected.equals(this.values.initialKey) || this.values.capo !== this.values.initialCapo;
  }

  get saveEnabled(): boolean {
    return this.hasChanges && (this.deps.from !== 'newSong' || this.values.selected.chord !== null);
  }

  accidentalEnabled(accidental: 'flat' | 'sharp', hasAccessToEdit: boolean): boolean {
    return this.keyControlsEnabled(hasAccessToEdit) && accidentalExists(this.values.selected.chord, accidental);
  }

  private changeKey(selected: SongKey): void {
    this.deps.haptics.selectionClick();
    this.set({ selected });
  }

  tapLetter(letter: ChordsWithoutSharp, hasAccessToEdit: boolean): void {
    if (!this.keyControlsEnabled(hasAccessToEdit)) return;
    const current = this.values.selected;
    // The filter's way to remove its key: the selected letter again.
    if (this.deps.from === 'filter' && current.chord === letter) return this.changeKey(new SongKey());
    this.changeKey(new SongKey({ chord: letter, keyType: 'natural', isMajor: current.isMajor }));
  }

  tapAccidental(accidental: 'flat' | 'sharp', hasAccessToEdit: boolean): void {
    if (!this.accidentalEnabled(accidental, hasAccessToEdit)) return;
    const current = this.values.selected;
    const keyType: ChordTypeEnum = current.keyType === accidental ? 'natural' : accidental;
    this.changeKey(current.copyWith({ keyType }));
  }

  tapMajor(isMajor: boolean): void {
    const current = this.values.selected;
    if (current.chord === null || current.isMajor === isMajor) return;
    this.changeKey(current.copyWith({ isMajor }));
  }

  setCapo(capo: number): void {
    if (capo < CAPO_MIN || capo > CAPO_MAX) return;
    this.deps.haptics.lightImpact();
    this.set({ capo });
  }

  /** Confirms a team key change, saves the capo, then hands over the key, and closes. */
  async submit(): Promise<void> {
    if (this.values.busy) return;
    this.set({ busy: true });
    this.deps.haptics.mediumImpact();
    const { selected, initialKey, capo, initialCapo } = this.values;
    const keyChanged = !selected.equals(initialKey);
    const capoChanged = capo !== initialCapo;
    try {
      if (isSongViewMode(this.deps.from) && keyChanged) {
        let confirmed: boolean | null;
        try {
          confirmed = await withTimeout(this.deps.confirmKeyChange(), KEY_CONFIRMATION_LIMIT_MS, () => new DialogTimeoutError(this.deps.timeoutMessage));
        } catch {
          return;
        }
        // Cancel and close answer at once, so the modal need not wait out the limit.
        if (confirmed !== true) return;
      }
      if (capoChanged) await this.deps.saveCapo(capo);
      if (keyChanged) await this.deps.onKeyChanged(selected);
      this.deps.close();
    } finally {
      this.set({ busy: false });
    }
  }
}
