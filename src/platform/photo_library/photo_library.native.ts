/*
 * Serves the device's photos through expo-media-library as pages of frozen records, newest first,
 * with full bytes and JPEG thumbnails read on demand. Listing a page also stores each photo's
 * address in a module-wide map; thumbnails depend on that map, so a photo has to be listed before
 * one can be made for it. Full reads ask the library for the address again and use the map as a
 * last resort.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking } from 'react-native';
import { imageMimeTypeOf, type PhotoAlbum, type PhotoAsset, type PhotoLibrary, type PhotoLibraryAccessAnswer, type ThumbnailSize } from './photo_library_types';

export type { PhotoAlbum, PhotoAsset, PhotoLibrary, PhotoLibraryAccessAnswer, ThumbnailSize } from './photo_library_types';

// Android keeps no album of every photo: the whole library is the query without an album.
const ALL_PHOTOS: PhotoAlbum = { id: 'all', title: 'All photos' };

/** Addresses of the assets handed out, for thumbnails and reads. */
const uris = new Map<string, string>();
/**
 * Keyed by photo id and box size. Holding the promise lets simultaneous requests share one
 * rendering, and a null result is kept too.
 */
const thumbnails = new Map<string, Promise<string | null>>();

/**
 * A grant is split first, since a limited selection also arrives as granted; a refusal that can't
 * be asked about again reads as restricted.
 */
function answerOf(p: MediaLibrary.PermissionResponse): PhotoLibraryAccessAnswer {
  if (p.granted) return p.accessPrivileges === 'limited' ? 'limited' : 'authorized';
  if (p.status === 'undetermined') return 'notDetermined';
  return p.canAskAgain ? 'denied' : 'restricted';
}

function assetOf(a: MediaLibrary.Asset): PhotoAsset {
  uris.set(a.id, a.uri);
  return Object.freeze({ id: a.id, title: a.filename || null, mimeType: imageMimeTypeOf(a.filename), width: a.width, height: a.height });
}

async function uriOf(asset: PhotoAsset): Promise<string | null> {
  const info = await MediaLibrary.getAssetInfoAsync(asset.id);
  return info.localUri ?? info.uri ?? uris.get(asset.id) ?? null;
}

async function makeThumbnail(uri: string, size: ThumbnailSize, asset: PhotoAsset): Promise<string | null> {
  try {
    const context = ImageManipulator.manipulate(uri);
    // Scaled to cover the box; the tile crops what sticks out.
    const wide = asset.width > 0 && asset.height > 0 && asset.width / asset.height > size.width / size.height;
    // Only one side is given, so the other follows the aspect ratio: a 400x300 photo in a 100x100
    // box is wider (1.33 > 1), gets height 100 and comes out about 133 wide. Sizes of 0 take the
    // width branch.
    context.resize(wide ? { height: size.height } : { width: size.width });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
    return saved.uri;
  } catch {
    return null;
  }
}

export const photoLibrary: PhotoLibrary = {
  async requestAccess() {
    return answerOf(await MediaLibrary.requestPermissionsAsync(false, ['photo']));
  },
  async imageAlbums() {
    return [ALL_PHOTOS];
  },
  async assets(album, start, count) {
    const page = await MediaLibrary.getAssetsAsync({
      first: count,
      // On Android the cursor is the position itself.
      after: start > 0 ? String(start) : undefined,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
      ...(album.id === ALL_PHOTOS.id ? {} : { album: album.id }),
    });
    return page.assets.map(assetOf);
  },
  async fullBytes(asset) {
    const uri = await uriOf(asset);
    if (!uri) return null;
    const file = new File(uri);
    return file.exists ? file.bytes() : null;
  },
  thumbnail(asset, size) {
    const key = `${asset.id}@${size.width}x${size.height}`;
    let made = thumbnails.get(key);
    if (!made) {
      const uri = uris.get(asset.id);
      made = uri ? makeThumbnail(uri, size, asset) : Promise.resolve(null);
      thumbnails.set(key, made);
    }
    return made;
  },
  async presentLimitedPicker() {
    await MediaLibrary.presentPermissionsPickerAsync(['photo']);
  },
  async openSettings() {
    await Linking.openSettings();
  },
};
