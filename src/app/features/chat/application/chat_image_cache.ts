import { Image, Platform } from 'react-native';
import { bytesToBase64 } from '@/platform/encoding/base64';
import { dioS3Provider } from '@/app/shared/data/http/dio_provider';
import { FormatException } from '@/app/shared/data/errors/common_errors';
import { provider } from '@/app/shared/state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export type LoadedImage = { readonly uri: string; readonly width: number; readonly height: number };

/** A picture's bytes as an address an image view can show, and how to let it go. */
export type DisplayUri = { readonly uri: string; release(): void };

export function displayUriForBytes(bytes: Uint8Array): DisplayUri {
  if (Platform.OS === 'web' && typeof URL.createObjectURL === 'function') {
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart]));
    return { uri, release: () => URL.revokeObjectURL(uri) };
  }
  return { uri: `data:image/*;base64,${bytesToBase64(bytes)}`, release: () => {} };
}

export function measureImage(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), (error) => reject(error instanceof Error ? error : new Error(String(error)))));
}

export interface ChatImageCacheDeps {
  readonly download: (url: string) => Promise<Uint8Array>;
  readonly toUri: (bytes: Uint8Array) => DisplayUri;
  readonly measure: (uri: string) => Promise<{ width: number; height: number }>;
}

const MAX_ENTRIES = 120;

/**
 * Chat photos by attachment id, for the run. Pre-signed addresses change while the photo does not,
 * so the address is only where a missing photo is fetched from, never its key.
 */
export class ChatImageCache {
  private readonly loaded = new Map<string, { image: LoadedImage; release: () => void }>();
  private readonly loading = new Map<string, Promise<LoadedImage>>();
  private disposed = false;

  constructor(private readonly deps: ChatImageCacheDeps) {}

  /** The photo when it has been loaded this run. */
  peek(key: string): LoadedImage | null {
    return this.loaded.get(key)?.image ?? null;
  }

  /** The photo under the key, fetched from the address only when missing; a failure is not kept. */
  load(key: string, url: string): Promise<LoadedImage> {
    const hit = this.loaded.get(key);
    if (hit) {
      // Most recently used last, so the oldest goes first.
      this.loaded.delete(key);
      this.loaded.set(key, hit);
      return Promise.resolve(hit.image);
    }
    const running = this.loading.get(key);
    if (running) return running;
    const task = this.fetch(key, url).finally(() => this.loading.delete(key));
    this.loading.set(key, task);
    return task;
  }

  private async fetch(key: string, url: string): Promise<LoadedImage> {
    const bytes = await this.deps.download(url);
    const display = this.deps.toUri(bytes);
    let size: { width: number; height: number };
    try {
      size = await this.deps.measure(display.uri);
    } catch (error) {
      display.release();
      throw error;
    }
    const image = { uri: display.uri, width: size.width, height: size.height };
    if (this.disposed) {
      display.release();
      return image;
    }
    this.loaded.set(key, { image, release: display.release });
    while (this.loaded.size > MAX_ENTRIES) {
      const oldest = this.loaded.keys().next().value as string;
      this.loaded.get(oldest)?.release();
      this.loaded.delete(oldest);
    }
    return image;
  }

  dispose(): void {
    this.disposed = true;
    for (const entry of this.loaded.values()) entry.release();
    this.loaded.clear();
  }
}

/** The signed-in person's photos; emptied at sign-out. Downloads go through the plain storage client. */
export const chatImageCacheProvider = provider(
  (ref) => {
    const client = ref.watch(dioS3Provider);
    const cache = new ChatImageCache({
      download: async (url) => {
        const response = await client.get<Uint8Array>(url, { responseType: 'bytes' });
        if (!(response.data instanceof Uint8Array)) throw new FormatException('The photo answer has no body');
        return response.data;
      },
      toUri: displayUriForBytes,
      measure: measureImage,
    });
    ref.onDispose(() => cache.dispose());
    return cache;
  },
  { name: 'chatImageCacheProvider' },
);

resetAtSignOut(chatImageCacheProvider);
