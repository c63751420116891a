import { platformServicesUrl } from '../platform_settings';

/** What the local sign-in page hands back. */
export type IdentityPageResult =
  | { readonly status: 'ok'; readonly idToken: string; readonly uid: string; readonly email: string; readonly name: string }
  | { readonly status: 'canceled' }
  | { readonly status: 'error'; readonly code: string; readonly message: string };

export type IdentityPageProvider = 'google' | 'apple';

/** Shows the sign-in page of a provider and waits for its result (which may never come). */
export type IdentityPageOpener = (provider: IdentityPageProvider) => Promise<IdentityPageResult>;

const MESSAGE_TYPE = 'tunvera-identity';

export function identityPageUrl(provider: IdentityPageProvider, state: string, base = platformServicesUrl()): string {
  return `${base}/_local/identity/sign-in?provider=${provider}&state=${encodeURIComponent(state)}`;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Reads a result object; anything malformed counts as a failure, never as a sign-in. */
export function parseIdentityResult(value: unknown): IdentityPageResult {
  const v = (value ?? {}) as Record<string, unknown>;
  if (v.status === 'ok' && typeof v.idToken === 'string' && v.idToken) {
    return { status: 'ok', idToken: v.idToken, uid: String(v.uid ?? ''), email: String(v.email ?? ''), name: String(v.name ?? '') };
  }
  if (v.status === 'canceled') return { status: 'canceled' };
  return {
    status: 'error',
    code: typeof v.code === 'string' ? v.code : 'internal-error',
    message: typeof v.message === 'string' ? v.message : 'The sign-in page gave no usable answer',
  };
}

/**
 * Web: the page opens in a small window of the same origin and posts its result
 * to this window. Closing that window without choosing counts as a cancel.
 */
export const popupIdentityPage: IdentityPageOpener = (provider) =>
  new Promise((resolve) => {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      resolve({ status: 'error', code: 'unsupported', message: 'No sign-in window is available on this device' });
      return;
    }
    const state = randomState();
    const url = identityPageUrl(provider, state);
    const expectedOrigin = new URL(url).origin;
    let finished = false;
    let watch: ReturnType<typeof setInterval> | undefined;
    const finish = (result: IdentityPageResult) => {
      if (finished) return;
      finished = true;
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      const data = event.data as Record<string, unknown> | null;
      if (event.origin !== expectedOrigin || !data || data.type !== MESSAGE_TYPE || data.state !== state) return;
      finish(parseIdentityResult(data));
    };
    window.addEventListener('message', onMessage);
    const popup = window.open(url, 'tunvera-identity', 'popup,width=460,height=680');
    if (!popup) {
      finish({ status: 'error', code: 'popup-blocked', message: 'The sign-in window was blocked' });
      return;
    }
    watch = setInterval(() => {
      // A closed window may still have a message in flight; give it a moment.
      if (popup.closed) setTimeout(() => finish({ status: 'canceled' }), 300);
    }, 400);
  });

let opener: IdentityPageOpener = popupIdentityPage;

export function identityPage(): IdentityPageOpener {
  return opener;
}

/** Tests (and other platforms) put their own way of showing the page in place. */
export function setIdentityPageOpener(next: IdentityPageOpener | null): void {
  opener = next ?? popupIdentityPage;
}
