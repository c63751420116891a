import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { PhotoData } from '@/app/shared/data/upload/photo_data';
import { base64ToBytes } from '@/platform/encoding/base64';
import { expoImageCompressor, type ImageCompressor } from '@/app/shared/images/image_compressor';
import { provider } from '@/app/shared/state';

/** The frame of a crop: 2.3 by 1 for event covers, square (circular frame) for profile photos. */
export function cropRect(width: number, height: number, isRectangle: boolean): { originX: number; originY: number; width: number; height: number } {
  const aspect = isRectangle ? 2.3 : 1;
  let w = width;
  let h = Math.round(w / aspect);
  if (h > height) {
    h = height;
    w = Math.round(h * aspect);
  }
  return { originX: Math.floor((width - w) / 2), originY: Math.floor((height - h) / 2), width: w, height: h };
}

export type PickedImage = { readonly uri: string; readonly width: number; readonly height: number; readonly fileName?: string | null };

export type PhotoPickerDeps = {
  readonly pick: () => Promise<PickedImage | null>;
  /** The cropped picture as JPEG at quality 90, or null when cropping was cancelled. */
  readonly crop: (image: PickedImage, isRectangle: boolean) => Promise<{ bytes: Uint8Array; name: string } | null>;
  readonly compress: ImageCompressor;
  readonly now: () => number;
};

const pickFromLibrary = async (): Promise<PickedImage | null> => {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, exif: true, quality: 1 });
  const asset = result.canceled ? null : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.fileName } : null;
};

// The web has no crop screen: the centred frame of the right proportions is taken.
const centreCrop = async (image: PickedImage, isRectangle: boolean) => {
  const context = ImageManipulator.manipulate(image.uri);
  if (image.width > 0 && image.height > 0) context.crop(cropRect(image.width, image.height, isRectangle));
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
  if (!saved.base64) throw new Error('The cropper returned no data');
  const base = (saved.uri.split('/').pop() ?? 'cropped.jpg').split('?')[0] || 'cropped.jpg';
  return { bytes: base64ToBytes(saved.base64.replace(/^data:[^,]*,/, '')), name: base };
};

export class PhotoPickerService {
  constructor(private readonly deps: PhotoPickerDeps) {}

  /**
   * Lets the user pick a picture from the library, crops it and compresses it to a JPEG. Null when
   * the user cancelled or the screen went away; errors of the picker, cropper and compressor pass on.
   */
  async selectAndCropImage({ isRectangle = false, isMounted = () => true }: { isRectangle?: boolean; isMounted?: () => boolean } = {}): Promise<PhotoData | null> {
    const picked = await this.deps.pick();
    if (!picked || !isMounted()) return null;
    const cropped = await this.deps.crop(picked, isRectangle);
    if (!cropped || !isMounted()) return null;
    return this.compressImage(cropped);
  }

  private async compressImage(cropped: { bytes: Uint8Array; name: string }): Promise<PhotoData> {
    const name = `${this.deps.now()}.jpg`;
    let compressed: Uint8Array | null = null;
    for (let attempt = 0; attempt < 5 && !compressed; attempt++) {
      try {
        compressed = await this.deps.compress(cropped.bytes, { quality: 50, minWidth: 1920, minHeight: 1080 });
      } catch {
        compressed = null;
      }
    }
    if (!compressed || compressed.length === 0) return new PhotoData(cropped.bytes, cropped.name);
    return new PhotoData(compressed, name);
  }
}

export const photoPickerServiceProvider = provider(
  () => new PhotoPickerService({ pick: pickFromLibrary, crop: centreCrop, compress: expoImageCompressor, now: Date.now }),
  { name: 'photoPickerServiceProvider' },
);
