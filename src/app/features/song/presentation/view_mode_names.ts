import type { ChordViewMode, SongViewMode } from '@/app/features/user_settings';
import type { AppLocalizations } from '@/l10n';

/** The label of a song view mode in the interface language. */
export function songViewModeName(mode: SongViewMode, l10n: AppLocalizations): string {
  switch (mode) {
    case 'both':
      return l10n.songViewBoth;
    case 'chords':
      return l10n.songViewChords;
    case 'lyrics':
      return l10n.songViewLyrics;
  }
}

/** The label of a chord notation in the interface language. */
export function chordViewModeName(mode: ChordViewMode, l10n: AppLocalizations): string {
  switch (mode) {
    case 'american':
      return l10n.chordViewModeAmerican;
    case 'numbers':
      return l10n.chordViewModeNumbers;
    case 'numerals':
      return l10n.chordViewModeNumerals;
  }
}
