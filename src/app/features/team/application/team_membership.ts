import type { ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { currentTeamOf, teamProvider } from './team_provider';
import { teamsProvider } from './teams_provider';

type Reload = (container: ProviderContainer) => Promise<void> | void;
interface Follower {
  readonly what: string;
  readonly reload: Reload;
}

const ownTeamsFollowers: Follower[] = [];
const peopleFollowers: Follower[] = [];

const add = (list: Follower[], what: string, reload: Reload) => {
  if (!list.some((f) => f.what === what)) list.push({ what, reload });
};

function run(container: ProviderContainer, list: readonly Follower[], after: string): void {
  for (const f of list) {
    Promise.resolve()
      .then(() => f.reload(container))
      .catch((error: unknown) => logger.w(`Reloading ${f.what} after ${after} failed: ${String(error)}`));
  }
}

/**
 * A list that covers every team of the person, not only the current one (the home screen's coming
 * events), registers here when its module loads, so that it follows his joining another team.
 */
export function followOwnTeams(what: string, reload: Reload): void {
  add(ownTeamsFollowers, what, reload);
}

/** A holder of the current team's people (the member list) registers here to follow joins and answers. */
export function followTeamPeople(what: string, reload: Reload): void {
  add(peopleFollowers, what, reload);
}

/**
 * The person joined a team, by link or by answering an invitation: his team list and whatever covers
 * all his teams load again. Started, not awaited; each load handles its own failure.
 */
export function ownTeamsChanged(container: ProviderContainer): void {
  container.invalidate(teamsProvider);
  run(container, ownTeamsFollowers, 'joining a team');
}

/**
 * Someone joined the team, or answered its invitation: when it is the current one, the team (its
 * count and faces on every card) and its member list load again behind what they show.
 */
export function teamPeopleChanged(container: ProviderContainer, teamId: string): void {
  if (currentTeamOf(container.read(teamProvider))?.id !== teamId) return;
  void container.read(teamProvider.notifier).reloadInBackground();
  run(container, peopleFollowers, "a change of the team's people");
}
