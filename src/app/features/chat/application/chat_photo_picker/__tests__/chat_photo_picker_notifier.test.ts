// Photos whose first byte is 1 get smaller as JPEG; every other photo would grow, so it keeps its bytes.
jest.mock('@/app/shared/images/image_compressor', () => ({
  expoImageCompressor: jest.fn(async (bytes: Uint8Array) => (bytes[0] === 1 ? bytes.slice(0, 2) : new Uint8Array(bytes.length + 10))),
}));

import { ProviderContainer } from '@/app/shared/state';
import type { PhotoAlbum, PhotoAsset, PhotoLibrary, PhotoLibraryAccessAnswer } from '@/platform/photo_library/photo_library_types';
import { _ensureExtension, _ensureJpgName } from '../chat_photo_naming';
import { chatPhotoPickerProvider } from '../chat_photo_picker_notifier';
import { ChatPhotoAccess, ChatPhotoPickerState } from '../chat_photo_picker_state';
import { photoLibraryProvider } from '../photo_library_provider';

/**
 * Photo ids and titles count from 1, so `asset(7)` is `a7` with the title `IMG_7.JPG`. `extra` is
 * spread last, so a test can override any default, even with a null title or type.
 */
const asset = (i: number, extra: Partial<PhotoAsset> = {}): PhotoAsset => ({ id: `a${i}`, title: `IMG_${i}.JPG`, mimeType: 'image/jpeg', width: 10, height: 10, ...extra });

/** A library of `count` photos that records what it was asked; each read can be held back. */
class FakeLibrary implements PhotoLibrary {
  answer: PhotoLibraryAccessAnswer = 'authorized';
  albums: PhotoAlbum[] = [{ id: 'all', title: 'Recents' }];
  photos: PhotoAsset[];
  /**
   * A null entry stands for a photo whose bytes can't be read. An id with no entry gets the
   * default bytes `[1, 2, 3, 4]`, which the mocked compressor cuts to two.
   */
  bytes = new Map<string, Uint8Array | null>();
  pages: Array<[number, number]> = [];
  reads: string[] = [];
  limitedPickerShown = 0;
  holdReads = false;
  private held: Array<() => void> = [];
  failPages = false;

  constructor(count: number) {
    this.photos = Array.from({ length: count }, (_, i) => asset(i + 1));
  }
  async requestAccess() {
    return this.answer;
  }
  async imageAlbums() {
    return this.albums;
  }
  async assets(_album: PhotoAlbum, start: number, count: number) {
    // The request is recorded before the failure check, so a page that throws still shows up in
    // `pages`.
    this.pages.push([start, count]);
    if (this.failPages) throw new Error('library gone');
    return this.photos.slice(start, start + count);
  }
  async fullBytes(a: PhotoAsset) {
    this.reads.push(a.id);
    // The id is already in `reads` and the resolver is stored in the same synchronous run, so a
    // test that sees `reads.length === 1` knows there is a read to release.
    if (this.holdReads) await new Promise<void>((resolve) => this.held.push(resolve));
    // `has` is needed because a stored null must be returned as null; a `??` fallback would turn
    // an unreadable photo into a readable one.
    return this.bytes.has(a.id) ? this.bytes.get(a.id)! : new Uint8Array([1, 2, 3, 4]);
  }
  async thumbnail() {
    return null;
  }
  async presentLimitedPicker() {
    this.limitedPickerShown++;
  }
  async openSettings() {}
  releaseReads() {
    // `splice(0)` empties the list while handing over its resolvers, so each read is released
    // once. Reads that start later are held again for as long as `holdReads` stays true.
    for (const r of this.held.splice(0)) r();
  }
}

/**
 * Opens the picker as a sheet would: the listener keeps the provider alive until `close` is
 * called, and the function returns only once the first load has ended. Set up answers, albums and
 * failures on the library before calling it.
 */
async function open(library: FakeLibrary) {
  const container = new ProviderContainer({ overrides: [photoLibraryProvider.overrideWithValue(library)] });
  const close = container.listen(chatPhotoPickerProvider(1), () => {});
  const picker = container.read(chatPhotoPickerProvider(1).notifier);
  await until(() => !picker.state.isInitialLoading);
  return { container, close, picker };
}

