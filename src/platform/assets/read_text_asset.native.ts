import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads a bundled text asset from the app package. */
export async function readTextAsset(moduleId: number): Promise<string> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
  return new File(asset.localUri).text();
}
