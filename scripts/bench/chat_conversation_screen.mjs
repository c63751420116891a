#!/usr/bin/env node
// The conversation screen in headless Chromium at the phone size, against the local server, with a
// team chat of 5,000 messages:
//   - the tap on the chat's row -> the first message bubbles shown (a fresh page each run), against
//     the same for an event chat of one message as the baseline; target within 1 s;
//   - each older page: the list scrolled to its oldest end -> the page's bubbles shown;
//   - a burst of 200 messages from another member over 2 s: each message's arrival (its socket
//     frame handed to the page) -> its bubble shown, target every one within 500 ms; beside it the
//     send -> shown time, which adds the server and the socket; and the list's resets meanwhile
//     (the screen marks each one in the browser's timeline), target none.
//   --profile prints where the burst's time went in the page.
// Where a burst's time went (send -> shown of 5 to 13 s while the server sat idle): in the page, not
// the server or the socket. Every message copied each list and map of the conversation's state, so
// the member names and read marks changed identity, every bubble was built again and every chat row
// behind it too; the page's one thread was busy for seconds and the socket's frames waited for it.
// Then (a frame reached its bubble within about 100 ms, send -> shown still 0.6 to 2 s under load):
// the page's thread was busy without a gap (tracing: React's flushes 2 s of 4 s, layout and paint
// under 1 s), so each frame waited for it. The chats screen behind the conversation was built whole
// for every message (200 renders of 3 to 10 ms each), and each frame's batch built the head, the
// composer and the scroll button (a new animated node every time) again with the list.
//   node scripts/bench/chat_conversation_screen.mjs [--runs N] [--pages N] [--build] [--smoke]   (--smoke: 60 messages, a burst of 10)
import { distDir, ensureWebBuild, figure, median, run, runsFromArgs, signIn, sized, target, withServerAndBrowser } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const runs = runsFromArgs(args, 5);
const PAGES = sized(args.includes('--pages') ? Number(args[args.indexOf('--pages') + 1]) : 20, 1);
const MESSAGES = sized(5000, 60);
const BURST = sized(200, 10);
const BURST_MS = sized(2000, 200);

