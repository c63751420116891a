import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads a bundled binary asset from the app package. */
export async function readBinaryAsset(moduleId: number): Promise<Uint8Array> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
  return new File(asset.localUri).bytes();
}
