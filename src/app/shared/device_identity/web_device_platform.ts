import * as Crypto from 'expo-crypto';
import { afterPageShown } from '../code_loading/code_loading';
import type { SharedPreferences } from '../storage/shared_preferences';
import { PERSISTENT_DEVICE_ID } from './device_keys';

/**
 * Web has no installation id of its own: a random one is made once and kept in
 * the preference store.
 */
let making: Promise<string> | null = null;

export const webDevicePlatform = {
  installationId(prefs: SharedPreferences): Promise<string> {
    const stored = prefs.getString(PERSISTENT_DEVICE_ID);
    if (stored) return Promise.resolve(stored);
    // Callers that ask at the same time get the same new id.
    making ??= (async () => {
      const made = Crypto.randomUUID();
      await prefs.setString(PERSISTENT_DEVICE_ID, made);
      return made;
    })().finally(() => (making = null));
    return making;
  },
  /**
   * expo-device reads it from the browser's user agent with a parser of its own, which the first
   * screen need not wait for: it is loaded once the page is up.
   */
  osVersion(): Promise<string> {
    return new Promise<void>((resolve) => afterPageShown(resolve))
      .then(() => import('expo-device'))
      .then((Device) => Device.osVersion ?? '');
  },
};
