import { provider } from '@/app/shared/state';
import { readBinaryAsset } from '@/platform/assets/read_binary_asset';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler needs each asset named literally */
// Named only when a cover is read, so that Node tools that give their own reader never load the files.
const modules = (): Readonly<Record<string, number>> => ({
  d_2wHUJhw46OMqErZV3sSBs1eEDP1b: require('../../../../../assets/covers/d_2wHUJhw46OMqErZV3sSBs1eEDP1b.webp'),
  d_gaDmmc48tX3oDhY3owopcmyccfyt: require('../../../../../assets/covers/d_gaDmmc48tX3oDhY3owopcmyccfyt.webp'),
  d_3etXc3z90cigBtvCxKs7Uwk3eGoX: require('../../../../../assets/covers/d_3etXc3z90cigBtvCxKs7Uwk3eGoX.webp'),
  d_1o5O2JwyPyK6mb6XGgtBH7Cpiodk: require('../../../../../assets/covers/d_1o5O2JwyPyK6mb6XGgtBH7Cpiodk.webp'),
  d_cIurWYaYoT8bOY1c0r5blbDPcF6g: require('../../../../../assets/covers/d_cIurWYaYoT8bOY1c0r5blbDPcF6g.webp'),
  d_znsKRPOUaAT2lEoBDda52lHZZ4n3: require('../../../../../assets/covers/d_znsKRPOUaAT2lEoBDda52lHZZ4n3.webp'),
});

/** Reads the bundled picture of a default cover. */
export type DefaultCoverReader = (coverId: string) => Promise<Uint8Array>;

export const bundledCoverReader: DefaultCoverReader = async (coverId) => {
  const all = modules();
  const moduleId = Object.prototype.hasOwnProperty.call(all, coverId) ? all[coverId] : undefined;
  if (moduleId === undefined) throw new Error(`No bundled cover ${coverId}`);
  return readBinaryAsset(moduleId);
};

/** Tests and tools in Node read the same files from disk. */
export const defaultCoverReaderProvider = provider<DefaultCoverReader>(() => bundledCoverReader, { name: 'defaultCoverReaderProvider' });

/** The bundled picture of a default cover, as an image source; undefined for any other id. */
export function defaultCoverImage(coverId: string): number | undefined {
  const all = modules();
  return Object.prototype.hasOwnProperty.call(all, coverId) ? all[coverId] : undefined;
}
