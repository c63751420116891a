import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { logger } from '@/logger';
import { readTextAsset } from '@/platform/assets/read_text_asset';

const loaded = new Map<number, string>();
const pending = new Map<number, Promise<string>>();

/** The text of a bundled SVG file, read once per run. */
export function loadSvgAsset(asset: number, read: (asset: number) => Promise<string> = readTextAsset): Promise<string> {
  const done = loaded.get(asset);
  if (done !== undefined) return Promise.resolve(done);
  let work = pending.get(asset);
  if (!work) {
    work = read(asset).then(
      (xml) => {
        loaded.set(asset, xml);
        pending.delete(asset);
        return xml;
      },
      (error: unknown) => {
        // A later view may try again.
        pending.delete(asset);
        throw error;
      },
    );
    pending.set(asset, work);
  }
  return work;
}

type Props = {
  readonly asset: number;
  readonly width: number;
  readonly height: number;
  /** Fills the drawing's `currentColor` parts. */
  readonly color?: string;
  readonly testID?: string;
};

/** A bundled SVG file drawn at a size; an empty box of that size until the file has been read. */
export function SvgAsset({ asset, width, height, color, testID }: Props) {
  const [xml, setXml] = useState<string | null>(() => loaded.get(asset) ?? null);
  useEffect(() => {
    let mounted = true;
    loadSvgAsset(asset).then(
      (text) => mounted && setXml(text),
      (error: unknown) => logger.w(`SVG asset could not be read: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [asset]);
  if (xml === null) return <View testID={testID} style={{ width, height }} />;
  return (
    <View testID={testID} style={{ width, height }}>
      <SvgXml xml={xml} width={width} height={height} color={color} />
    </View>
  );
}
