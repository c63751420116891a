import { Asset } from 'expo-asset';

/** Reads a bundled text asset (the web build serves assets over HTTP). */
export async function readTextAsset(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  const res = await fetch(asset.uri);
  if (!res.ok) throw new Error(`Asset ${asset.name} could not be read (status ${res.status})`);
  return res.text();
}
