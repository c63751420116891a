/*
 * Drives the real themes notifier against a loopback server and checks both the resulting state
 * and the requests sent for it. `session` signs in on a new device, waits until the team and its
 * themes have loaded and then empties the request record, so a test sees only what it caused
 * itself. Server failures are planted with `fault` just before the operation that should meet
 * them.
 */
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { AsyncValue } from '@/app/shared/state/async_value';
import { songThemesProvider, THEME_MESSAGES } from '../application/song_themes_notifier';

jest.setTimeout(30_000);

const ANA = { email: 'ana.souza@example.com', name: 'Ana Souza' }; // leader of her team

const env = useLoopbackServer();

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds. It returns quietly even if the
 * condition never held, so a timeout surfaces in the checks that follow.
 */
const settle = async (until: () => boolean) => {
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setTimeout(r, 10));
};

async function session() {
  const sent: Array<{ method: string; body: unknown }> = [];
  const recording = (url: string, init: FetchInit) => {
    // Only calls to the themes path are recorded, with null for a missing body; every call is
    // still passed on to the server.
    if (new URL(url).pathname.endsWith('/team-settings/themes')) sent.push({ method: init.method, body: init.body ? JSON.parse(String(init.body)) : null });
    return nodeFetch(url, init);
  };
  const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(recording as typeof nodeFetch)]);
  const login = container.read(loginProvider.notifier);
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  container.listen(teamProvider, () => {});
  await container.read(teamProvider.notifier).future;
  container.listen(songThemesProvider, () => {});
  // A failed load ends this wait as well, since only `loading` is waited out.
  await settle(() => container.read(songThemesProvider).status !== 'loading');
  // Drops the requests made by the first load. The array is emptied in place because the recording
  // function and the returned session share it; a new array would part them.
  sent.length = 0;
  // A function, because each change replaces the frozen data object. `latest` also reaches the
  // data that an error state carries, which the failure tests rely on.
  const data = () => AsyncValue.latest(container.read(songThemesProvider))!;
  return { container, sent, n: container.read(songThemesProvider.notifier), data, state: () => container.read(songThemesProvider) };
}

/**
 * The outer PUT plants the fault; `method` names the request that shall fail. One fault spoils one
 * request: a later create of "Lent" succeeds without the fault being lifted.
 */
const fault = (method: string, status = 500) => env.server.hook('PUT', '/_test/faults', { method, path: 'team-settings/themes', status });

