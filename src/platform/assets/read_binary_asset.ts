import { Asset } from 'expo-asset';

/** Reads a bundled binary asset (the web build serves assets over HTTP). */
export async function readBinaryAsset(moduleId: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(moduleId);
  const res = await fetch(asset.uri);
  if (!res.ok) throw new Error(`Asset ${asset.name} could not be read (status ${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}
