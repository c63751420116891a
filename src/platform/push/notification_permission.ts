import { exposeForTests } from '../platform_settings';
import type { NotificationPermission, PermissionStatus } from './notification_permission_types';

export type { NotificationPermission, PermissionStatus } from './notification_permission_types';

/**
 * The browser's notification permission. A browser that was refused never asks again, so that
 * counts as refused for good. Tests may put a status and the answer to a request in its place,
 * and read what was asked, the opening of the settings included (a browser has no such page).
 */
type BrowserApi = { readonly permission: string; requestPermission?: () => Promise<string> };

function browserApi(): BrowserApi | null {
  const api = (globalThis as { Notification?: BrowserApi }).Notification;
  return typeof api === 'function' ? api : null;
}

function statusOf(permission: string): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'permanentlyDenied';
  return 'denied';
}

const asked = { statusReads: 0, requests: 0, settingsOpened: 0 };
let given: { status: PermissionStatus; answer: PermissionStatus } | null = null;

export const notificationPermission: NotificationPermission = {
  async status() {
    asked.statusReads++;
    if (given) return given.status;
    const api = browserApi();
    return api ? statusOf(api.permission) : 'restricted';
  },
  async request() {
    asked.requests++;
    if (given) {
      given = { ...given, status: given.answer };
      return given.status;
    }
    const api = browserApi();
    if (!api?.requestPermission) return 'restricted';
    return statusOf(await api.requestPermission());
  },
  async openAppSettings() {
    asked.settingsOpened++;
  },
};

exposeForTests('notificationPermission', {
  asked,
  /** From now on the permission reads `status`, and a request answers `answer`; null gives the browser's back. */
  set(next: { status: PermissionStatus; answer?: PermissionStatus } | null) {
    given = next ? { status: next.status, answer: next.answer ?? next.status } : null;
  },
});
