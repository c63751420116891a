import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { writeFileSync } from 'node:fs';

export { expect };

export interface WorldPerson {
  /** The demo person this one copies: 'ana', 'ben' (an administrator) or 'carla'. */
  readonly key: string;
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly username: string;
}

export interface WorldTeam {
  /** 'grace' (Ana leads, Ben edits), 'youth' (Ben leads, Ana is a member) or 'coro' (Carla's own). */
  readonly key: string;
  readonly id: string;
  readonly name: string;
}

/** A fresh copy of the demo cast on the server, with every feature's demo rows for it; nobody else sees it. */
export interface World {
  readonly id: string;
  readonly people: readonly WorldPerson[];
  readonly teams: readonly WorldTeam[];
  person(key: string): WorldPerson;
  team(key: string): WorldTeam;
}

export async function createWorld(baseURL: string): Promise<World> {
  const res = await fetch(`${baseURL}/_test/worlds`, { method: 'POST' });
  if (!res.ok) throw new Error(`world hook failed: ${res.status}`);
  const data = (await res.json()) as Pick<World, 'id' | 'people' | 'teams'>;
  const find = <T extends { key: string }>(list: readonly T[], key: string, what: string) => {
    const found = list.find((x) => x.key === key);
    if (!found) throw new Error(`the world has no ${what} "${key}"`);
    return found;
  };
  return { ...data, person: (key) => find(data.people, key, 'person'), team: (key) => find(data.teams, key, 'team') };
}

/** Each test that asks for `world` gets its own, made before it starts. */
export const test = base.extend<{ world: World; pageLog: void }>({
  world: async ({ baseURL }, use) => {
    await use(await createWorld(baseURL!));
  },
  // A failed test prints what its pages logged last, so that a failure seen once can be read afterwards.
  // Pages of contexts the test opens itself (a second person) are followed too, each under its own mark.
  pageLog: [
    async ({ page, browser }, use, testInfo) => {
      const lines: string[] = [];
      const follow = (p: Page, mark: string) =>
        p.on('console', (message) => {
          lines.push(`${new Date().toISOString().slice(11, 23)}${mark} ${message.text()}`);
          if (lines.length > 5000) lines.splice(0, lines.length - 5000);
        });
      follow(page, '');
      let opened = 0;
      const newContext = browser.newContext;
      browser.newContext = async (...args: Parameters<typeof newContext>) => {
        const context = await newContext.apply(browser, args);
        const mark = ` [context ${++opened}]`;
        context.on('page', (p) => follow(p, mark));
        return context;
      };
      try {
        await use();
      } finally {
        browser.newContext = newContext;
      }
      if (testInfo.status !== testInfo.expectedStatus) {
        writeFileSync(testInfo.outputPath('page-log.txt'), lines.join('\n'));
        console.log(`--- the pages' last log lines (${testInfo.title}) ---\n${lines.slice(-200).join('\n')}`);
      }
    },
    { auto: true },
  ],
});

/** A world person's access token, as the app holds it after signing in. */
export async function tokenOf(baseURL: string, world: World, key: string): Promise<string> {
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  return ((await tokens.json()) as { accessToken: string }).accessToken;
}

/** Opens an empty document of the app's origin, so that a test can lay out the origin's storage before the app starts. */
export async function openBlankOfOrigin(page: Page, baseURL = test.info().project.use.baseURL!): Promise<void> {
  const blank = `${baseURL}/__blank.html`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(blank);
  await page.unroute(blank);
}

/**
 * Opens the app on home as a world person who signed in on this device earlier, as after a
 * restart: the session's tokens are in the device's secure store before the app's first moment.
 * For tests in which signing in is not what they check; it spares them the sign-in pages. `baseURL`
 * is the worker's server unless a test runs one of its own.
 */
