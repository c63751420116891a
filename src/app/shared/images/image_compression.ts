import { logger } from '../../../logger';
import { expoImageCompressor, type ImageCompressor } from './image_compressor';

export type CompressOptions = {
  /** Also re-encode PNG, GIF and WebP. */
  readonly forceCompress?: boolean;
  /** Inputs shorter than this are returned unchanged. */
  readonly minBytes?: number;
  readonly compressor?: ImageCompressor;
};

const KEEP_FORMATS = new Set(['png', 'gif', 'webp']);
export const DEFAULT_MIN_BYTES = 512_000;

export const ImageCompression = {
  /** The image re-encoded as a JPEG when that is smaller, else the input. Never fails. */
  async compressBytes(bytes: Uint8Array, format: string, { forceCompress = false, minBytes = DEFAULT_MIN_BYTES, compressor = expoImageCompressor }: CompressOptions = {}): Promise<Uint8Array> {
    if (!forceCompress && KEEP_FORMATS.has(format.toLowerCase())) return bytes;
    if (bytes.length < minBytes) return bytes;
    try {
      const result = await compressor(bytes, { quality: 80, minWidth: 1600, minHeight: 1600 });
      return result.length < bytes.length ? result : bytes;
    } catch (error) {
      logger.w(`ImageCompression.compressBytes error: ${String(error)} — using original`, { error });
      return bytes;
    }
  },
};
