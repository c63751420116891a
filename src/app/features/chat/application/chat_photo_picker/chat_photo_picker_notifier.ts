/*
 * Reads the device's photos page by page into an immutable state, keeps the picks in order and
 * turns them into named, compressed files. Building the notifier schedules the access request and
 * the first page; the album found there is kept beside the state, and later pages are read from
 * it. The provider drops the notifier once nothing watches it, so state is written after an await
 * only when `mounted` still holds. Library failures are logged and end in a state change, a
 * skipped photo or a null result instead of reaching the caller.
 */
import { ImageCompression } from '@/app/shared/images/image_compression';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import type { PhotoAlbum, PhotoAsset, PhotoLibrary, PhotoLibraryAccessAnswer } from '@/platform/photo_library/photo_library_types';
import { logger } from '../../../../../logger';
import { _ensureExtension, _ensureJpgName, photoFormatOf } from './chat_photo_naming';
import { ChatPhotoAccess, ChatPhotoPickerState, IdSet } from './chat_photo_picker_state';
import { photoLibraryProvider } from './photo_library_provider';

/**
 * A page shorter than the size asked for marks the end of the library, so a request and its end
 * check must use the same constant. With exactly 60 photos the first page is full, and only the
 * next, empty page sets `hasReachedEnd`.
 */
export const FIRST_PAGE_SIZE = 60;
export const NEXT_PAGE_SIZE = 80;
export const MAX_SELECTED_PHOTOS = 20;

/** A photo ready to send: its name, bytes and their count. */
export interface ChatPickedPhoto {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly size: number;
}

export interface ChatPhotoConfirmResult {
  readonly files: readonly ChatPickedPhoto[];
  /** Selected photos that could not be read or prepared. */
  readonly skippedCount: number;
}

/**
 * Restricted and denied access look the same to the picker. An answer not listed here becomes
 * unknown, and `_init` loads no photos for that either.
 */
