/*
 * Runs team switches, reloads and renames against a loopback server and checks what the server,
 * the team list, the current team and the local store hold afterwards. `session` signs in and
 * records the follow-up steps in `calls`, so their order can be checked as well as their presence.
 * The list and the current team are separate holders, so tests invalidate one of them when it has
 * to load again. Failures come from server hooks, from the harness's network switch and from a
 * database that can be locked.
 */
import { databaseConnectionProvider, databaseProvider } from '@/app/database/app_database';
import { lockableStore } from '@/app/database/__tests__/support';
import { teamTable } from '@/app/database/tables/team_table';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, setOnline, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { NotFoundException } from '@/app/shared/data/errors/repository_exception';
import type { ProviderContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { currentTeamOf, teamProvider } from '../application/team_provider';
import { EventsNotifier, eventsProvider } from '@/app/features/event/application/events_notifier';
import { switchCurrentTeam } from '../application/team_switch';
import { teamsProvider } from '../application/teams_provider';
import { currentTeamMemberProvider } from '@/app/features/team_member/application/current_team_member_notifier';

jest.setTimeout(30_000);

const env = useLoopbackServer();

/** Ana, signed in, with the follow-up steps of a switch recorded in `calls`. */
async function session(device = newDevice(), overrides: Parameters<typeof launch>[1] = []) {
  const calls: string[] = [];
  const container = await launch(device, [
    ...overrides,
    eventsProvider.overrideWithNotifier(
      () =>
        new (class extends EventsNotifier {
          /**
           * Records the step without calling the original; the rest of the events holder stays the
           * app's own.
           */
          override resetState() {
            calls.push('events.reset');
          }
        })(),
    ),
  ]);
  const login = container.read(loginProvider.notifier);
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  // Replaced after the sign-in, so whatever the login did with the router is not in `calls`.
  jest.spyOn(container.read(navigationProvider.notifier), 'resetRouterAndStateAfterTeamChanged').mockImplementation(() => void calls.push('router.reset'));
  // The settings tab watches both holders.
  container.listen(teamProvider, () => {});
  container.listen(teamsProvider, () => {});
  return { container, calls, device };
}

/**
 * Goes through the future, so a load in progress ends before the name is read, and a failed one
 * rejects here.
 */
const teamName = async (c: ProviderContainer) => (await c.read(teamProvider.notifier).future).currentTeam.name;
const loadedTeams = async (c: ProviderContainer) => {
  // Up to 100 rounds of 20 ms, about 2 seconds. Anything but data after that, an error or a load
  // still running, throws with its status.
  for (let i = 0; i < 100 && c.read(teamsProvider).status === 'loading'; i++) await new Promise((r) => setTimeout(r, 20));
  const v = c.read(teamsProvider);
  if (v.status !== 'data') throw new Error(`teams: ${v.status}`);
  return v.value;
};

describe('switching the current team', () => {
  it('moves env.server, list, current team, events and navigation to the new team, even when the picker closed meanwhile', async () => {
    const { container, calls } = await session();
    expect(await teamName(container)).toBe('Grace Worship');
    const list = await loadedTeams(container);
    expect(list.teams.map((t) => [t.name, t.role])).toEqual([
      ['Grace Worship', 'leader'],
      ['Youth Band', 'none'],
    ]);
    const youth = list.teams.find((t) => t.name === 'Youth Band')!;

    // The picker is closed by the user while the request runs: closing it again is all it can still do.
    let pickerOpen = true;
    // `pickerOpen` is looked at when the callback runs, not here. The next line clears it while
    // the switch is under way, so a late close adds nothing to `calls`.
    const switching = switchCurrentTeam(container, youth.id, { closePicker: () => void (pickerOpen && calls.push('picker.close')) });
    pickerOpen = false;
    // Read before the switch is awaited: the list must turn to loading within the call itself.
    expect(container.read(teamsProvider).status).toBe('loading');
    await switching;

    expect(calls).toEqual(['events.reset', 'router.reset']);
    expect(await teamName(container)).toBe('Youth Band');
    expect((await loadedTeams(container)).currentTeamId).toBe(youth.id);
    // The env.server was told once.
    const faults = await env.server.hook<{ calls: Record<string, number> }>('GET', '/_test/faults');
    expect(faults.calls[`users/team/${youth.id}`]).toBe(1);
  });

  it('the own member record follows a current team that loads as another one, with the router left alone', async () => {
    const { container } = await session();
    container.listen(currentTeamMemberProvider, () => {});
    // Loads the record for the first team, so that what is tested later is a change and not a
    // first load.
    await container.read(currentTeamMemberProvider.notifier).initializeState();
    const grace = (await container.read(teamProvider.notifier).future).currentTeam.id;
    expect(container.read(currentTeamMemberProvider).teamMember?.teamId).toBe(grace);
    const youth = (await loadedTeams(container)).teams.find((t) => t.name === 'Youth Band')!;
    // What the notification page's "Switch Team" does: the team changes, the page stays.
    await container.read(teamsProvider.notifier).setCurrentTeam(youth.id);
    // Makes the team holder load again and come back as Youth Band. The member record is not
    // touched here and has to follow by itself.
    container.invalidate(teamProvider);
    await container.read(teamProvider.notifier).future;
    for (let i = 0; i < 100 && container.read(currentTeamMemberProvider).teamMember?.teamId !== youth.id; i++) await new Promise((r) => setTimeout(r, 20));
    expect(container.read(currentTeamMemberProvider).teamMember?.teamId).toBe(youth.id);
  });

  it('a reload behind the shown team keeps it when the reload fails', async () => {
    const { container } = await session();
    const shown = (await container.read(teamProvider.notifier).future).currentTeam;
    // Set after the first load, so the failure meets the reload and not the team already shown.
    await env.server.hook('PUT', '/_test/faults', { method: 'GET', path: 'teams/current', status: 500 });
    await container.read(teamProvider.notifier).reloadInBackground();
    expect(currentTeamOf(container.read(teamProvider))?.id).toBe(shown.id);
    // The future must give the kept team as well, or code that awaits it would fail while the
    // state still shows a team.
    expect((await container.read(teamProvider.notifier).future).currentTeam.id).toBe(shown.id);
  });

  it('a failed switch shows the error in the list and still reloads the team and resets the navigation', async () => {
    const { container, calls } = await session();
    const before = await teamName(container);
    // Picked as the one that is not current, so the test does not depend on which team the server
    // starts with.
    const other = (await loadedTeams(container)).teams.find((t) => t.name !== before)!;
    await env.server.hook('PUT', '/_test/faults', { method: 'POST', path: `users/team/${other.id}`, status: 500 });
    const toast = jest.spyOn(TopFlushBar, 'show');

    await switchCurrentTeam(container, other.id, { closePicker: () => void calls.push('picker.close') });
    expect(toast.mock.calls).toEqual([['Could not switch team. Please try again.', { isError: true }]]);
    toast.mockRestore();

    expect(container.read(teamsProvider).status).toBe('error');
    // Order counts here: the events are reset first, then the picker closes, and the router comes
    // last.
    expect(calls).toEqual(['events.reset', 'picker.close', 'router.reset']);
    // The team the env.server still reports as current.
    expect(await teamName(container)).toBe(before);
    expect(env.logs.lines().some((l) => l.includes('Failed to set current team'))).toBe(true);
  });

  it('a switch the server took keeps its outcome when the store cannot keep the new current team', async () => {
    const store = lockableStore();
    const { container, calls } = await session(newDevice(), [databaseConnectionProvider.overrideWithValue(store.connection)]);
    const before = await teamName(container);
    const other = (await loadedTeams(container)).teams.find((t) => t.name !== before)!;
    // Locked after the sign-in and the first loads, so those still have a working store and the
    // switch is what meets the lock.
    store.lock();
    const toast = jest.spyOn(TopFlushBar, 'show');

    await switchCurrentTeam(container, other.id);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
    // The server's answer decides: the list is data with the new id, and the failed write leaves a
    // warning in the log instead of an error state.
    expect(container.read(teamsProvider)).toMatchObject({ status: 'data', value: { currentTeamId: other.id } });
    expect(calls).toEqual(['events.reset', 'router.reset']);
    expect(await teamName(container)).toBe(other.name);
    expect(env.logs.lines()).toContain('w:Keeping the current team in the local store failed: Error: database is locked');
  });

  it('offline: the cached current team without file figures, and on an empty cache an empty list and no team', async () => {
    const { container } = await session();
    const online = await teamName(container);
    const onlineList = await loadedTeams(container);
    setOnline(false);
    // `setOnline` changes the harness's network; this check lets the app's own holder take note of
    // it before anything reloads.
    await container.read(connectivityProvider.notifier).checkConnectivity();
    // The list loaded online kept the current team's row current.
    container.invalidate(teamsProvider);
    expect((await loadedTeams(container)).currentTeamId).toBe(onlineList.currentTeamId);
    await container.read(connectivityProvider.notifier).checkConnectivity();
    container.invalidate(teamProvider);
    const cached = (await container.read(teamProvider.notifier).future).currentTeam;
    expect([cached.name, cached.songFilesStorage, cached.chatFilesStorage]).toEqual([online, 0, 0]);

    // Nothing cached (a first start that went offline).
    await container.read(databaseProvider).db.delete(teamTable).run();
    // Deleting the rows does not change what the holders already carry, so both are made to load
    // again from the empty table.
    container.invalidate(teamsProvider);
    container.invalidate(teamProvider);
    expect(await loadedTeams(container)).toEqual(expect.objectContaining({ teams: [], currentTeamId: '' }));
    // The two holders treat an empty cache differently: the list is data without entries, while
    // the current team is a NotFoundException and the error state.
    await expect(container.read(teamProvider.notifier).future).rejects.toBeInstanceOf(NotFoundException);
    expect(container.read(teamProvider).status).toBe('error');
    expect(currentTeamOf(container.read(teamProvider))).toBeUndefined();
  });
});

describe('renaming the current team', () => {
  it('sends the new name to the env.server and holds the team it answers; a refusal is the error state', async () => {
    const { container } = await session();
    // Ana leads Grace Worship; an earlier test may have left her in another team.
    const grace = (await loadedTeams(container)).teams.find((t) => t.name === 'Grace Worship')!;
    // Makes Grace Worship the current team whatever came before; the team holder then loads again,
    // so the rename applies to it.
    await container.read(teamsProvider.notifier).setCurrentTeam(grace.id);
    container.invalidate(teamProvider);
    const notifier = container.read(teamProvider.notifier);
    const before = await teamName(container);
    expect(before).toBe('Grace Worship');
    await notifier.updateTeamName('Grace Worship Renamed');
    expect(currentTeamOf(container.read(teamProvider))?.name).toBe('Grace Worship Renamed');
    // The list keeps the old name after the rename; the new one appears once it is invalidated and
    // loaded again.
    expect((await loadedTeams(container)).teams.map((t) => t.name)).toContain(before);
    container.invalidate(teamsProvider);
    expect((await loadedTeams(container)).teams.map((t) => t.name)).toContain('Grace Worship Renamed');

    // A name of blanks is refused, and the state turns to error instead of keeping the team on
    // show.
    await notifier.updateTeamName('   ');
    expect(container.read(teamProvider).status).toBe('error');
    expect(env.logs.lines()).toContain('e:Failed to update team name');
    // Leaves the error state through a fresh load, then gives the team its earlier name back on
    // the server.
    container.invalidate(teamProvider);
    await container.read(teamProvider.notifier).updateTeamName(before);
    expect(currentTeamOf(container.read(teamProvider))?.name).toBe(before);
  });
});