describe('team themes', () => {
  it('create, rename, search and delete by the rules of exact names', async () => {
    const s = await session();
    expect(s.data().themes).toContain('Grace');

    // Another capitalisation is another theme, and a created one comes first.
    await s.n.createTheme('grace');
    expect(s.data().themes[0]).toBe('grace');
    expect(s.sent).toEqual([{ method: 'POST', body: { theme: 'grace' } }]);

    // All four are refused before a request goes out. "  Grace  " is trimmed to "Grace", which the
    // list already holds, and the message quotes the trimmed form.
    const cases: Array<[string, () => Promise<void> | void, string | null]> = [
      ['a trimmed duplicate is quoted', () => s.n.createTheme('  Grace  '), 'Theme "Grace" already exists.'],
      ['a blank name', () => s.n.createTheme('   '), THEME_MESSAGES.emptyName],
      ['a rename to an existing name', () => s.n.editTheme('grace', 'Grace'), THEME_MESSAGES.duplicateName],
      ['a rename to a blank', () => s.n.editTheme('grace', ' '), THEME_MESSAGES.emptyName],
    ];
    for (const [label, act, message] of cases) {
      // Without this, a message left by the previous case could pass for the one expected now.
      s.n.clearError();
      s.sent.length = 0;
      await act();
      // The label stands on both sides so that a failing comparison names its case.
      expect([label, s.data().errorMessage, s.sent]).toEqual([label, message, []]);
    }
    s.n.clearError();

    // Renaming to its own name after trimming sends nothing and changes nothing.
    const before = s.data();
    // " grace " trims to the current name, and that is tested before the search for duplicates; in
    // the other order the theme would be refused as a duplicate of itself.
    await s.n.editTheme('grace', ' grace ');
    expect(s.sent).toEqual([]);
    expect(s.data().equals(before)).toBe(true);

    // A search of blanks shows all; a capitalised part finds any capitals; a rename keeps to the search.
    s.n.searchTheme('   ');
    expect(s.data().filteredThemes).toEqual(s.data().themes);
    s.n.searchTheme('GRA');
    expect(s.data().filteredThemes).toEqual(s.data().themes.filter((t) => t.toLowerCase().includes('gra')));
    await s.n.editTheme('grace', 'Gracious');
    expect(s.sent).toEqual([{ method: 'PUT', body: { theme: 'Gracious', themeToUpdate: 'grace' } }]);
    // "Gracious" still contains "gra", so the renamed theme remains among those shown.
    expect(s.data().filteredThemes).toEqual(s.data().themes.filter((t) => t.toLowerCase().includes('gra')));
    expect(s.data().themes[0]).toBe('Gracious');
    s.n.resetSearch();

    // A delete of a used theme warns first; without the check it goes.
    s.sent.length = 0;
    // `shouldCheck` is true by default, so the first call only asks and the theme stays in the
    // list.
    await s.n.deleteTheme('Christmas');
    expect(s.data()).toMatchObject({ isWarning: true });
    expect(s.data().affectedSongsCount).toBeGreaterThan(0);
    expect(s.data().themes).toContain('Christmas');
    const used = s.data().affectedSongsCount;
    await s.n.deleteTheme('Christmas', { shouldCheck: false });
    // The count comes with the second answer too, so `isWarning`, not the count, tells whether a
    // confirmation is due.
    expect(s.data()).toMatchObject({ isWarning: false, affectedSongsCount: used });
    expect(s.data().themes).not.toContain('Christmas');
    expect(s.sent.map((r) => r.body)).toEqual([{ theme: 'Christmas', shouldCheck: true }, { theme: 'Christmas', shouldCheck: false }]);
    // A theme no song uses goes at once, and a count of 0 is no count.
    await s.n.deleteTheme('Gracious');
    expect(s.data()).toMatchObject({ isWarning: false, affectedSongsCount: null });
    expect(s.data().themes).not.toContain('Gracious');
  });

  it('a theme added under a search comes first among those shown only when the search finds it', async () => {
    const s = await session();
    // The search is trimmed and lower-cased to "tr" before it is compared.
    s.n.searchTheme(' Tr ');
    const found = s.data().filteredThemes;
    // One match is deleted further down, so at least two are needed for the rest of the list to
    // prove anything.
    expect(found.length).toBeGreaterThan(1);
    await s.n.createTheme('Travel Mercies');
    expect(s.data().filteredThemes).toEqual(['Travel Mercies', ...found]);
    await s.n.createTheme('Hope Renewed');
    // "Hope Renewed" has no "tr" in it: it leads the full list but stays out of the shown one.
    expect(s.data().filteredThemes).toEqual(['Travel Mercies', ...found]);
    expect(s.data().themes.slice(0, 2)).toEqual(['Hope Renewed', 'Travel Mercies']);

    // Renamed, refused or deleted, the themes shown are still those the search finds, in place.
    const finds = () => s.data().themes.filter((t) => t.toLowerCase().includes('tr'));
    // The cases run in order, each on the list the last one left. "Journeys" lacks "tr" and drops
    // out of view. So does "Three", which means the failed rename first hides `found[0]` and must
    // then bring it back to its place.
    const changes: Array<[string, () => Promise<unknown>, string[]]> = [
      ['a rename it still finds', () => s.n.editTheme('Travel Mercies', 'Travel Graces'), ['Travel Graces', ...found]],
      ['a rename it no longer finds', () => s.n.editTheme('Travel Graces', 'Journeys'), [...found]],
      ['a failed rename', async () => (await fault('PUT'), s.n.editTheme(found[0]!, 'Three')), [...found]],
      ['a deletion', () => s.n.deleteTheme(found[0]!, { shouldCheck: false }), found.slice(1)],
    ];
    for (const [label, change, shown] of changes) {
      await change();
      expect([label, s.data().filteredThemes]).toEqual([label, shown]);
      // Compares with a filter over the full list as well, which also proves that both lists keep
      // the same order.
      expect([label, s.data().filteredThemes]).toEqual([label, finds()]);
    }
    expect(s.data().themes).toContain('Journeys');
    // Without a search every theme shows again, the newest first.
    s.n.resetSearch();
    // "Advent" does not contain "tr" either, so seeing it shown proves that the search was really
    // cleared.
    await s.n.createTheme('Advent');
    expect(s.data().filteredThemes).toEqual(s.data().themes);
    expect(s.data().themes[0]).toBe('Advent');
  });

  it('a failed rename shows the new name at once and then the previous list with its message; a failed create or delete is an error state over the data', async () => {
    const s = await session();
    const before = s.data().themes;
    await fault('PUT');
    // Not awaited yet: `editTheme` sets the new name before its first wait, so the next line sees
    // it while the request is still out.
    const renaming = s.n.editTheme('Grace', 'Grace Notes');
    expect(s.data().themes).toContain('Grace Notes');
    await renaming;
    expect(s.data().themes).toEqual(before);
    expect(s.data().errorMessage).toBe(THEME_MESSAGES.updateFailed);

    for (const [method, act] of [
      ['POST', () => s.n.createTheme('Lent')],
      ['DELETE', () => s.n.deleteTheme('Grace')],
    ] as const) {
      // Also turns the error state left by the previous round back into a data state.
      s.n.clearError();
      await fault(method);
      s.sent.length = 0;
      await act();
      const state = s.state();
      // The failure is in the status and not in `errorMessage`, which stays null, while the themes
      // are still readable beneath it.
      expect([method, state.status, s.data().errorMessage, s.data().themes]).toEqual([method, 'error', null, before]);
      // The list is not asked for again behind the error: it shows until the sheet opens anew.
      await new Promise((r) => setTimeout(r, 100));
      expect(s.sent.map((r) => r.method)).toEqual([method]);
    }
    s.n.clearError();
    await s.n.createTheme('Lent');
    expect(s.data().themes[0]).toBe('Lent');
  });

  it('a refused addition under a search keeps the search and says no "try again"; a look-alike is the duplicate it imitates', async () => {
    const s = await session();
    s.n.searchTheme('Gr');
    const searched = s.data().filteredThemes;
    expect(searched.length).toBeLessThan(s.data().themes.length);

    // The zero-width space sits inside the name, so trimming leaves it and no listed theme equals
    // it. The request goes out, and its refusal is not the 409 that would become a duplicate
    // message.
    await s.n.createTheme('Gr\u200Bace Notes');
    expect(s.state().status).toBe('error');
    expect(s.data().filteredThemes).toEqual(searched);
    // Leaves time for a reload to show itself, had the error set one off.
    await new Promise((r) => setTimeout(r, 100));
    expect(s.data().filteredThemes).toEqual(searched);
    expect(s.data().errorMessage).toBeNull();
    expect(String((s.state() as { error: unknown }).error)).not.toMatch(/try again/i);

    // "Grаce" with a Cyrillic а: the server knows it as "Grace", and the holder says so in its own words.
    s.n.clearError();
    await s.n.createTheme('Gr\u0430ce');
    // A 409 is turned into a message over a data state, unlike the refusal above.
    expect([s.state().status, s.data().errorMessage]).toEqual(['data', 'Theme "Gr\u0430ce" already exists.']);
    expect(s.data().themes.filter((t) => t.startsWith('Gr'))).toEqual(['Grace']);
    s.n.clearError();
    const other = s.data().themes.find((t) => t !== 'Grace')!;
    // The look-alike passes the local check and is shown at first; the 409 then restores the old
    // list with the duplicate message instead of the general failure one.
    await s.n.editTheme(other, 'Gr\u0430ce');
    expect([s.data().errorMessage, s.data().themes.includes(other)]).toEqual([THEME_MESSAGES.duplicateName, true]);
  });
});
