import { getLocales } from 'expo-localization';
import { logger } from '../../../../logger';
import { provider } from '../../state';

// Region codes withdrawn from ISO 3166 that some platforms still report, with their successors.
const REPLACED_REGIONS: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

type LocaleLike = { readonly regionCode?: string | null };

/** The region of the first preferred locale that carries one; null when none does. */
export function regionFromLocales(locales: readonly LocaleLike[]): string | null {
  for (const locale of locales) {
    const region = locale.regionCode?.trim();
    if (region) return REPLACED_REGIONS[region.toUpperCase()] ?? region;
  }
  return null;
}

function readDeviceLocales(): readonly LocaleLike[] {
  try {
    return getLocales();
  } catch (error) {
    logger.w('The device locales could not be read', { error });
    return [];
  }
}

/** The device's region code, worked out once per container. */
export const deviceRegionProvider = provider<string | null>(() => regionFromLocales(readDeviceLocales()), { name: 'deviceRegionProvider' });