async function hook(base, method, path, body) {
  const res = await fetch(`${base}${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

let counter = 0;
const newId = () => (Math.floor(Date.now() / 1000).toString(16).padStart(8, '0') + 'be0c4' + (++counter).toString(16).padStart(11, '0')).slice(0, 24);

async function seed(base) {
  const world = await hook(base, 'POST', '/_test/worlds');
  const ana = world.people.find((p) => p.key === 'ana');
  const ben = world.people.find((p) => p.key === 'ben');
  const grace = world.teams.find((t) => t.key === 'grace');
  const chats = await hook(base, 'GET', `/_test/chats?teamId=${grace.id}`);
  const big = chats.find((c) => c.chatType === 'TEAM').id;
  const before = new Set(chats.map((c) => c.id));
  await hook(base, 'POST', '/_test/events', { teamId: grace.id, name: 'Small talk' });
  const small = (await hook(base, 'GET', `/_test/chats?teamId=${grace.id}`)).find((c) => !before.has(c.id)).id;
  await hook(base, 'POST', '/_test/chats/messages', { chatId: small, senderId: ana.id, count: 1, text: 'Only line' });
  await hook(base, 'POST', '/_test/chats/messages', { chatId: big, senderId: ana.id, count: MESSAGES, text: 'Line' });
  const { accessToken } = await hook(base, 'POST', '/_test/auth/tokens', { userId: ana.id });
  return { ana, ben, big, small, anaToken: accessToken };
}

// On the page's own clock: the press on a chat's row, then the first frame with message bubbles.
const openProbe = () => {
  document.addEventListener(
    'pointerdown',
    (e) => {
      const row = e.target instanceof Element ? e.target.closest('[data-testid^="chat-row-"]') : null;
      if (!row) return;
      window.__rowPressedAt = performance.now();
      const check = () => {
        if (document.querySelector('[data-testid="chat-conversation-screen"] [data-testid^="message-row-"]')) window.__firstBubblesAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
};

async function timeOpening(page, base, chatId) {
  const times = [];
  for (let i = 0; i <= runs; i++) {
    await page.goto(`${base}/home`);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    await page.getByTestId('bottom-tab-bar').getByTestId('tab-chats').click();
    await page.getByTestId(`chat-row-${chatId}`).waitFor({ timeout: 60_000 });
    await page.getByTestId(`chat-row-${chatId}`).click();
    await page.waitForFunction(() => typeof window.__firstBubblesAt === 'number', null, { timeout: 60_000 });
    const ms = await page.evaluate(() => window.__firstBubblesAt - window.__rowPressedAt);
    if (i > 0) times.push(ms); // the first run warms the caches
  }
  return times;
}

/** Scrolls the list to its oldest end and times until more bubbles are built, page after page. */
async function timeOlderPages(page, pages) {
  return page.evaluate(async (n) => {
    const list = document.querySelector('[data-testid="chat-message-list"]');
    const rows = () => new Set([...list.querySelectorAll('[data-testid^="message-row-"]')].map((e) => e.dataset.testid)).size;
    const oldest = () => list.querySelector('[data-testid^="message-row-"]:last-of-type');
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const seen = new Set();
    const known = () => {
      for (const e of list.querySelectorAll('[data-testid^="message-row-"]')) seen.add(e.dataset.testid);
      return seen.size;
    };
    const out = [];
    known();
    for (let p = 0; p < n; p++) {
      const before = known();
      const t0 = performance.now();
      list.scrollTop = list.scrollHeight;
      let grew = false;
      while (performance.now() - t0 < 5000) {
        await frame();
        if (known() > before) {
          grew = true;
          break;
        }
      }
      if (!grew) return { out, rows: rows(), oldest: oldest()?.dataset.testid };
      out.push(performance.now() - t0);
      // Let the page settle before reaching the end again.
      for (let i = 0; i < 3; i++) await frame();
    }
    return { out, rows: rows() };
  }, pages);
}

// On the wall clock: when each new-message event's frame is handed to the page by its socket.
const arrivalProbe = () => {
  window.__arrivedAt = {};
  const Original = window.WebSocket;
  window.WebSocket = class extends Original {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string' || !e.data.includes('CHAT_MESSAGE_NEW')) return;
        const m = /"id":"([0-9a-f]{24})"/.exec(e.data);
        if (m && !(m[1] in window.__arrivedAt)) window.__arrivedAt[m[1]] = performance.timeOrigin + performance.now();
      });
    }
  };
};

/** Notes, on the wall clock, when each new bubble is first built; counts the list's resets from now. */
const burstProbe = () => {
  window.__shownAt = {};
  window.__resetsBefore = performance.getEntriesByName('chat-list-reset').length;
  const observer = new MutationObserver(() => {
    for (const e of document.querySelectorAll('[data-testid="chat-message-list"] [data-testid^="message-row-"]')) {
      const id = e.dataset.testid.slice('message-row-'.length);
      if (!(id in window.__shownAt)) window.__shownAt[id] = performance.timeOrigin + performance.now();
    }
  });
  observer.observe(document.querySelector('[data-testid="chat-message-list"]'), { childList: true, subtree: true });
  window.__stopBurstProbe = () => observer.disconnect();
};

async function timeBurst(page, base, chatId, anaToken) {
  await page.evaluate(burstProbe);
  const sent = new Map();
  const posts = [];
  const start = Date.now();
  for (let k = 0; k < BURST; k++) {
    const wait = start + (k * BURST_MS) / BURST - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const id = newId();
    sent.set(id, performance.timeOrigin + performance.now());
    posts.push(
      fetch(`${base}/api/chats/${chatId}/messages`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${anaToken}` },
        body: JSON.stringify({ id, text: `Burst ${k + 1}`, timestamp: new Date().toISOString(), attachmentIds: [], attachedSongIds: [] }),
      }).then((r) => {
        if (!r.ok) throw new Error(`burst POST ${r.status}`);
      }),
    );
  }
  await Promise.all(posts);
  const ids = [...sent.keys()];
  await page.waitForFunction((list) => list.every((id) => id in window.__shownAt), ids, { timeout: 30_000, polling: 100 });
  const shown = await page.evaluate(() => window.__shownAt);
  const arrived = await page.evaluate(() => window.__arrivedAt);
  const kept = await page.evaluate(() => {
    window.__stopBurstProbe();
    const list = document.querySelector('[data-testid="chat-message-list"]');
    return { resets: performance.getEntriesByName('chat-list-reset').length - window.__resetsBefore, atEnd: list.scrollTop <= 1 };
  });
  return { delays: ids.map((id) => shown[id] - sent.get(id)), afterArrival: ids.filter((id) => id in arrived).map((id) => shown[id] - arrived[id]), kept };
}

