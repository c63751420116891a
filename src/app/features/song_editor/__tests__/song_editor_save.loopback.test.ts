/*
 * Drives the song editor's save from sign-in to the stored result against a loopback server. The
 * editor() helper signs in, opens a song, seeds the draft, structure and sections from it, and
 * records each update body and each error to be shown. The cases edit through the providers, call
 * save, and compare three things: what was sent, what the local song holds and whether the editor
 * still counts as changed. Validation is also checked without a server, and the last group covers
 * the removal of blank songs on leaving.
 */
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice, useLoopbackServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { songProvider } from '@/app/features/song/application/song_notifier';
import { songRepositoryProvider } from '@/app/features/song/data/song_repository_impl';
import type { SongUpdateJson } from 'wire';
import type { SongUpdateRequest } from '@/app/features/song/data/song_update_request';
import { SongFilter } from '@/app/features/search/domain/song_filter';
import { SongKey } from '@/app/shared/music/song_key';
import { DetailsDraftState, detailsDraftProvider, songEditorHasUnsavedChangesProvider, songEditorProvider } from '../application/song_editor_state';
import { saveErrorToShow, type SongEditorSaveError, songEditorSaveControllerProvider, validateDetails } from '../application/song_editor_save_controller';
import { songPreferencesControllerProvider, structureListControllerProvider } from '../application/structure_list_controller';
import { SongModel } from '@/app/features/song/domain/song_model';
import { Artist } from '@/app/features/artist/domain/artist';
import { songsProvider } from '@/app/features/song/application/songs_notifier';
import { SongTabScope } from '@/app/features/song/domain/song_tab_scope';
import { cleanUpBlankCreatedSong, createdBlankSongsProvider } from '@/app/features/song/application/blank_song_cleanup';

// One case below may wait twice for up to 5 s each, on top of signing in, which is more than
// Jest's default limit of 5 s for a test.
jest.setTimeout(30_000);

useLoopbackServer();

/**
 * An update body with nothing in it. Cases lay the expected fields over it, so the comparison also
 * proves that untouched fields went out as null.
 */
const NULL_BODY = { id: null, teamId: null, key: null, songMdNotes: null, title: null, rawSections: null, structureItems: null, tempo: null, originalKey: null, artistId: null, themes: null };

/**
 * Shared by the whole module and advanced only by calls without a search text, so that successive
 * cases open successive candidates and not one that an earlier case has edited.
 */
let nextSong = 0;

/** A signed-in editor with a demo song of its own open in the editor, seeded as the bootstrap seeds it. */
async function editor(search?: string) {
  const container = await launch(newDevice());
  const login = container.read(loginProvider.notifier);
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  const repo = container.read(songRepositoryProvider);
  // Songs without an artist are left out, because a missing artist fails validation and the save
  // would never be sent.
  const candidates = (await repo.getSongsWithPagination(0, new SongFilter())).songs.filter((s) => s.artist !== null);
  const chosen = search ? (await repo.getSongsWithPagination(0, new SongFilter({ search }))).songs[0]! : candidates[nextSong++]!;
  const id = chosen.id!;
  // Taken from a candidate whose artist id differs from the chosen song's, so that setting it is a
  // real change.
  const otherArtist = candidates.find((s) => s.artist!.id !== chosen.artist?.id)!.artist!;
  // The listeners do nothing but hold a subscription to each provider. The cast only lets
  // providers with different state types pass through one loop.
  for (const p of [songProvider(id), detailsDraftProvider(id), songEditorProvider(id), songEditorSaveControllerProvider(id), songEditorHasUnsavedChangesProvider(id), structureListControllerProvider] as const) container.listen(p as typeof structureListControllerProvider, () => {});
  await container.read(songProvider(id).notifier).getSongById(id);
  // Read after the load has finished, then used for all three seeds below. Draft, structure and
  // sections must start out equal to the loaded song, or the editor would count as changed before
  // any edit.
  const song = container.read(songProvider(id)).song;
  container.read(detailsDraftProvider(id).notifier).hydrateFromSong(song);
  container.read(songPreferencesControllerProvider.notifier).addAllStructureItems(song.structureItems ?? []);
  container.read(songEditorProvider(id).notifier).loadSectionsFromSong(song);
  const sent: SongUpdateJson[] = [];
  // The real method is bound before the spy takes its place. Calling repo.updateSong inside the
  // mock would call the mock again without end.
  const update = repo.updateSong.bind(repo);
  jest.spyOn(repo, 'updateSong').mockImplementation((songId: string, request: SongUpdateRequest) => {
    // Recorded before the request goes out, so sends that the server rejects are counted as well.
    sent.push(request.toJson());
    return update(songId, request);
  });
  const toasts: SongEditorSaveError[] = [];
  container.listen(songEditorSaveControllerProvider(id), (next, previous) => {
    // The decision needs both the new and the previous state, which is how a repeated validation
    // error can stay silent.
    const error = saveErrorToShow(next, previous);
    if (error) toasts.push(error);
  });
  return {
    container,
    repo,
    id,
    otherArtist,
    sent,
    toasts,
    song: () => container.read(songProvider(id)).song,
    draft: container.read(detailsDraftProvider(id).notifier),
    save: () => container.read(songEditorSaveControllerProvider(id).notifier).save(),
    state: () => container.read(songEditorSaveControllerProvider(id)),
    dirty: () => container.read(songEditorHasUnsavedChangesProvider(id)),
  };
}

