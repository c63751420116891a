import { useEffect } from 'react';
import { useContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { shareSongsProvider } from '../application/share_songs_notifier';
import type { ShareSongsState } from '../application/share_songs_state';
import { ShareLibraryStatus } from '../domain/share_library_status';

/**
 * The wizard's code is loaded when a link is shown: its search bar reaches the song lists, whose
 * state modules and the sign-in state import each other, and the main screen must not start that
 * circle nor load the song search before its first frame.
 */
const step1Later = () => import('./share_library_wizard').then((wizard) => wizard.ShareLibraryStep1Start);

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
        container.read(shareSongsProvider.notifier).resetStatus();
        void step1Later().then((step1) => (isMounted() ? step1.show(status, pendingTeamId ?? '', pendingTeamName) : undefined));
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
