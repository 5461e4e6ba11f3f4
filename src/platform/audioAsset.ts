import { Asset } from 'expo-asset';

/** Makes a bundled file available on the device and gives its local URI, or null. */
export async function localUriOfBundledAsset(moduleId: number): Promise<string | null> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  return asset.localUri ?? null;
}
