/*
 * Runs a member's own song settings and the section notes through the app's providers and over
 * HTTP to a loopback server. session() signs a person in on a fresh device and records the
 * requests sent after that, so a test can check the body that went out, the state the app shows
 * meanwhile, and what a new load reads back. Saves that a timer sends are awaited through
 * answered(), since no call in the test returns their promise.
 */
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { ANA, launch, newDevice, useLoopbackServer, type PageChoice } from '@/app/features/login/__tests__/support/accounts_harness';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { dioProvider, httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import type { FetchInit } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { autoscrollProvider } from '../application/autoscroll_notifier';
import { songProvider } from '../application/song_notifier';
import { songRepositoryProvider } from '../data/song_repository_impl';
import { SongFilter } from '@/app/features/search/domain/song_filter';
import { teamMemberSongConfigProvider } from '../members_song_config/application/team_member_song_config_notifier';
import { teamMemberSongConfigRepositoryProvider } from '../members_song_config/data/team_member_song_config_repository_impl';
import { TeamMemberSongConfig } from '../members_song_config/domain/team_member_song_config';
import { structureItemServiceProvider } from '../structure_item/application/structure_item_service';

// answered() alone may poll for 400 × 20 ms = 8 s, longer than Jest's usual limit of 5 s for a
// test.
jest.setTimeout(30_000);

const BEN = { email: 'ben.carter@example.com', name: 'Ben Carter' };
/**
 * Read through the callback when the sign-in page needs it, so session() has to set it before it
 * signs in.
 */
let person: PageChoice = ANA;
const env = useLoopbackServer(() => person);

interface Sent {
  method: string;
  url: string;
  body: unknown;
  answered: Promise<unknown>;
}

/** `who` signed in on a fresh device; every request is recorded with the promise of its answer. */
async function session(who: PageChoice = ANA) {
  const sent: Sent[] = [];
  const recording = (url: string, init: FetchInit) => {
    const answer = nodeFetch(url, init);
    // The recorded promise resolves to null whether the request succeeds or fails, so waiting for
    // it cannot throw. The app gets the original promise, with its result or error.
    sent.push({ method: init.method, url, body: typeof init.body === 'string' && init.body ? JSON.parse(init.body) : null, answered: answer.then(() => null, () => null) });
    return answer;
  };
  person = who;
  const container = await launch(newDevice(), [httpFetchProvider.overrideWithValue(recording as typeof nodeFetch)]);
  const login = container.read(loginProvider.notifier);
  // The login check made at launch has to finish before the sign-in starts.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  const repo = container.read(songRepositoryProvider);
  // The search may also find songs that merely resemble the title, so the exact title is picked
  // from the first page.
  const songIdOf = async (title: string) => (await repo.getSongsWithPagination(0, new SongFilter({ search: title }))).songs.find((s) => s.title === title)!.id;
  /** The song as the song view holds it: watched, and loaded from the env.server. */
  const open = async (id: string) => {
    container.listen(songProvider(id), () => {});
    const song = container.read(songProvider(id).notifier);
    await song.getSongById(id);
    return song;
  };
  const to = (path: string) => sent.filter((r) => r.url.includes(`/${path}`));
  // Drops the requests of launch and sign-in. The array is emptied in place because the recorder
  // and to() hold the same one.
  sent.length = 0;
  return { container, repo, sent, to, songIdOf, open };
}

/** The request that a timer sends, once it has been answered. */
async function answered(requests: () => Sent[]): Promise<Sent> {
  for (let i = 0; i < 400 && requests().length === 0; i++) await new Promise((r) => setTimeout(r, 20));
  const [request] = requests();
  if (!request) throw new Error('nothing was sent');
  // Waits for the answer too, so that a read that follows finds what the server made of the
  // request.
  await request.answered;
  return request;
}

describe("a member's own settings", () => {
  it('a changed autoscroll speed is saved with capo null and read back for that member only', async () => {
    const ana = await session(ANA);
    const id = await ana.songIdOf('Morning Light Over the River');
    const song = await ana.open(id);
    // Without a listener the autoscroll notifier would be disposed, and the speed still waiting
    // for its 1.5 s delay would be lost with it.
    ana.container.listen(autoscrollProvider(id), () => {});
    const auto = ana.container.read(autoscrollProvider(id).notifier);
    expect(ana.container.read(autoscrollProvider(id)).speed).toBe(1.5);
    auto.increaseSpeed();
    const save = await answered(() => ana.to('team-member-song-config'));
    // The body carries both settings even though only the speed changed: 1.5 + 0.5 = 2, with null
    // for the capo.
    expect(save).toMatchObject({ method: 'POST', body: { songId: id, capo: null, autoScrollSpeed: 2 } });

    await song.getSongById(id);
    expect(song.state.song.autoScrollSpeed).toBe(2);
    const ben = await session(BEN);
    // Ben reads the same song by its id and gets no speed, so the 2 belongs to Ana and not to the
    // song.
    expect((await ben.repo.getSong(id)).autoScrollSpeed).toBeNull();
  });

  it('a capo answer without a capo reads 0, and a failed save is only logged', async () => {
    const ana = await session(ANA);
    const id = await ana.songIdOf('Amazing Grace');
    const saved = await ana.container.read(teamMemberSongConfigRepositoryProvider).createTeamMemberSongConfig(new TeamMemberSongConfig({ songId: id, autoScrollSpeed: 3 }));
    expect(saved).toEqual(new TeamMemberSongConfig({ songId: id, capo: 0, autoScrollSpeed: 3 }));

    // Fails only the next request to this path, so the create above has passed and the update
    // below meets the 500.
    await env.server.hook('PUT', '/_test/faults', { path: 'team-member-song-config', count: 1, status: 500 });
    await expect(ana.container.read(teamMemberSongConfigProvider.notifier).updateConfig(id, { capo: 4 })).resolves.toBeUndefined();
    expect(env.logs.lines()).toContain('e:Error updating team member song config');
    // The capo 4 never reached the song. The song itself reads null here, while the answer to the
    // create above read 0.
    expect((await ana.repo.getSong(id)).capo).toBeNull();
  });
});

describe('section notes', () => {
  it('send exactly the changed items in song order with order null, and show at once', async () => {
    const ana = await session(ANA);
    const id = await ana.songIdOf('Morning Light Over the River');
    const song = await ana.open(id);
    const items = song.state.song.structureItems!;
    expect(items).toHaveLength(5);
    // Deliberately mixed: item 3 comes before item 1, one id is of no item in the song, and item 0
    // gets the note it already has. Only 1 and 3 may be sent, in the order of the song.
    const values = new Map<string, string | null>([
      [items[3]!.id, 'Build'],
      ['a'.repeat(24), 'not in this song'],
      [items[0]!.id, items[0]!.mdNotes],
      [items[1]!.id, 'Soft'],
    ]);
    // Not awaited yet, so the next check sees the notes that are shown before the server has
    // answered.
    const saving = ana.container.read(structureItemServiceProvider).updateMdNotes(values, id);
    expect(song.state.song.structureItems!.map((i) => i.mdNotes)).toEqual([null, 'Soft', null, 'Build', null]);
    await saving;
    const patch = ana.to('structure-items');
    expect(patch).toHaveLength(1);
    // The item as the request carries it: whole, not just its note, and with order null. The
    // section number is 1 for item 1 and 2 for item 3, the two items these tests send.
    const asSent = (i: number, mdNotes: string | null) => ({ id: items[i]!.id, songId: id, sectionType: { label: 'Verse', number: i === 1 ? 1 : 2 }, reps: 1, mdNotes, order: null });
    expect(patch[0]!.body).toEqual({ songId: id, structureItems: [asSent(1, 'Soft'), asSent(3, 'Build')] });
    expect(env.logs.lines()).toContain('i:Successfully updated multiple MD notes');

    await song.getSongById(id);
    expect(song.state.song.structureItems!.map((i) => i.mdNotes)).toEqual([null, 'Soft', null, 'Build', null]);
    // Null clears a note. It counts as a change and is sent as null, not left out.
    await ana.container.read(structureItemServiceProvider).updateMdNotes(new Map([[items[1]!.id, null]]), id);
    expect(ana.to('structure-items')[1]!.body).toEqual({ songId: id, structureItems: [{ ...asSent(1, 'Soft'), mdNotes: null }] });
    // Notes the item already has: nothing to send.
    await ana.container.read(structureItemServiceProvider).updateMdNotes(new Map([[items[3]!.id, 'Build']]), id);
    expect(ana.to('structure-items')).toHaveLength(2);
  });

  it('a member with role none is refused and sees the old notes again, yet saves his own settings', async () => {
    const ana = await session(ANA);
    const dio = ana.container.read(dioProvider);
    const teams = (await dio.get('teams')).data as { teams: Array<{ id: string; name: string; role: string }> };
    const youth = teams.teams.find((t) => t.name === 'Youth Band')!;
    expect(youth.role).toBe('none');
    // Moves Ana to the team where her role is none; the server then answers her change of the
    // notes with 403.
    await dio.post(`users/team/${youth.id}`);
    const id = await ana.songIdOf('Morning Light Over the River');
    const song = await ana.open(id);
    const first = song.state.song.structureItems![0]!;

    const saving = ana.container.read(structureItemServiceProvider).updateMdNotes(new Map([[first.id, 'Mine']]), id);
    expect(song.state.song.structureItems![0]!.mdNotes).toBe('Mine');
    // Turns the rejection into a value to look at. If the update went through, the value would be
    // null and the type check below would fail.
    const refused = await saving.then(() => null, (e: unknown) => e);
    expect(refused).toBeInstanceOf(TransportFailure);
    expect((refused as TransportFailure).response?.statusCode).toBe(403);
    // The note shown at once has been taken back after the refusal, to what it was before the
    // call.
    expect(song.state.song.structureItems![0]!.mdNotes).toBe(first.mdNotes);
    expect(env.logs.lines()).toEqual(expect.arrayContaining(['e:Error updating structure items', 'e:Error updating multiple MD notes']));

    // The same member in the same team may still save a capo, since that setting is her own and
    // not part of the shared song.
    await ana.container.read(teamMemberSongConfigProvider.notifier).updateConfig(id, { capo: 2 });
    expect(ana.to('team-member-song-config')[0]!.body).toEqual({ songId: id, capo: 2, autoScrollSpeed: null });
    await song.getSongById(id);
    expect(song.state.song.capo).toBe(2);
    // Ends with Ana in Grace Worship and not in the team where she may not edit.
    await dio.post(`users/team/${teams.teams.find((t) => t.name === 'Grace Worship')!.id}`);
  });
});
