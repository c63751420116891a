/*
 * Checks which changes of the current team are reported and which are passed over. A fake holder
 * takes the team provider's place, and each row drives it through a sequence of states once the
 * follower has started, then compares the number of calls. At the end the subscription is stopped
 * and further switches must go uncounted.
 */
import { NotFoundException } from '@/app/shared/data/errors/repository_exception';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { followCurrentTeamChange } from '../application/current_team_change';
import { teamProvider, TeamState, type TeamNotifier } from '../application/team_provider';
import { Team } from '../domain/team';

/**
 * Starts out loading and fetches nothing, so the test alone decides its `state`.
 */
class FakeTeam extends Notifier<AsyncValue<TeamState>> {
  build() {
    return AsyncValue.loading<TeamState>();
  }
}

const states = {
  loading: () => AsyncValue.loading<TeamState>(),
  none: () => AsyncValue.error<TeamState>(new NotFoundException('Current team not found')),
  offline: () => AsyncValue.error<TeamState>(new Error('offline')),
  a: () => AsyncValue.data(new TeamState(new Team({ id: 'a', name: 'A', membersCount: 2 }))),
  // The same id as `a` with another count: a reload, not a switch.
  a3: () => AsyncValue.data(new TeamState(new Team({ id: 'a', name: 'A', membersCount: 3 }))),
  b: () => AsyncValue.data(new TeamState(new Team({ id: 'b', name: 'B', membersCount: 1 }))),
};

describe('followCurrentTeamChange', () => {
  test.each([
    ['a first team after none, through its load', ['none', 'loading', 'a'], 1],
    ['another team after a switch', ['a', 'loading', 'b'], 1],
    ['the same team reloaded, with a new count', ['a', 'loading', 'a3', 'a'], 0],
    ['the first load of a screen opened while it ran', ['loading', 'a'], 0],
    ['the first answer that there is none', ['loading', 'none'], 0],
    ['a failed reload between two loads of the same team', ['a', 'offline', 'a'], 0],
    ['the only team left', ['a', 'loading', 'none'], 1],
    ['two switches', ['none', 'a', 'loading', 'b'], 2],
  ] as const)('%s', (_, sequence, calls) => {
    const container = new ProviderContainer({ overrides: [teamProvider.overrideWithNotifier(() => new FakeTeam() as unknown as TeamNotifier)] });
    const team = container.read(teamProvider.notifier) as unknown as FakeTeam;
    const [first, ...rest] = sequence;
    team.state = states[first]();
    let changed = 0;
    // The state set before this call is the starting point. For none, a, loading, b the shown team
    // goes from null to 'a' (1), loading is skipped, then 'a' gives way to 'b' (2).
    const stop = followCurrentTeamChange(container, () => changed++);
    for (const s of rest) team.state = states[s]();
    expect(changed).toBe(calls);
    stop();
    // Whichever team the row ended on, at least one of these two is a switch and would raise the
    // count.
    team.state = states.b();
    team.state = states.a();
    expect(changed).toBe(calls);
    container.dispose();
  });
});
