import type { ProviderContainer, Unsubscribe } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { hasNoTeam, teamProvider, type TeamState } from './team_provider';

/** The team a state shows: its id, null when the person has none, undefined while that is not known. */
function shownTeam(value: AsyncValue<TeamState>): string | null | undefined {
  if (hasNoTeam(value)) return null;
  return AsyncValue.valueOf(value)?.currentTeam.id;
}

/**
 * Calls `changed` when another team becomes the current one while a screen is open: a first team, or
 * a switch that keeps the navigation (a notification's "Switch Team"), after which the screen would
 * go on showing the old team's rows, or none. The team's own reloads, and the load that tells which
 * team there is at all, change nothing.
 */
export function followCurrentTeamChange(container: ProviderContainer, changed: () => void): Unsubscribe {
  let shown = shownTeam(container.read(teamProvider));
  return container.listen(teamProvider, (next) => {
    const team = shownTeam(next);
    if (team === undefined) return;
    const before = shown;
    shown = team;
    if (before !== undefined && before !== team) changed();
  });
}
