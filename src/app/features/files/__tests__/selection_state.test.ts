/*
 * Tests the small pieces of state behind the file list: the selection held per song, the editing
 * flag held per file, and the rule for what a finished rename sends. The providers run in a real
 * container, and a listener keeps them in use for as long as a test needs their state. Selection
 * cases are written as lists of steps applied in order to a fresh notifier. Two tests also let go
 * of the listeners to show that the state starts over afterwards.
 */
import { ProviderContainer } from '@/app/shared/state';
import { selectedFilesProvider } from '../application/selected_files_notifier';
import { FileTypeEnum } from '../domain/file_type';
import { SongFile } from '../domain/song_file';
import { fileEditingStateProvider, renameToSend } from '../presentation/song_file_tile/file_editing_state';

/**
 * Each call builds a new object, so file('a') and the constant a are equal in content but are not
 * the same instance. The duplicate and removal cases below depend on that.
 */
const file = (id: string, name = `${id}.mp3`) => new SongFile({ id, songId: 's1', teamId: 't1', name, fileType: FileTypeEnum.audio, size: 10 });
const a = file('a');
const b = file('b');
/**
 * Same id as a, other name. The selection compares more than the id, so the two count as different
 * members.
 */
const aRenamed = file('a', 'renamed.mp3');

/**
 * Takes its type from what holder returns, so the steps follow the notifier's methods without a
 * separate import.
 */
type Step = (n: ReturnType<typeof holder>['notifier']) => void;

function holder(songId = 's1') {
  const container = new ProviderContainer();
  const p = selectedFilesProvider(songId);
  // Without a listener the provider would be dropped while the test still uses it; stop ends the
  // listening.
  const stop = container.listen(p, () => {});
  return { container, notifier: container.read(p.notifier), state: () => container.read(p), stop };
}

/**
 * Shows id and name together, because the id alone could not tell a from its renamed copy.
 */
const names = (list: readonly SongFile[]) => list.map((f) => `${f.id}:${f.name}`);

describe('SelectedFilesNotifier', () => {
  test.each<[string, Step[], string[], boolean]>([
    ['adding twice keeps one entry', [(n) => n.addFile(a), (n) => n.addFile(file('a'))], ['a:a.mp3'], false],
    ['a renamed value is another member', [(n) => n.addFile(a), (n) => n.addFile(aRenamed)], ['a:a.mp3', 'a:renamed.mp3'], false],
    ['removing the renamed value leaves the old one', [(n) => n.addFile(a), (n) => n.removeFile(aRenamed)], ['a:a.mp3'], false],
    ['removing an equal value takes it out', [(n) => n.addFile(a), (n) => n.addFile(b), (n) => n.removeFile(file('a'))], ['b:b.mp3'], false],
    ['selectAll replaces the selection in its order', [(n) => n.addFile(a), (n) => n.selectAll([b, a])], ['b:b.mp3', 'a:a.mp3'], false],
    ['selectAll with nothing empties it', [(n) => n.addFile(a), (n) => n.selectAll([])], [], false],
    ['clear keeps the mode on', [(n) => n.setActive(true), (n) => n.addFile(a), (n) => n.clear()], [], true],
    ['setActive keeps the selection', [(n) => n.addFile(a), (n) => n.setActive(true), (n) => n.setActive(false)], ['a:a.mp3'], false],
  ])('%s', (_, steps, selected, active) => {
    const h = holder();
    for (const step of steps) step(h.notifier);
    expect(names(h.state().selectedFiles)).toEqual(selected);
    expect(h.state().isActive).toBe(active);
  });

  test('each song has its own selection, dropped once nothing watches it', async () => {
    const one = holder('s1');
    // Read from the same container as the first song, so the songs are kept apart by the
    // provider's argument and not by separate containers.
    const two = one.container.read(selectedFilesProvider('s2').notifier);
    const stopTwo = one.container.listen(selectedFilesProvider('s2'), () => {});
    one.notifier.addFile(a);
    one.notifier.setActive(true);
    two.addFile(b);
    expect(names(one.state().selectedFiles)).toEqual(['a:a.mp3']);
    expect(names(one.container.read(selectedFilesProvider('s2')).selectedFiles)).toEqual(['b:b.mp3']);
    // Asking twice for the same song must give the identical provider object; otherwise two
    // widgets would each watch a selection of their own.
    expect(selectedFilesProvider('s1')).toBe(selectedFilesProvider('s1'));
    expect(String(selectedFilesProvider('s1'))).toBe('selectedFilesProvider(s1)');

    one.stop();
    stopTwo();
    // Disposal is not immediate after the last listener leaves; waiting for one microtask gives it
    // time to happen before listening again.
    await Promise.resolve();
    const again = one.container.listen(selectedFilesProvider('s1'), () => {});
    // The file and the active mode set earlier are both gone, so this is a newly built state.
    expect(one.container.read(selectedFilesProvider('s1')).selectedFiles).toEqual([]);
    expect(one.container.read(selectedFilesProvider('s1')).isActive).toBe(false);
    again();
  });
});

describe('FileEditingState', () => {
  test('toggle flips one file\'s flag and returns it; other files keep theirs; disposal resets it', async () => {
    const container = new ProviderContainer();
    const stopA = container.listen(fileEditingStateProvider('a'), () => {});
    const stopB = container.listen(fileEditingStateProvider('b'), () => {});
    const editA = container.read(fileEditingStateProvider('a').notifier);
    expect(editA.toggle()).toBe(true);
    expect(container.read(fileEditingStateProvider('a'))).toBe(true);
    expect(container.read(fileEditingStateProvider('b'))).toBe(false);
    expect(editA.toggle()).toBe(false);
    // The third toggle leaves the flag at true, so the false read after disposal can only come
    // from a reset.
    editA.toggle();
    expect(String(fileEditingStateProvider('a'))).toBe('fileEditingStateProvider(a)');
    stopA();
    stopB();
    await Promise.resolve();
    const again = container.listen(fileEditingStateProvider('a'), () => {});
    expect(container.read(fileEditingStateProvider('a'))).toBe(false);
    again();
  });
});

describe('ending a rename', () => {
  // A null result means that there is nothing to send. The comparison respects case, so changing
  // 'Old.mp3' to 'old.mp3' counts as a rename.
  test.each([
    ['New.mp3', 'Old.mp3', 'New.mp3'],
    ['', 'Old.mp3', null],
    ['Old.mp3', 'Old.mp3', null],
    // Only the empty text is refused here; the server trims and refuses a blank name.
    [' ', 'Old.mp3', ' '],
    ['old.mp3', 'Old.mp3', 'old.mp3'],
  ])('typed %j over %j sends %j', (typed, name, sent) => expect(renameToSend(typed, name)).toBe(sent));
});
