import { nameTable, PLATFORM_TYPES, type PlatformTypeName } from 'wire';

/** Sent at device registration; this app always reports `android`. */
export const PlatformType = nameTable(PLATFORM_TYPES);
export type PlatformType = PlatformTypeName;
