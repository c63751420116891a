/*
 * Drives the state of an open song through its notifier, with the loopback server behind it and a
 * recording event program beside it. session() signs in, finds one song by search, and gives open
 * to watch and fetch a song's notifier and state to read its current value. Tests load the song,
 * act on the notifier, then compare the song state, the songs passed to the program and the log.
 * Tests that save to the server write the old value back at the end, because the server is set up
 * once for the file.
 */
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { EventItemsNotifier, eventItemsProvider } from '@/app/features/event_items/application/event_items_notifier';
import { songProvider } from '../application/song_notifier';
import { SongUpdateRequest } from '../data/song_update_request';
import { songRepositoryProvider } from '../data/song_repository_impl';
import { RawSection } from '../domain/raw_section';
import { Section } from '../domain/song_display';
import { SongFilter } from '@/app/features/search/domain/song_filter';
import { SongKey } from '../../../shared/music/song_key';
import type { SongModel } from '../domain/song_model';
import { SectionType } from '../structure_item/domain/section_type';
import type { StructureLabelPreset } from '../structure_item/domain/structure_label_preset';

jest.setTimeout(30_000);

const env = useLoopbackServer();

/** The open event's program, recording the songs the song state hands it. */
class RecordingProgram extends EventItemsNotifier {
  /**
   * Grows with each song handed over, in call order, so a test can check both an early update and
   * its rollback.
   */
  readonly updates: SongModel[] = [];
  override updateSongInEventItems(song: SongModel): void {
    this.updates.push(song);
    // The real update still runs, so recording does not change how the program behaves.
    super.updateSongInEventItems(song);
  }
  /**
   * Puts songs straight into the program's state, without loading an event.
   */
  loadSongs(songs: readonly SongModel[]): void {
    this.state = this.state.copyWith({ songsFromEvent: songs });
  }
}

async function session() {
  const container = await launch(newDevice(), [eventItemsProvider.overrideWithNotifier(() => new RecordingProgram())]);
  // Keeps the program watched, so the instance cast on the next line stays the one the song state
  // talks to.
  container.listen(eventItemsProvider, () => {});
  const program = container.read(eventItemsProvider.notifier) as RecordingProgram;
  const login = container.read(loginProvider.notifier);
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  const repo = container.read(songRepositoryProvider);
  const page = await repo.getSongsWithPagination(0, new SongFilter({ search: 'morning light' }));
  const id = page.songs[0]!.id;
  /** The open song as a screen holds it: watched, so it stays. */
  const open = (songId: string | null = id) => {
    container.listen(songProvider(songId), () => {});
    return container.read(songProvider(songId).notifier);
  };
  // Reads afresh on each call; a state kept in a variable would not show later changes.
  const state = (songId: string | null = id) => container.read(songProvider(songId));
  return { container, repo, id, open, state, program };
}

const type = (labelEnum: StructureLabelPreset, number: number) => new SectionType({ labelEnum, number });

