import { Followers, type FollowerReload, type ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { onSocketEvent, SocketEventType } from '@/app/socket_io_service/socket_event_dispatch';
import { currentTeamOf, teamProvider } from './team_provider';
import { teamsProvider } from './teams_provider';

const ownTeamsFollowers = new Followers();
const peopleFollowers = new Followers();

const run = (container: ProviderContainer, followers: Followers, after: string) =>
  followers.run(container, (what, error) => logger.w(`Reloading ${what} after ${after} failed: ${String(error)}`));

/**
 * A list that covers every team of the person, not only the current one (the home screen's coming
 * events), registers here when its module loads, so that it follows his joining another team.
 */
export function followOwnTeams(what: string, reload: FollowerReload): void {
  ownTeamsFollowers.add(what, reload);
}

/** A holder of the current team's people (the member list) registers here to follow joins and answers. */
export function followTeamPeople(what: string, reload: FollowerReload): void {
  peopleFollowers.add(what, reload);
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
 * Someone joined or left the team, or answered its invitation: when it is the current one, the team
 * (its count and faces on every card) and its member list load again behind what they show.
 */
export function teamPeopleChanged(container: ProviderContainer, teamId: string): void {
  if (currentTeamOf(container.read(teamProvider))?.id !== teamId) return;
  void container.read(teamProvider.notifier).reloadInBackground();
  run(container, peopleFollowers, "a change of the team's people");
}

// The server tells every member of the team, not only the editors whom the notification reaches.
onSocketEvent(SocketEventType.TEAM_MEMBERS_CHANGED, (container, payload) => {
  const teamId = (payload as { teamId?: unknown } | null | undefined)?.teamId;
  if (typeof teamId !== 'string' || teamId === '') {
    logger.w(`TEAM_MEMBERS_CHANGED without a team: ${JSON.stringify(payload ?? null)}`);
    return;
  }
  teamPeopleChanged(container, teamId);
});