function accessOf(answer: PhotoLibraryAccessAnswer): ChatPhotoAccess {
  switch (answer) {
    case 'authorized':
      return ChatPhotoAccess.authorized;
    case 'limited':
      return ChatPhotoAccess.limited;
    case 'restricted':
    case 'denied':
      return ChatPhotoAccess.denied;
    default:
      return ChatPhotoAccess.unknown;
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The chat's photo picker over the device's library: pages of photos, an ordered selection of at most 20, and its files. */
export class ChatPhotoPickerNotifier extends Notifier<ChatPhotoPickerState> {
  /**
   * Null until an album is found, and `loadMore` does nothing while it is null. That also covers
   * refused access, where `hasReachedEnd` stays false.
   */
  private _album: PhotoAlbum | null = null;

  build(): ChatPhotoPickerState {
    // Deferred so that `build` has returned the initial state before `_init` touches it. The
    // notifier can be gone by the time the microtask runs, which is why `_init` checks `mounted`
    // first.
    queueMicrotask(() => void this._init());
    return ChatPhotoPickerState.initial;
  }

  private get library(): PhotoLibrary {
    return this.ref.read(photoLibraryProvider);
  }

  private async _init(): Promise<void> {
    if (!this.mounted) return;
    try {
      const access = accessOf(await this.library.requestAccess());
      if (!this.mounted) return;
      if (access !== ChatPhotoAccess.authorized && access !== ChatPhotoAccess.limited) {
        this.state = this.state.copyWith({ isInitialLoading: false, access });
        return;
      }
      const album = await this._selectAllPath();
      if (!this.mounted) return;
      if (!album) {
        this.state = this.state.copyWith({ isInitialLoading: false, hasReachedEnd: true, access });
        return;
      }
      this._album = album;
      const page = await this.library.assets(album, 0, FIRST_PAGE_SIZE);
      if (!this.mounted) return;
      this.state = this.state.copyWith({ assets: [...page], isInitialLoading: false, hasReachedEnd: page.length < FIRST_PAGE_SIZE, access });
    } catch (error) {
      logger.e('ChatPhotoPickerNotifier._init failed', { error, stackTrace: stackOf(error) });
      if (!this.mounted) return;
      this.state = this.state.copyWith({ isInitialLoading: false, access: ChatPhotoAccess.denied });
    }
  }

  private async _selectAllPath(): Promise<PhotoAlbum | null> {
    const albums = await this.library.imageAlbums({ onlyAll: true });
    return albums[0] ?? null;
  }

  async loadMore(): Promise<void> {
    const album = this._album;
    // The loading flag is set before the first await, so a second call made during a read returns
    // here and cannot append the same page twice.
    if (this.state.isLoadingMore || this.state.hasReachedEnd || !album) return;
    this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      // The number of photos loaded so far is the offset: after the first 60 and one page of 80,
      // the next read starts at 140.
      const page = await this.library.assets(album, this.state.assets.length, NEXT_PAGE_SIZE);
      if (!this.mounted) return;
      this.state = this.state.copyWith({ assets: [...this.state.assets, ...page], isLoadingMore: false, hasReachedEnd: page.length < NEXT_PAGE_SIZE });
    } catch (error) {
      logger.e('ChatPhotoPickerNotifier.loadMore failed', { error, stackTrace: stackOf(error) });
      if (!this.mounted) return;
      this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }

  toggle(assetId: string): void {
    const { selectedSet, selectedOrder } = this.state;
    if (selectedSet.has(assetId)) {
      // Set and order are rebuilt from the same array, so they cannot drift apart. Removing the
      // middle one of three picks moves the third from number 3 to number 2.
      const order = selectedOrder.filter((id) => id !== assetId);
      this.state = this.state.copyWith({ selectedSet: new IdSet(order), selectedOrder: order });
    } else if (selectedOrder.length < MAX_SELECTED_PHOTOS) {
      const order = [...selectedOrder, assetId];
      this.state = this.state.copyWith({ selectedSet: new IdSet(order), selectedOrder: order });
    } else {
      this.state = this.state.copyWith({ selectionLimitTick: this.state.selectionLimitTick + 1 });
    }
  }

  /** The selected photos as files, in selection order; null when closed meanwhile, busy, empty or failed. */
  async confirm(): Promise<ChatPhotoConfirmResult | null> {
    if (this.state.isConfirming || this.state.selectedOrder.length === 0) return null;
    this.state = this.state.copyWith({ isConfirming: true });
    try {
      // Copied before the first await because `toggle` is not blocked while confirming; later taps
      // do not change what is being prepared.
      const order = [...this.state.selectedOrder];
      const byId = new Map<string, PhotoAsset>(this.state.assets.map((a) => [a.id, a]));
      const files: ChatPickedPhoto[] = [];
      let skippedCount = 0;
      // Photos are prepared one after another, which keeps the files in selection order.
      for (const id of order) {
        const asset = byId.get(id);
        if (!asset) {
          skippedCount++;
          continue;
        }
        // A photo that throws costs only itself: five picks with one failure give four files and a
        // `skippedCount` of 1.
        try {
          const file = await this._fileOf(asset);
          // `_fileOf` also returns null when the picker has closed, so this check must come before
          // null is counted as a skipped photo.
          if (!this.mounted) return null;
          if (file) files.push(file);
          else skippedCount++;
        } catch (error) {
          logger.e(`ChatPhotoPicker confirm: failed for asset ${id}`, { error, stackTrace: stackOf(error) });
          if (!this.mounted) return null;
          skippedCount++;
        }
      }
      this.state = this.state.copyWith({ isConfirming: false });
      return { files, skippedCount };
    } catch (error) {
      logger.e('ChatPhotoPicker confirm failed', { error, stackTrace: stackOf(error) });
      if (this.mounted) this.state = this.state.copyWith({ isConfirming: false });
      return null;
    }
  }

  /** One photo read in full and recompressed, or null when its bytes cannot be had. */
  private async _fileOf(asset: PhotoAsset): Promise<ChatPickedPhoto | null> {
    const bytes = await this.library.fullBytes(asset);
    if (!this.mounted || !bytes) return null;
    const format = photoFormatOf(asset.mimeType);
    const out = await ImageCompression.compressBytes(bytes, format, { forceCompress: true, minBytes: 0 });
    if (!this.mounted) return null;
    // Compares the array objects, not their contents: getting the same array back means the photo
    // kept its own format. A copy of unchanged bytes would count as recompressed and be named as a
    // JPEG.
    const recompressed = out !== bytes;
    // An untitled photo with id 42 and type image/png becomes 42.jpg when recompressed and 42.png
    // otherwise. A title such as IMG_1.HEIC becomes IMG_1.jpg when recompressed, and stays as it
    // is when the format is heic, since the extension check ignores case.
    const base = asset.title ? asset.title : `${asset.id}.${recompressed ? 'jpg' : format}`;
    const name = recompressed ? _ensureJpgName(base) : _ensureExtension(base, format);
    return { name, bytes: out, size: out.length };
  }

  async openLimitedPicker(): Promise<void> {
    try {
      await this.library.presentLimitedPicker();
      if (!this.mounted) return;
      const album = await this._selectAllPath();
      if (!this.mounted || !album) return;
      this._album = album;
      const page = await this.library.assets(album, 0, FIRST_PAGE_SIZE);
      if (!this.mounted) return;
      // The list starts over from the first page, and the selection is emptied with it because
      // earlier picks may not be in the new list.
      this.state = this.state.copyWith({ assets: [...page], hasReachedEnd: page.length < FIRST_PAGE_SIZE, selectedSet: new IdSet(), selectedOrder: [] });
    } catch (error) {
      logger.e('ChatPhotoPicker openLimitedPicker failed', { error, stackTrace: stackOf(error) });
    }
  }

  async openSettings(): Promise<void> {
    try {
      await this.library.openSettings();
    } catch (error) {
      logger.e('ChatPhotoPicker openSettings failed', { error, stackTrace: stackOf(error) });
    }
  }
}

/**
 * A fresh picker for every opening of the sheet, gone as soon as nothing watches it. Keyed by the
 * opening, so a sheet opened while the last one still animates out does not take over its holder.
 */
export const chatPhotoPickerProvider = family(
  (opening: number) => notifierProvider(() => new ChatPhotoPickerNotifier(), { name: `chatPhotoPickerProvider(${opening})`, autoDispose: true }),
  'chatPhotoPickerProvider',
);
