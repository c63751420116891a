import type { SongOverview } from '@/app/features/song';

/** What an import reports: how many songs went in, and the chosen ones left out as already there. */
export class ImportResult {
  constructor(
    readonly successCount: number,
    readonly duplicates: readonly SongOverview[],
  ) {
    Object.freeze(this);
  }
}
