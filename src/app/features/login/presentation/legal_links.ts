import { Linking } from 'react-native';
import { logger } from '@/logger';

/** The maker's terms and privacy pages; build settings with these defaults. */
export const TERMS_URL = process.env.EXPO_PUBLIC_TERMS_URL || 'https://tunvera.app/terms-of-use';
export const PRIVACY_POLICY_URL = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://tunvera.app/privacy-policy';

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** Opens an address in the browser when the device can; otherwise does nothing. Never throws. */
export async function openExternalLink(url: string, opener: UrlOpener = Linking): Promise<boolean> {
  try {
    if (!(await opener.canOpenURL(url))) return false;
    await opener.openURL(url);
    return true;
  } catch (error) {
    logger.w(`Could not open ${url}: ${String(error)}`);
    return false;
  }
}