export async function startSignedIn(page: Page, person: Pick<WorldPerson, 'id'>, baseURL = test.info().project.use.baseURL!): Promise<void> {
  if (page.url() !== 'about:blank') throw new Error('startSignedIn opens a fresh page; this one has been used: sign in with signInAs');
  const res = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: person.id }) });
  if (!res.ok) throw new Error(`token hook failed: ${res.status}`);
  const tokens = (await res.json()) as { accessToken: string; refreshToken: string };
  // The store is filled before the app reads it.
  await openBlankOfOrigin(page, baseURL);
  // The secure store's layout on the web: a non-extractable AES-GCM key and sealed values, each bound to its name.
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tunvera-secure-store', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('values');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const sealed: [string, { iv: Uint8Array; data: ArrayBuffer }][] = [];
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      sealed.push([name, { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(value)) }]);
    }
    const tx = db.transaction(['keys', 'values'], 'readwrite');
    tx.objectStore('keys').put(key, 'key');
    for (const [name, value] of sealed) tx.objectStore('values').put(value, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    // The app has run here before: a token beside no preferences at all is taken for a reinstall's.
    localStorage.setItem('tunvera.reinstallAuthCleanupDone', 'true');
  }, { token: tokens.accessToken, refresh_token: tokens.refreshToken });
  await page.goto(`${baseURL}/home`);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => pathOf(page)).toBe('/home');
}

