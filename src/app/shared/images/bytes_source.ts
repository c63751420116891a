import { bytesToBase64 } from '@/platform/encoding/base64';

/** An address the image compressor can read the bytes from. */
export async function bytesSource(bytes: Uint8Array): Promise<{ readonly uri: string; release(): void }> {
  return { uri: `data:image/*;base64,${bytesToBase64(bytes)}`, release: () => {} };
}
