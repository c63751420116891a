/*
 * Runs the chord processor on an input and keeps the resulting sections as state. The caller gets
 * the list too, while the state holds a frozen copy that the caller's later changes cannot reach.
 */
import { Notifier, notifierProvider } from '@/app/shared/state';
import type { Section } from '../domain/song_display';
import { chordProcessorProvider, type ProcessTextInput } from './chord_processor';

/** The processed sections of the chart a screen shows. */
export class SongSectionProcessor extends Notifier<readonly Section[]> {
  build(): readonly Section[] {
    return Object.freeze([]);
  }

  processSections(input: ProcessTextInput): Section[] {
    const sections = this.ref.read(chordProcessorProvider).processText(input);
    // After disposal only the state is skipped.
    if (this.mounted) this.state = Object.freeze([...sections]);
    return sections;
  }
}

export const songSectionProcessorProvider = notifierProvider(() => new SongSectionProcessor(), { name: 'songSectionProcessorProvider', autoDispose: true });
