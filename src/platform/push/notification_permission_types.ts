/** The notification permission as the prompts reason about it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The platform's notification permission and the way to its settings page. */
export interface NotificationPermission {
  status(): Promise<PermissionStatus>;
  /** Asks the system; answers the status after the person's answer. */
  request(): Promise<PermissionStatus>;
  /** Opens this application's page of the system settings. */
  openAppSettings(): Promise<void>;
}

type ExpoStatus = { readonly status: string; readonly canAskAgain?: boolean; readonly ios?: { readonly status?: number } | null };

// iOS authorisation states: 3 provisional, 4 ephemeral.
const IOS_PROVISIONAL = 3;
const IOS_EPHEMERAL = 4;

/** Never asked counts as denied (it can be asked); refused for good when the system will not ask again. */
export function permissionStatusOf(s: ExpoStatus): PermissionStatus {
  if (s.ios?.status === IOS_PROVISIONAL) return 'provisional';
  if (s.ios?.status === IOS_EPHEMERAL) return 'limited';
  if (s.status === 'granted') return 'granted';
  if (s.status === 'denied' && s.canAskAgain === false) return 'permanentlyDenied';
  return 'denied';
}
