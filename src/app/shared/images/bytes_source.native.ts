import { File, Paths } from 'expo-file-system';

let counter = 0;

/** The native compressor reads files: the bytes go to a cache file that is removed afterwards. */
export async function bytesSource(bytes: Uint8Array): Promise<{ readonly uri: string; release(): void }> {
  const file = new File(Paths.cache, `compress-${Date.now()}-${counter++}`);
  file.write(bytes);
  return {
    uri: file.uri,
    release: () => {
      try {
        file.delete();
      } catch {
        // A cache file left behind is removed by the system in time.
      }
    },
  };
}