describe('validation', () => {
  // A draft that passes; the rows below vary a field or two of it.
  const valid = new DetailsDraftState({ title: 'T', tempoText: '', originalKey: new SongKey({ chord: 'C' }), artist: new Artist({ id: 'a', name: 'A' }) });
  // Both ends of the tempo range pass (1 and 500) while 0 and 501 fail, and surrounding spaces are
  // ignored. An empty tempo is refused only if the song already has one. With several faults, one
  // error is returned, the title's before the key's.
  it.each<[string, Partial<DetailsDraftState>, SongModel | null, SongEditorSaveError | null]>([
    ['a tempo of "0"', { tempoText: '0' }, null, 'invalidTempo'],
    ['a tempo of "501"', { tempoText: '501' }, null, 'invalidTempo'],
    ['a tempo of "12a"', { tempoText: '12a' }, null, 'invalidTempo'],
    ['a tempo of "1"', { tempoText: '1' }, null, null],
    ['a tempo of "500"', { tempoText: ' 500 ' }, null, null],
    ['an empty tempo on a song without one', { tempoText: '  ' }, new SongModel({ tempo: null }), null],
    ['an emptied tempo on a song that has one', { tempoText: '' }, new SongModel({ tempo: 90 }), 'invalidTempo'],
    ['a title of spaces', { title: '   ' }, null, 'emptyTitle'],
    ['a title with leading spaces', { title: '  T' }, null, null],
    ['title and key both missing: the title first', { title: null, originalKey: null }, null, 'emptyTitle'],
    ['a missing key', { originalKey: null }, null, 'missingKey'],
    ['a missing artist', { artist: null }, null, 'missingArtist'],
  ])('%s', (_name, change, song, expected) => {
    // An explicit null must overwrite the field here. If copyWith took null as "keep the old
    // value", the rows with a null key or artist would come out valid.
    expect(validateDetails(valid.copyWith(change as never), song)).toBe(expected);
  });
});

