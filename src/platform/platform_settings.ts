/**
 * Where the stand-ins for outside services find the local server. On web the app is
 * served by that server, so the page's own origin is the default; builds may set
 * EXPO_PUBLIC_PLATFORM_URL.
 */
export function platformServicesUrl(): string {
  const configured = process.env.EXPO_PUBLIC_PLATFORM_URL;
  if (configured) return configured.replace(/\/+$/, '');
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8787';
}

/** What the stand-ins recorded, reachable from a browser test. */
export function exposeForTests(name: string, value: unknown): void {
  const g = globalThis as { __tunveraPlatform?: Record<string, unknown> };
  (g.__tunveraPlatform ??= {})[name] = value;
}