/**
 * Gives pending promises up to 100 timer turns to settle. The final `expect` makes a condition
 * that never comes true fail here instead of letting the test carry on.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(check()).toBe(true);
}

describe('ChatPhotoPickerNotifier', () => {
  // The third column counts page requests: only the two answers that grant access may lead to a
  // read of the album.
  test.each<[PhotoLibraryAccessAnswer, ChatPhotoAccess, number]>([
    ['authorized', ChatPhotoAccess.authorized, 1],
    ['limited', ChatPhotoAccess.limited, 1],
    ['denied', ChatPhotoAccess.denied, 0],
    ['restricted', ChatPhotoAccess.denied, 0],
    ['notDetermined', ChatPhotoAccess.unknown, 0],
  ])('the answer %p gives access %s and %p page requests', async (answer, access, pages) => {
    const library = new FakeLibrary(5);
    library.answer = answer;
    const { picker } = await open(library);
    expect(picker.state.access).toBe(access);
    expect(library.pages).toHaveLength(pages);
  });

  test('a start that fails ends denied', async () => {
    const library = new FakeLibrary(5);
    // The access answer stays `authorized` here, so the denied state comes from the failing page
    // request alone.
    library.failPages = true;
    const { picker } = await open(library);
    expect(picker.state.isInitialLoading).toBe(false);
    expect(picker.state.access).toBe(ChatPhotoAccess.denied);
  });

  test('a full first page of 60 is followed by 80 from position 60, and a short page ends the album', async () => {
    const library = new FakeLibrary(150);
    const { picker } = await open(library);
    expect(picker.state.assets).toHaveLength(60);
    expect(picker.state.hasReachedEnd).toBe(false);
    // Two calls start together, but only one request for `[60, 80]` may appear; a second one would
    // load the same photos twice.
    await Promise.all([picker.loadMore(), picker.loadMore()]);
    expect(library.pages).toEqual([[0, 60], [60, 80]]);
    expect(picker.state.assets[59]!.id).toBe('a60');
    expect(picker.state.assets[60]!.id).toBe('a61');
    expect(picker.state.hasReachedEnd).toBe(false);
    await picker.loadMore();
    // The position is 60 + 80 = 140. Only 10 of the 80 requested photos remain, and that short
    // page marks the end.
    expect(library.pages[2]).toEqual([140, 80]);
    expect(picker.state.assets).toHaveLength(150);
    expect(picker.state.hasReachedEnd).toBe(true);
    await picker.loadMore();
    expect(library.pages).toHaveLength(3);
  });

  test('a failed page keeps the grid, and the next call asks for the same run', async () => {
    const library = new FakeLibrary(100);
    const { picker } = await open(library);
    library.failPages = true;
    // The await also shows that `loadMore` doesn't pass the library's error on to its caller.
    await picker.loadMore();
    expect(picker.state.assets).toHaveLength(60);
    expect(picker.state.isLoadingMore).toBe(false);
    library.failPages = false;
    await picker.loadMore();
    // `slice(1)` leaves out the first page. Both later requests start at 60 because a failed page
    // doesn't move the position; the retry then brings the remaining 40 photos.
    expect(library.pages.slice(1)).toEqual([[60, 80], [60, 80]]);
    expect(picker.state.assets).toHaveLength(100);
  });

  test('a library without an all-photos album starts empty at its end, and loadMore does nothing', async () => {
    const library = new FakeLibrary(10);
    library.albums = [];
    const { picker } = await open(library);
    // Comparing the whole state shows that a missing album isn't treated as a failure: access
    // stays authorized.
    expect(picker.state).toEqual(ChatPhotoPickerState.initial.copyWith({ isInitialLoading: false, hasReachedEnd: true, access: ChatPhotoAccess.authorized }));
    await picker.loadMore();
    expect(library.pages).toEqual([]);
  });

  test('a tap past 20 changes only the tick, and a selected photo still deselects', async () => {
    const { picker } = await open(new FakeLibrary(30));
    for (let i = 1; i <= 20; i++) picker.toggle(`a${i}`);
    const full = picker.state;
    picker.toggle('a21');
    picker.toggle('a22');
    expect(picker.state.selectedOrder).toEqual(full.selectedOrder);
    expect([...picker.state.selectedSet]).toEqual([...full.selectedSet]);
    // Each refused tap raises the tick by one, so `a21` and `a22` give 2. This lets a listener
    // notice repeated refusals although the selection itself stays equal.
    expect(picker.state.selectionLimitTick).toBe(2);
    picker.toggle('a5');
    expect(picker.state.selectedOrder).toHaveLength(19);
    expect(picker.state.selectedSet.has('a5')).toBe(false);
    // The cast only removes the compile-time protection; the list must also refuse changes at run
    // time.
    expect(() => (picker.state.selectedOrder as string[]).push('x')).toThrow();
  });

  test('deselecting the second of three renumbers the third, and confirm gives the first and the third', async () => {
    const library = new FakeLibrary(10);
    const { picker } = await open(library);
    picker.toggle('a7');
    picker.toggle('a2');
    picker.toggle('a4');
    picker.toggle('a2');
    // Numbers are positions in `selectedOrder` counted from 1. Once `a2` is gone the order is
    // `a7`, `a4`, so `a4` moves from 3 to 2 and `a2` has no number.
    expect(['a7', 'a2', 'a4'].map((id) => picker.state.selectionNumberOf(id))).toEqual([1, null, 2]);
    const result = await picker.confirm();
    expect(result!.files.map((f) => f.name)).toEqual(['IMG_7.JPG', 'IMG_4.JPG']);
    expect(result!.files.map((f) => f.size)).toEqual([2, 2]);
    expect(result!.skippedCount).toBe(0);
    expect(library.reads).toEqual(['a7', 'a4']);
    // A finished confirm leaves the selection in place.
    expect(picker.state.selectedOrder).toEqual(['a7', 'a4']);
    expect(picker.state.isConfirming).toBe(false);
  });

  // [title, mime type, first byte (1 shrinks), expected name]
  test.each<[string | null, string | null, number, string]>([
    ['IMG_0001.HEIC', 'image/heic', 1, 'IMG_0001.jpg'],
    ['cover.png', 'image/png', 9, 'cover.png'],
    [null, 'image/png', 9, 'a1.png'],
    [null, 'image/png', 1, 'a1.jpg'],
    ['', null, 9, 'a1.jpg'],
    ['.hidden', 'image/heic', 1, '.hidden.jpg'],
    ['photo', 'image/jpeg', 9, 'photo.jpeg'],
    ['photo.JPG', 'image/jpeg', 9, 'photo.JPG'],
    ['scan.tiff', 'image/png', 9, 'scan.png'],
    ['shot.webp', 'image/webp', 1, 'shot.jpg'],
  ])('a photo titled %p of type %p (first byte %p) is sent as %p', async (title, mimeType, first, expected) => {
    const library = new FakeLibrary(0);
    library.photos = [asset(1, { title, mimeType })];
    // With a first byte of 9 the mocked compressor returns 14 bytes for these 4, so the original
    // is kept and the name follows its mime type. With 1 it returns 2 bytes, and the name must end
    // as a JPEG.
    const original = new Uint8Array([first, 2, 3, 4]);
    library.bytes.set('a1', original);
    const { picker } = await open(library);
    picker.toggle('a1');
    const result = await picker.confirm();
    expect(result!.files[0]!.name).toBe(expected);
    // Identity is compared, not content: a photo that isn't compressed must be passed on as the
    // very same array.
    expect(result!.files[0]!.bytes === original).toBe(first !== 1);
  });

  // Only the last extension is replaced, and a dot at the start doesn't begin one, so `.x` gains
  // `.jpg` instead of losing its name.
  test.each([
    ['a.jpeg', 'a.jpeg'],
    ['a.png', 'a.jpg'],
    ['a.b.heic', 'a.b.jpg'],
    ['noext', 'noext.jpg'],
    ['.x', '.x.jpg'],
  ])('_ensureJpgName(%p) is %p', (name, expected) => expect(_ensureJpgName(name)).toBe(expected));

  // `jpg` and `jpeg` count as the same extension and case is ignored, so a name that already fits
  // keeps its spelling.
  test.each([
    ['a.jpg', 'jpeg', 'a.jpg'],
    ['a.jpeg', 'jpg', 'a.jpeg'],
    ['a.PNG', 'png', 'a.PNG'],
    ['a.gif', 'png', 'a.png'],
    ['.gif', 'png', '.gif.png'],
  ])('_ensureExtension(%p, %p) is %p', (name, ext, expected) => expect(_ensureExtension(name, ext)).toBe(expected));

  test('unreadable and unloaded photos are counted as skipped', async () => {
    const library = new FakeLibrary(3);
    library.bytes.set('a2', null);
    const { picker } = await open(library);
    picker.toggle('a1');
    picker.toggle('a2');
    // This id belongs to no loaded photo, yet it can be selected. It adds to the skipped count
    // along with `a2`, whose bytes are null.
    picker.toggle('gone');
    picker.toggle('a3');
    const result = await picker.confirm();
    expect(result!.files.map((f) => f.name)).toEqual(['IMG_1.JPG', 'IMG_3.JPG']);
    expect(result!.skippedCount).toBe(2);
  });

  test('confirm with nothing selected or while one runs gives nothing and changes nothing', async () => {
    const library = new FakeLibrary(3);
    const { picker } = await open(library);
    expect(await picker.confirm()).toBeNull();
    picker.toggle('a1');
    library.holdReads = true;
    const first = picker.confirm();
    // The flag must be set before confirm first waits, otherwise a second tap could start another
    // run.
    expect(picker.state.isConfirming).toBe(true);
    const before = picker.state;
    expect(await picker.confirm()).toBeNull();
    // `toBe` demands the same state object, so the refused call may not even publish an equal
    // copy.
    expect(picker.state).toBe(before);
    // Releasing only reaches reads already held, so the test must wait for the read to begin or
    // the first confirm would never finish.
    await until(() => library.reads.length === 1);
    library.releaseReads();
    expect((await first)!.files).toHaveLength(1);
  });

  test('closing the sheet while a photo is read ends confirm without a result and reads no further photo', async () => {
    const library = new FakeLibrary(3);
    library.holdReads = true;
    const { container, close, picker } = await open(library);
    picker.toggle('a1');
    picker.toggle('a2');
    const pending = picker.confirm();
    await until(() => library.reads.length === 1);
    // This removes the only listener while `a1` is still held. The read then succeeds, but confirm
    // must notice the closing, return null and leave `a2` unread.
    close();
    library.releaseReads();
    expect(await pending).toBeNull();
    expect(library.reads).toEqual(['a1']);
    // The next opening starts afresh.
    library.holdReads = false;
    container.listen(chatPhotoPickerProvider(1), () => {});
    const again = container.read(chatPhotoPickerProvider(1).notifier);
    await until(() => !again.state.isInitialLoading);
    // The same container builds a new notifier, so the selection of the closed sheet can't carry
    // over.
    expect(again).not.toBe(picker);
    expect(again.state.selectedOrder).toEqual([]);
  });

  test('after the limited picker the first page is reloaded and nothing is selected', async () => {
    const library = new FakeLibrary(3);
    library.answer = 'limited';
    const { picker } = await open(library);
    picker.toggle('a1');
    library.photos = [asset(1), asset(9)];
    await picker.openLimitedPicker();
    expect(library.limitedPickerShown).toBe(1);
    expect(picker.state.assets.map((a) => a.id)).toEqual(['a1', 'a9']);
    // `a1` is still in the reloaded page but loses its selection too, so the reset doesn't depend
    // on which photos remain.
    expect(picker.state.selectedOrder).toEqual([]);
    expect(picker.state.selectedSet.size).toBe(0);
    expect(picker.state.access).toBe(ChatPhotoAccess.limited);
    expect(picker.state.hasReachedEnd).toBe(true);
  });

  test('the state prints its fields in order and compares by content', () => {
    const a = ChatPhotoPickerState.initial.copyWith({ selectedOrder: ['x'] });
    // `selectedSet` prints empty although `selectedOrder` holds `x`: `copyWith` doesn't derive one
    // from the other, so code that changes the selection has to pass both.
    expect(a.toString()).toMatch(/^ChatPhotoPickerState\(assets: \[\], selectedSet: \{\}, selectedOrder: \[x\], isInitialLoading: true, .*selectionLimitTick: 0\)$/);
    expect(a.equals(ChatPhotoPickerState.initial.copyWith({ selectedOrder: ['x'] }))).toBe(true);
    expect(a.equals(ChatPhotoPickerState.initial)).toBe(false);
  });
});