/** Calls the API as a world person, the way the app would with that person's token; an empty answer is null. */
export async function api<T = unknown>(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${await tokenOf(baseURL, world, key)}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** Waits until the person's app has a socket session on the server, so that events sent from now on reach it. */
export async function socketListening(baseURL: string, person: Pick<WorldPerson, 'id'>): Promise<void> {
  await expect
    .poll(async () => (await hook<Array<{ userId: string }>>(baseURL, 'GET', '/_test/socket/sessions')).some((s) => s.userId === person.id), { timeout: 20_000 })
    .toBe(true);
}

/** Calls one of the local server's test hooks (outside /api); an empty answer is null. */
export async function hook<T = unknown>(baseURL: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** Sets (PUT) or clears (DELETE) the local server's injected faults. */
export async function faults(baseURL: string, method: 'PUT' | 'DELETE', body?: object): Promise<void> {
  const res = await fetch(`${baseURL}/_test/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`fault hook failed: ${res.status}`);
}

/** Waits until the app's local store has ended every write asked for so far (offline copies not awaited by the screens). */
export async function localStoreSettled(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as { __tunveraPlatform?: { localStore?: { settled(): Promise<void> } } }).__tunveraPlatform?.localStore?.settled());
}

/**
 * Reloads the page with the device offline from its first moment, as an app started without a
 * network: the page's own files still come from the server, the API and the socket fail. The page
 * stays offline for the rest of the test.
 */
export async function restartOffline(page: Page): Promise<void> {
  // A document whose files this handler serves is told it is online by some chromium builds despite
  // the offline emulation; a device started without a network says offline from the first moment.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
  await page.route(/\/(api|socket\.io)\//, (route) => route.abort('internetdisconnected'));
  await page.route((url) => !/\/(api|socket\.io)\//.test(url.pathname), async (route) => {
    const request = route.request();
    const res = await fetch(request.url(), { headers: request.headers() });
    const headers = Object.fromEntries([...res.headers].filter(([name]) => name !== 'content-encoding' && name !== 'content-length'));
    await route.fulfill({ status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) });
  });
  await page.context().setOffline(true);
  await page.reload();
}

/** Keeps a screenshot as a test artifact, named after the test and the viewport. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const file = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

/** What the stand-ins of outside services recorded in the page. */
export function platformRecords<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((n) => JSON.parse(JSON.stringify((globalThis as any).__tunveraPlatform?.[n] ?? null)), name);
}

export async function setRemoteConfig(baseURL: string, values: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${baseURL}/_test/remote-config`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (!res.ok) throw new Error(`remote config hook failed: ${res.status}`);
}

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the page has painted twice more: what a handled event changes on screen shows by then. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * What the element shows of `what` once it has stayed the same across frames actually drawn, or
 * null while it still changes. On a busy machine two reads 50 ms apart can fall between the same
 * two frames, so the reads are drawn frames apart as well.
 */
function restingValue(target: Locator, what: 'box' | 'scroll'): Promise<string | null> {
  return target.evaluate(async (el, what) => {
    const frames = (n: number) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      });
    const read = () => {
      if (what === 'scroll') return `${el.scrollLeft / el.clientWidth}`;
      const r = el.getBoundingClientRect();
      return `${r.left} ${r.top} ${r.width} ${r.height}`;
    };
    const before = read();
    await frames(3);
    await new Promise((done) => setTimeout(done, 50));
    await frames(2);
    return read() === before ? before : null;
  }, what);
}

/** Waits until the element stands still: no entrance, slide or fade moves it any more. */
export async function standsStill(target: Locator): Promise<void> {
  await expect.poll(() => restingValue(target, 'box'), { timeout: 15_000 }).not.toBeNull();
}

/**
 * Waits until a pager (a scroll view that turns pages of its own width) has come to rest on page
 * `index`. A press while it is still on its way counts from the page it is leaving.
 */
export async function pagerAtRest(pager: Locator, index: number): Promise<void> {
  await expect
    .poll(async () => {
      const at = await restingValue(pager, 'scroll');
      return at === null ? 'moving' : Math.round(Number(at) * 100) / 100;
    }, { timeout: 15_000 })
    .toBe(index);
}

/** The onboarding pages' titles after the first, in English, and the last page's button. */
export const ONBOARDING_ENGLISH = { titles: ['Create Events', 'Build Charts', 'Add Attachments', 'Personal Info'], last: 'Get Started' } as const;

/** Presses Next through onboarding to its last page, each press once the pager has come to rest on the page before. */
export async function walkOnboarding(page: Page, { titles, last }: { readonly titles: readonly string[]; readonly last: string } = ONBOARDING_ENGLISH): Promise<void> {
  const next = page.getByTestId('onboarding-next');
  const pager = page.getByTestId('onboarding-pager');
  for (const [i, title] of titles.entries()) {
    await pagerAtRest(pager, i);
    await next.click();
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
  }
  await pagerAtRest(pager, titles.length);
  await expect(next).toHaveText(last);
}

/** Presses a provider button once and answers the sign-in window it opens: a lost press is a fault to see. */
export async function openSignInPage(page: Page, button: 'continue-with-google' | 'continue-with-apple' = 'continue-with-google'): Promise<Page> {
  const popup = page.waitForEvent('popup', { timeout: 20_000 });
  await page.getByTestId(button).click();
  return popup;
}

/** Signs in as a person the server has never seen, who therefore still has onboarding to do. */
export async function signInAsNewPerson(page: Page, name: string): Promise<string> {
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@example.com`;
  const popup = await openSignInPage(page, 'continue-with-apple');
  await popup.getByLabel('Name').fill(name);
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByRole('button', { name: 'Continue', exact: true }).click();
  return email;
}

/** A short link made the way the share actions make theirs. */
export async function shortLink(baseURL: string, route: string, metadata: Record<string, string>): Promise<{ url: string; code: string }> {
  const res = await fetch(`${baseURL}/_local/deep-links`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      content: { canonicalIdentifier: route, title: 'Tunvera', description: 'Open Tunvera App', metadata: { route, ...metadata } },
      properties: { channel: 'mobile', feature: 'deep_linking', stage: 'mobile_app', campaign: 'user_share', tags: ['deep_link', route], alias: '', matchDuration: 0, controlParams: {} },
    }),
  });
  if (!res.ok) throw new Error(`link creation failed: ${res.status}`);
  const { url } = (await res.json()) as { url: string };
  return { url, code: url.split('/l/')[1]! };
}

/** Signs in on the local Google page as a person of a world (typed, since only demo people are listed) and waits for home. */
export async function signInAs(page: Page, person: Pick<WorldPerson, 'name' | 'email'>): Promise<void> {
  if (pathOf(page) !== '/login') await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  const popup = await openSignInPage(page, 'continue-with-google');
  await popup.getByLabel('Name').fill(person.name);
  await popup.getByLabel('E-mail').fill(person.email);
  await popup.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
}
