import { bytesToBase64 } from '@/platform/encoding/base64';

/** A picture counts only when it has bytes: absent and empty both mean the initials are shown. */
export function hasPhoto(photo: Uint8Array | null | undefined): photo is Uint8Array {
  return photo != null && photo.length > 0;
}

/** An image source for picture bytes the caller already holds. */
export function photoUri(photo: Uint8Array): { readonly uri: string } {
  return { uri: `data:image/*;base64,${bytesToBase64(photo)}` };
}
