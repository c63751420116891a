import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { base64ToBytes } from '@/platform/encoding/base64';
import { bytesSource } from './bytes_source';

/** What the application asks of the platform's image compressor. */
export type CompressSettings = {
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
};

export type ImageCompressor = (bytes: Uint8Array, settings: CompressSettings) => Promise<Uint8Array>;

/**
 * The size an image is scaled down to so that it stays at least `minWidth` × `minHeight`, keeping
 * its aspect; a smaller image keeps its size.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { readonly width: number; readonly height: number } {
  const scale = Math.min(width / minWidth, height / minHeight);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** Re-encodes as JPEG through expo-image-manipulator; EXIF data is not carried over. */
export const expoImageCompressor: ImageCompressor = async (bytes, { quality, minWidth, minHeight }) => {
  const source = await bytesSource(bytes);
  try {
    const probe = await ImageManipulator.manipulate(source.uri).renderAsync();
    const target = scaledSize(probe.width, probe.height, minWidth, minHeight);
    const context = ImageManipulator.manipulate(source.uri);
    if (target.width !== probe.width) context.resize({ width: target.width, height: target.height });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
    if (!saved.base64) throw new Error('The compressor returned no data');
    return base64ToBytes(saved.base64.replace(/^data:[^,]*,/, ''));
  } finally {
    source.release();
  }
};
