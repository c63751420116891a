import type { ProviderContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { eventsProvider } from '@/app/features/event/application/events_notifier';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { interfaceLocalizations } from '../presentation/share_team_invite_link';
import { teamProvider } from './team_provider';
import { teamsProvider } from './teams_provider';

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
  const events = container.read(eventsProvider.notifier);
  const navigation = container.read(navigationProvider.notifier);
  await teams.setCurrentTeam(teamId);
  // The switch never throws: its failure is the list's error state, which the user must hear of.
  if (container.read(teamsProvider).status === 'error') {
    TopFlushBar.show(interfaceLocalizations(container).teamsSwitchFailed, { isError: true });
    onFailed?.();
  }
  container.invalidate(teamProvider);
  events.resetState();
  // A no-op once the picker is gone.
  closePicker?.();
  navigation.resetRouterAndStateAfterTeamChanged();
}