async function main() {
  ensureWebBuild(dist, args);
  await withServerAndBrowser(dist, async (base, browser) => {
    const { ben, big, small, anaToken } = await seed(base);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signIn(page, base, ben);
    await page.addInitScript(openProbe);
    await page.addInitScript(arrivalProbe);

    const baseline = await timeOpening(page, base, small);
    const opened = await timeOpening(page, base, big);
    const older = await timeOlderPages(page, PAGES);
    // Back at the newest message for the burst.
    await page.evaluate(() => (document.querySelector('[data-testid="chat-message-list"]').scrollTop = 0));
    await page.waitForFunction(() => document.querySelector('[data-testid="chat-message-list"]').scrollTop <= 1);
    const cdp = args.includes('--profile') ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const burst = await timeBurst(page, base, big, anaToken);
    if (cdp) {
      // Where the burst's time went: self time by function, the top 25.
      const { profile } = await cdp.send('Profiler.stop');
      const dt = new Map();
      profile.samples.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
      const byName = new Map();
      for (const n of profile.nodes) {
        const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
        byName.set(key, (byName.get(key) ?? 0) + (dt.get(n.id) ?? 0));
      }
      for (const [k, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`);
      // And the time inside each component (its own and its callees'), counted once per stack.
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const inclusive = new Map();
      for (const [id, us] of dt) {
        const names = new Set();
        for (let at = id; at !== undefined; at = parent.get(at)) {
          const f = byId.get(at).callFrame.functionName;
          if (/^[A-Z]/.test(f)) names.add(f);
        }
        for (const f of names) inclusive.set(f, (inclusive.get(f) ?? 0) + us);
      }
      console.log('  inclusive, by component:');
      for (const [k, us] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`);
    }

    const fmt = (ms) => `${ms.toFixed(0)} ms`;
    const stats = (xs) => `median ${fmt(median(xs))}, min ${fmt(Math.min(...xs))}, max ${fmt(Math.max(...xs))}`;
    figure('conversation screen', `phone 390x844, ${runs} runs each`);
    figure('tap -> first bubbles, chat of 1 message (baseline)', stats(baseline));
    target(`tap -> first bubbles, chat of ${MESSAGES} messages, every one within 1000 ms`, `${stats(opened)} (ratio to baseline ${(median(opened) / median(baseline)).toFixed(2)})`, Math.max(...opened) <= 1000);
    const o = older.out;
    if (o.length > 0) figure(`older pages: ${o.length}, oldest end reached -> page shown`, `${stats(o)} (last 5 against first 5: ${(median(o.slice(-5)) / median(o.slice(0, 5))).toFixed(2)})`);
    else figure('older pages', 'none came');
    const d = burst.delays;
    const late = d.filter((x) => x > 500).length;
    target(
      `burst of ${BURST} messages over ${BURST_MS} ms: send -> bubble shown, every one within 500 ms`,
      `${stats(d)}, 95th ${fmt([...d].sort((a, b) => a - b)[Math.ceil(d.length * 0.95) - 1])}, ${late} late`,
      late === 0,
    );
    const a = burst.afterArrival;
    const lateAfter = a.filter((x) => x > 500).length;
    target('socket frame in the page -> bubble shown, every one within 500 ms', a.length > 0 ? `${stats(a)} (${a.length} seen), ${lateAfter} late` : 'no frame seen', a.length > 0 && lateAfter === 0);
    target('resets of the list during the burst: none', `${burst.kept.resets}; list still at its end: ${burst.kept.atEnd}`, burst.kept.resets === 0);
    await context.close();
  });
}

run(main);
