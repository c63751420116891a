import { exposeForTests } from '../platform_settings';
import { imageMimeTypeOf, type PhotoAlbum, type PhotoAsset, type PhotoLibrary, type PhotoLibraryAccessAnswer, type ThumbnailSize } from './photo_library_types';

/**
 * The browser has no photo library: the album is the pictures the person picked with the
 * browser's file picker during this page's life, newest picks first. That is a limited
 * access by nature, so the answer is `limited` and "manage selection" opens the picker.
 * Tests set the answer and the pictures through `__tunveraPlatform.photoLibrary`.
 */
type Picture = { readonly asset: PhotoAsset; readonly blob: Blob };

const ALL_PICTURES: PhotoAlbum = { id: 'all', title: 'All pictures' };

let answer: PhotoLibraryAccessAnswer = 'limited';
let pictures: Picture[] = [];
let nextId = 0;
/** Set when a test set the pictures: the picker then never opens by itself. */
let setByTest = false;
/** Ends the browser's picker that is still open, unanswered, so that a new request can ask again. */
let closeOpenPicker: (() => void) | null = null;
const unreadable = new Set<string>();
const thumbnails = new Map<string, Promise<string | null>>();

const asked = {
  access: 0,
  albums: 0,
  pages: [] as Array<{ start: number; count: number }>,
  fullReads: [] as string[],
  thumbnails: [] as Array<{ id: string; width: number; height: number }>,
  limitedPicker: 0,
  settings: 0,
};

function pictureOf(blob: Blob, name: string | null): Picture {
  const id = `web-photo-${++nextId}`;
  const mimeType = blob.type || imageMimeTypeOf(name);
  return { blob, asset: Object.freeze({ id, title: name, mimeType: mimeType || null, width: 0, height: 0 }) };
}

function clearThumbnails(): void {
  for (const p of thumbnails.values()) void p.then((url) => url && URL.revokeObjectURL(url));
  thumbnails.clear();
}

/**
 * The browser's file picker for pictures; an empty list when it is closed without a choice, or when
 * a later request opens another while this one was left without an answer.
 */
function pickWithBrowser(): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  closeOpenPicker?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      if (closeOpenPicker === close) closeOpenPicker = null;
      input.remove();
      resolve(files);
    };
    const close = () => finish([]);
    closeOpenPicker = close;
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function addPicked(): Promise<void> {
  const files = (await pickWithBrowser()).filter((f) => f.type === '' || f.type.startsWith('image/'));
  pictures = [...files.map((f) => pictureOf(f, f.name || null)), ...pictures];
}

/** A JPEG no larger than needed to cover `size`, drawn from the picture. */
async function makeThumbnail(blob: Blob, size: ThumbnailSize): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(blob);
    const scale = Math.min(1, Math.max(size.width / bitmap.width, size.height / bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
    return jpeg ? URL.createObjectURL(jpeg) : null;
  } catch {
    return null;
  }
}

export const photoLibrary: PhotoLibrary = {
  async requestAccess() {
    asked.access++;
    // Like a permission prompt: while nothing is picked, each opening of the sheet asks with the picker.
    const canPrompt = typeof navigator !== 'undefined' && (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive === true;
    if (answer === 'limited' && pictures.length === 0 && !setByTest && canPrompt) await addPicked();
    return answer;
  },
  async imageAlbums() {
    asked.albums++;
    return [ALL_PICTURES];
  },
  async assets(album, start, count) {
    asked.pages.push({ start, count });
    if (album.id !== ALL_PICTURES.id) return [];
    return pictures.slice(start, start + count).map((p) => p.asset);
  },
  async fullBytes(asset) {
    asked.fullReads.push(asset.id);
    const picture = pictures.find((p) => p.asset.id === asset.id);
    if (!picture || unreadable.has(asset.id)) return null;
    return new Uint8Array(await picture.blob.arrayBuffer());
  },
  thumbnail(asset, size) {
    asked.thumbnails.push({ id: asset.id, width: size.width, height: size.height });
    const key = `${asset.id}@${size.width}x${size.height}`;
    let made = thumbnails.get(key);
    if (!made) {
      const picture = pictures.find((p) => p.asset.id === asset.id);
      made = picture ? makeThumbnail(picture.blob, size) : Promise.resolve(null);
      thumbnails.set(key, made);
    }
    return made;
  },
  async presentLimitedPicker() {
    asked.limitedPicker++;
    await addPicked();
  },
  async openSettings() {
    asked.settings++;
  },
};

exposeForTests('photoLibrary', {
  asked,
  setAccess(next: PhotoLibraryAccessAnswer) {
    answer = next;
  },
  /** Replaces the album, in the given order; `unreadable` names pictures whose bytes cannot be read. */
  setPictures(list: ReadonlyArray<{ name: string | null; blob: Blob; unreadable?: boolean }>) {
    setByTest = true;
    clearThumbnails();
    unreadable.clear();
    pictures = list.map((p) => {
      const picture = pictureOf(p.blob, p.name);
      if (p.unreadable) unreadable.add(picture.asset.id);
      return picture;
    });
    return pictures.map((p) => p.asset.id);
  },
});