describe('saving against the server', () => {
  it('a tempo-only change sends only the tempo, and the editor is clean after it', async () => {
    const e = await editor();
    // Adding 3 to the stored tempo makes sure that the value differs from it; a song without a
    // tempo starts from 100.
    const tempo = (e.song().tempo ?? 100) + 3;
    // The leading space is deliberate: it must not reach the request, and after the save the draft
    // text is the plain number. A stored 120 gives " 123" here, 123 in the body and "123" in the
    // draft.
    e.draft.setTempoText(` ${tempo}`);
    expect(e.dirty()).toBe(true);
    expect(await e.save()).toBe(true);
    expect(e.sent).toEqual([{ ...NULL_BODY, tempo }]);
    expect(e.song().tempo).toBe(tempo);
    expect(e.container.read(detailsDraftProvider(e.id)).tempoText).toBe(String(tempo));
    expect(e.dirty()).toBe(false);
    expect(e.state()).toEqual(expect.objectContaining({ isSaving: false, errorMessage: null }));
  });

  it('a reorder sends the whole structure with order 0..n, and a key change sends key and originalKey', async () => {
    const e = await editor('morning light');
    const before = e.song().structureItems!;
    expect(before.length).toBeGreaterThanOrEqual(3);
    // The target is counted before the item is taken out, so the list's length means "to the end":
    // a, b, c becomes b, c, a.
    e.container.read(structureListControllerProvider.notifier).reorderItems(0, before.length);
    // Picks a chord other than the stored one, so the key is a change whichever song the search
    // finds.
    const key = new SongKey({ chord: e.song().originalKey?.chord === 'D' ? 'E' : 'D', isMajor: false });
    e.draft.setOriginalKey(key);
    e.draft.setArtist(e.otherArtist);
    expect(await e.save()).toBe(true);
    const body = e.sent[0]!;
    const expectedIds = [...before.slice(1), before[0]!].map((i) => i.id);
    // Each item's order must equal its place in the new list, not the one it had when loaded.
    expect(body.structureItems!.map((i) => [i.id, i.order])).toEqual(expectedIds.map((id, i) => [id, i]));
    expect(body.key).toEqual(key.toJson());
    expect(body.originalKey).toEqual(key.toJson());
    expect(body.artistId).toBe(e.otherArtist.id);
    // With the four edited fields blanked again, the rest must match the empty body, which shows
    // that title, tempo, themes and sections were not sent along.
    expect({ ...body, structureItems: null, key: null, originalKey: null, artistId: null }).toEqual(NULL_BODY);
    expect(e.song().structureItems!.map((i) => i.id)).toEqual(expectedIds);
    expect(e.song().originalKey?.equals(key)).toBe(true);
    expect(e.dirty()).toBe(false);
  });

  it('two rejected sends give two toasts, a repeated validation error one', async () => {
    const e = await editor();
    e.draft.setTitle('   ');
    expect(await e.save()).toBe(false);
    expect(await e.save()).toBe(false);
    // Validation stops both attempts before any request is made.
    expect(e.sent).toEqual([]);
    expect(e.toasts).toEqual(['emptyTitle']);
    e.draft.setTitle('Gone Song');
    // The song is removed behind the editor's back, so the draft still passes validation and it is
    // the update itself that fails.
    await e.repo.deleteSong(e.id);
    expect(await e.save()).toBe(false);
    expect(await e.save()).toBe(false);
    expect(e.sent).toHaveLength(2);
    expect(e.toasts).toEqual(['emptyTitle', 'updateFailed', 'updateFailed']);
    // Every edit is kept for another try.
    expect(e.container.read(detailsDraftProvider(e.id)).title).toBe('Gone Song');
    expect(e.dirty()).toBe(true);
  });
});

describe('leaving a blank created song', () => {
  it('deletes only a song this run created and left untitled; the address alone deletes nothing', async () => {
    const e = await editor();
    const songs = e.container.read(songsProvider(SongTabScope.songs).notifier);
    const crafted = (await songs.createBlankSong())!;
    const created = (await songs.createBlankSong())!;
    // The only difference between the two blank songs: this one is remembered as created, the
    // other is not. The clean-up calls below are otherwise alike.
    e.container.read(createdBlankSongsProvider).remember(created);
    const blank = (id: string) => e.repo.getSong(id);
    cleanUpBlankCreatedSong(e.container, crafted, true, await blank(crafted));
    cleanUpBlankCreatedSong(e.container, created, true, await blank(created));
    // The clean-up is not awaited, so the deletion is polled for. Only after it has shown up does
    // it mean something that the other song can still be fetched.
    await waitFor(async () => (await e.repo.getSongsWithPagination(0, new SongFilter())).songs.every((s) => s.id !== created));
    await expect(e.repo.getSong(crafted)).resolves.toEqual(expect.objectContaining({ id: crafted }));
    // Once saved with a title, leaving keeps it; the clean-up decides before it starts any request.
    const titled = (await songs.createBlankSong())!;
    e.container.read(createdBlankSongsProvider).remember(titled);
    // The title is set on the local copy alone and never sent to the server, so the song passed in
    // is what decides.
    cleanUpBlankCreatedSong(e.container, titled, true, (await blank(titled)).copyWith({ title: 'Named' }));
    await expect(e.repo.getSong(titled)).resolves.toEqual(expect.objectContaining({ id: titled }));
    // Kept or deleted, the songs tab's list and count are the library's again.
    await waitFor(async () => e.container.read(songsProvider(SongTabScope.songs)).songsCount === (await e.repo.getSongsCount()));
    expect(e.container.read(songsProvider(SongTabScope.songs)).songs.map((s) => s.id)).toContain(titled);
  });
});

/**
 * Polls every 50 ms. The check runs at least once, even with a limit of 0, and a check that
 * rejects ends the wait at once with its own error.
 */
async function waitFor(check: () => Promise<boolean>, ms = 5000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}
