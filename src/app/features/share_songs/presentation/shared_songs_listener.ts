import { useEffect } from 'react';
import { useContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { shareSongsProvider } from '../application/share_songs_notifier';
import type { ShareSongsState } from '../application/share_songs_state';
import { ShareLibraryStatus } from '../domain/share_library_status';
import { ShareLibraryStep1Start } from './share_library_wizard';

/**
 * The main screen's part of an incoming shared library: when the status turns to something to
 * show, it opens the wizard after the frame and resets the status. A link taken up before the main
 * screen was there (the session still starting) is shown once it is.
 */
export function useSharedSongsListener(isMounted: () => boolean): void {
  const container = useContainer();
  useEffect(() => {
    let frame: number | null = null;
    const open = (state: ShareSongsState) => {
      if (!isMounted()) return;
      logger.i(`Shared songs modal triggered: ${state.status}`);
      frame = requestAnimationFrame(() => {
        frame = null;
        const { status, pendingTeamId, pendingTeamName } = container.read(shareSongsProvider);
        if (!isMounted() || status === ShareLibraryStatus.idle) return;
        void ShareLibraryStep1Start.show(status, pendingTeamId ?? '', pendingTeamName);
        container.read(shareSongsProvider.notifier).resetStatus();
      });
    };
    const unsubscribe = container.listen(shareSongsProvider, (next, previous) => {
      if (next.status !== ShareLibraryStatus.idle && next.status !== previous?.status) open(next);
    });
    const current = container.read(shareSongsProvider);
    if (current.status !== ShareLibraryStatus.idle) open(current);
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [container, isMounted]);
}