describe('one song', () => {
  it('with autoscroll on and compact off each section shows as often as it repeats', async () => {
    const s = await session();
    await s.container.read(userSettingsProvider.notifier).setIsCompact(false);
    await s.container.read(userSettingsProvider.notifier).setIsAutoScroll(true);
    const song = s.open();
    await song.getSongById(s.id);
    expect(env.logs.lines()).toContain('i:init song with title: Morning Light Over the River');
    // Repeats of 2, 1 and 3 make the three items fill 2 + 1 + 3 = 6 sections.
    const items = s.state().song.structureItems!.slice(0, 3).map((item, i) => item.copyWith({ reps: [2, 1, 3][i] }));
    song.updateStructureItemsLocally(items);
    song.setSections(items.map((item) => new Section([], item)));
    const keys = s.state().sectionKeys;
    expect(s.state().sections).toHaveLength(6);
    expect([...keys.keys()]).toEqual(['section_0', 'section_1', 'section_2', 'section_3', 'section_4', 'section_5']);
    // The shown sections belong to items 0, 0, 1, 2, 2, 2, so shown index 3 is item 2. Index 9
    // lies past the end and gives the last item, 2. With false the index comes back as it is.
    expect([song.getIndexOfSection(3, true), song.getIndexOfSection(9, true), song.getIndexOfSection(3, false)]).toEqual([2, 2, 3]);

    await s.container.read(userSettingsProvider.notifier).setIsAutoScroll(false);
    // The sections are rebuilt by this call; the repeats now fall away and three are left.
    song.updateSections();
    expect(s.state().sections).toHaveLength(3);
    // The keys of the first three places are reused and the others dropped, so what is attached to
    // a remaining section keeps its key.
    expect([...s.state().sectionKeys.values()]).toEqual([keys.get('section_0'), keys.get('section_1'), keys.get('section_2')]);
    expect(s.state().sectionKeys.get('section_0')).toBe(keys.get('section_0'));
  });

  it('a change of another field keeps the sections list, which the chart follows by identity', async () => {
    const s = await session();
    const song = s.open();
    await song.getSongById(s.id);
    song.setSections(s.state().song.structureItems!.map((item) => new Section([], item)));
    const drawn = s.state().sections;
    song.transpose(new SongKey({ chord: 'G' }));
    song.selectSection(1);
    // toBe compares identity: an equal but newly built list would fail here.
    expect(s.state().sections).toBe(drawn);
  });

  it('a load finishes even when no screen watches the song any more', async () => {
    const s = await session();
    // Taken without a listener, unlike open(), so nothing but the load itself holds on to the
    // notifier.
    const song = s.container.read(songProvider(s.id).notifier);
    await song.getSongById(s.id);
    // The state was set after the request: the holder was kept for the load.
    expect(env.logs.lines()).toContain('i:init song with title: Morning Light Over the River');
  });

  it('picking the same entry twice is two changes each time', async () => {
    const s = await session();
    const song = s.open();
    const seen: Array<number | null> = [];
    s.container.listen(songProvider(s.id), (next) => void seen.push(next.selectedStructureIndex));
    song.selectSection(1);
    song.selectSection(1);
    // Each pick first sets -1 and then the index. Without the step through -1 the second pick of 1
    // would leave the value as it was, and a listener would see no change.
    expect(seen).toEqual([-1, 1, -1, 1]);
  });

  it('an edit that drops the chorus and adds a bridge keeps the rest in order and appends one bridge', async () => {
    const s = await session();
    const song = s.open();
    await song.getSongById(s.id);
    const before = s.state().song.structureItems!.map((i) => `${i.sectionType.labelEnum}${i.sectionType.number}`);
    // The chorus stands twice in the structure but is one section type, so dropping it must remove
    // both entries.
    expect(before).toEqual(['intro1', 'verse1', 'chorus1', 'verse2', 'chorus1']);
    // The edited copy carries no structure items, so the list expected below cannot simply be
    // taken over from it.
    const edited = s.state().song.copyWith({
      structureItems: [],
      rawSections: [type('intro', 1), type('verse', 1), type('verse', 2), type('bridge', 1)].map((t) => new RawSection({ sectionType: t, content: '[C]x' })),
    });
    song.updateSongLocalCache(edited);
    const after = s.state().song.structureItems!;
    expect(after.map((i) => `${i.sectionType.labelEnum}${i.sectionType.number}`)).toEqual(['intro1', 'verse1', 'verse2', 'bridge1']);
    expect(after[3]).toMatchObject({ reps: 1, songId: s.id });
    // The call is not awaited, so the new item's id is there at once, in the same 24-digit hex
    // form as the server's ids.
    expect(after[3]!.id).toMatch(/^[0-9a-f]{24}$/);
  });

  it('a song the env.server reports missing is songNotFound, without an error for the caller', async () => {
    const s = await session();
    const missing = 'e'.repeat(24);
    const song = s.open(missing);
    await expect(song.getSongById(missing)).resolves.toBeUndefined();
    // The failure ends up in the state, and loading is switched off too, so a screen does not wait
    // for ever.
    expect(s.state(missing)).toMatchObject({ songNotFound: true, isLoading: false });
    expect(env.logs.lines()).toContain(`w:Song ${missing} not found (likely deleted)`);
  });

  it('a failed notes save restores the song here and in the event program', async () => {
    const s = await session();
    const song = s.open();
    await song.getSongById(s.id);
    const saved = s.state().song;
    // Limited to PATCH, so reading the song is not affected. The second save below goes through,
    // so this fault does not outlast the first.
    await env.server.hook('PUT', '/_test/faults', { method: 'PATCH', path: `songs/${s.id}`, status: 500 });
    await expect(song.updateSongMdNotes('Never saved')).rejects.toBeTruthy();
    expect(s.state().song.equals(saved)).toBe(true);
    // The program gets the new notes before the server has answered and the old ones after the
    // failure, which is why there are two updates.
    expect(s.program.updates.map((u) => u.songMdNotes)).toEqual(['Never saved', saved.songMdNotes]);

    await song.updateSongMdNotes('Saved');
    expect((await s.repo.getSong(s.id)).songMdNotes).toBe('Saved');
    // Puts the notes back for the other tests; notes that were null are written as an empty
    // string.
    await s.repo.updateSong(s.id, new SongUpdateRequest({ songMdNotes: saved.songMdNotes ?? '' }));
  });

  it('a key saved for the team comes back from the env.server and reaches the program', async () => {
    const s = await session();
    const song = s.open();
    await song.getSongById(s.id);
    const original = s.state().song.key!;
    const id = await song.updateSongToDB(new SongUpdateRequest({ id: s.id, key: original.copyWith({ chord: 'F' }) }));
    expect(id).toBe(s.id);
    expect(s.state().song.key?.name).toBe('F');
    expect(s.program.updates.at(-1)?.key?.name).toBe('F');
    // Restores the key on the server, which the other tests share.
    await song.updateSongToDB(new SongUpdateRequest({ id: s.id, key: original }));
  });

  it('takes the song from the event program, or marks it missing there', async () => {
    const s = await session();
    s.program.loadSongs([await s.repo.getSong(s.id)]);
    const song = s.open();
    // Not awaited: the song is taken from the program's list at once, with no getSongById before
    // it.
    song.initFromEventItems(s.id);
    expect(s.state().song.id).toBe(s.id);
    // The same notifier is asked for an id the program lacks, so the flag must be set although a
    // song was already shown.
    song.initFromEventItems('nope');
    expect(s.state().songNotFound).toBe(true);
  });
});
