import { provider } from '@/app/shared/state';
import { logger } from '@/logger';

/**
 * What link handling asks of a feature built separately: taking up a shared song
 * library. The feature puts its own service here; until then the share only logs.
 */

export interface ShareSongsLinks {
  /** Checks that the user leads the current team and prepares the import of the shared library. */
  processShareLink(teamId: string, teamName: string | null): Promise<void>;
}

export const shareSongsProvider = provider<ShareSongsLinks>(
  () => ({
    async processShareLink(teamId) {
      logger.i(`Shared song library received from team: ${teamId}`);
    },
  }),
  { name: 'shareSongsProvider' },
);
