import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import React, { useEffect } from 'react';
import { AppState } from 'react-native';
import { useL10n } from '@/l10n';
import { EnvConfig } from '@/app/config/env_config';
import { DialogHelper } from '@/app/shared/modals';
import { logger } from '@/logger';
import { isUpdateRequired } from './version_check';

/** The installed version name. */
export function installedVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The application's listing on the platform's store. */
function storeListingUrl(): string {
  const appleId = EnvConfig.appleAppId;
  if (Constants.platform?.ios && appleId) return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appleId)}`;
  return `market://details?id=${encodeURIComponent(Application.applicationId ?? 'com.tunvera.app')}`;
}

type Props = {
  /** Asked each time the check runs. */
  readonly minRequiredVersion: () => string;
  /** Runs the check again whenever the required version may have changed; gives back the unsubscribe. */
  readonly onRequiredVersionChanged?: (listener: () => void) => () => void;
  readonly children?: React.ReactNode;
};

/**
 * Checks the installed version against the required one when first shown, when new values of it
 * arrive, and on each return to the foreground. The update dialog cannot be dismissed: closed without an
 * answer, it comes back at once.
 */
export function ForceUpdateCheck({ minRequiredVersion, onRequiredVersionChanged, children }: Props) {
  const t = useL10n();
  const texts = React.useRef(t);
  texts.current = t;

  useEffect(() => {
    let showing = false;
    let alive = true;
    const check = async () => {
      if (showing) return;
      try {
        const required = minRequiredVersion();
        if (!isUpdateRequired(installedVersionName(), required)) return;
        showing = true;
        let answer: boolean | null = null;
        while (alive && answer === null) {
          const { shellUpdateRequired, shellUpdateRequiredContent, shellUpdate } = texts.current;
          answer = await DialogHelper.showPlatformDialog(shellUpdateRequired, shellUpdateRequiredContent, shellUpdate);
        }
        showing = false;
        if (answer === true) {
          const url = storeListingUrl();
          if (await Linking.canOpenURL(url).catch(() => false)) await Linking.openURL(url);
          else logger.i(`Cannot launch URL: ${url}`);
        }
      } catch (error) {
        showing = false;
        logger.e(String(error), { error });
      }
    };
    void check();
    const stopListening = onRequiredVersionChanged?.(() => void check());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      alive = false;
      stopListening?.();
      subscription.remove();
    };
  }, [minRequiredVersion, onRequiredVersionChanged]);

  return <>{children}</>;
}
