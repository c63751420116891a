import { Notifier, notifierProvider } from '@/app/shared/state';
import type { Section } from '../domain/song_display';
import { chordProcessorProvider, type ProcessSectionsRequest } from './chord_processor';

/** The processed sections of the chart a screen shows. */
export class SongSectionProcessor extends Notifier<readonly Section[]> {
  build(): readonly Section[] {
    return Object.freeze([]);
  }

  processSections(request: ProcessSectionsRequest): readonly Section[] {
    const sections = Object.freeze(this.ref.read(chordProcessorProvider).process(request));
    if (this.mounted) this.state = sections;
    return sections;
  }
}

export const songSectionProcessorProvider = notifierProvider(() => new SongSectionProcessor(), { name: 'songSectionProcessorProvider', autoDispose: true });
