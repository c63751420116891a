import type { ProviderContainer } from '@/app/shared/state';
import { modalController } from '@/app/shared/modals/modal_controller';
import { TopFlushBar } from '@/app/shared/toast';
import { sessionResets } from '@/app/shared/session/session_resets';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import type { Params, RouteName } from '@/app/utils/navigator/route_table';
import { onSocketEvent, SocketEventType, startSocketWork, withSocket } from '@/app/socket_io_service/socket_event_dispatch';
import { logger } from '@/logger';
import { interfaceLocalizations } from '@/app/features/user_settings';
import { showProgressDialog } from '@/app/shared/dialogs/progress_dialog';
import { currentTeamOf, teamProvider } from './team_provider';
import { teamsProvider } from './teams_provider';

/** How long the "Switching Team..." dialog stays after the switch, so that it reads as a step. */
export const SWITCH_SETTLE_MS = 300;

/** What belongs to the old team goes: the current team, the event list, the chats and the navigation. */
function resetForNewTeam(container: ProviderContainer, { beforeNavigation }: { beforeNavigation?: () => void } = {}): void {
  container.invalidate(teamProvider);
  // The event list, the chats and whatever else each feature registered as the current team's.
  for (const reset of sessionResets.teamSwitchResets()) reset(container);
  // A no-op once the picker is gone.
  beforeNavigation?.();
  container.read(navigationProvider.notifier).resetRouterAndStateAfterTeamChanged();
}

/**
 * Makes `teamId` the current team and then resets everything that belongs to the old one: the
 * current team, the event list and the navigation. The reset runs whatever the switch's outcome
 * and whether or not the picker that started it is still open — the server may have moved on
 * already, and a half-finished switch would leave the app showing the old team.
 */
export async function switchCurrentTeam(
  container: ProviderContainer,
  teamId: string,
  { closePicker, onFailed }: { closePicker?: () => void; /** Runs before the reset, which would open a pending navigation. */ onFailed?: () => void } = {},
): Promise<void> {
  const teams = container.read(teamsProvider.notifier);
  await teams.setCurrentTeam(teamId);
  // The switch never throws: its failure is the list's error state, which the user must hear of.
  if (container.read(teamsProvider).status === 'error') {
    TopFlushBar.show(interfaceLocalizations(container).teamsSwitchFailed, { isError: true });
    onFailed?.();
  }
  resetForNewTeam(container, { beforeNavigation: closePicker });
}

/**
 * Opens a page of another of the person's teams as its own members see it: the team becomes the
 * current one first, under the "Switching Team..." dialog, and the router reset of the switch opens
 * the page. A failed switch drops the page and rejects.
 */
export async function openInTeam(container: ProviderContainer, teamId: string, name: RouteName, pathParameters: Params): Promise<void> {
  const navigation = container.read(navigationProvider.notifier);
  navigation.setPendingNavigation(name, pathParameters);
  const close = showProgressDialog(interfaceLocalizations(container).upcomingEventsSwitchingTeam, { testID: 'switching-team-dialog' });
  try {
    let failed = false;
    await switchCurrentTeam(container, teamId, {
      onFailed: () => {
        failed = true;
        navigation.clearPendingNavigation();
      },
    });
    if (failed) throw new Error(`The switch to team ${teamId} failed`);
    await new Promise((resolve) => setTimeout(resolve, SWITCH_SETTLE_MS));
  } finally {
    // The dialog lives on the app's modal stack: it must go even when the page that asked has left.
    close();
  }
}

/**
 * The person switched the current team on another device (the server's `TEAM_CHANGED`). The server
 * keeps one current team per person, so from now on this device's requests act on the new team:
 * it follows at once, as its own switch would, so that it never shows one team while acting on
 * another. Whatever was open here belonged to the old team and goes, its sheets included.
 */
export function followTeamChangedElsewhere(container: ProviderContainer): Promise<void> {
  modalController.popAll();
  const close = showProgressDialog(interfaceLocalizations(container).upcomingEventsSwitchingTeam, { testID: 'switching-team-dialog' });
  try {
    container.invalidate(teamsProvider);
    resetForNewTeam(container);
  } catch (error) {
    close();
    throw error;
  }
  return container
    .read(teamProvider.notifier)
    .future.catch((error: unknown) => logger.w(`Current team after a switch elsewhere: ${String(error)}`))
    .then(() => new Promise((resolve) => setTimeout(resolve, SWITCH_SETTLE_MS)))
    .then(close, close);
}

onSocketEvent(SocketEventType.TEAM_CHANGED, (c) => startSocketWork(followTeamChangedElsewhere(c), 'followTeamChangedElsewhere'));
withSocket({
  connected: (container, _link, reconnect) => {
    if (!reconnect) return;
    const shownTeamId = currentTeamOf(container.read(teamProvider))?.id;
    container.invalidate(teamProvider);
    // A switch made on another device while this one was cut off never reached it as an event.
    if (shownTeamId === undefined) return;
    container
      .read(teamProvider.notifier)
      .future.then((team) => {
        if (team.currentTeam.id !== shownTeamId) return followTeamChangedElsewhere(container);
      })
      .catch((error: unknown) => logger.w(`Current team after reconnect: ${String(error)}`));
  },
});
