// The local server's time for a page of messages in a 5,000-message chat: the newest page and
// one deep in the history, against a route that does no work (the baseline), measured in the
// same run over loopback. Target: at most 20 ms each.
//   node scripts/bench/chat_messages.mjs [calls] [--smoke]   (--smoke: 50 messages, 3 calls)
import { figure, finish, sized, startApiServer, target } from './bench_support.mjs';

const CALLS = sized(Number(/^\d+$/.test(process.argv[2] ?? '') ? process.argv[2] : 300), 3);
const WARMUP = sized(30, 1);
const MESSAGES = sized(5000, 50);
const TARGET_MS = 20;

const { url: listening, stop } = startApiServer();

const post = async (url, body, headers = {}) => {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
  return res.json();
};

async function time(url, headers) {
  const runs = [];
  for (let i = 0; i < WARMUP + CALLS; i++) {
    const t0 = performance.now();
    const res = await fetch(url, { headers });
    await res.arrayBuffer();
    if (i >= WARMUP) runs.push(performance.now() - t0);
    if (res.status >= 500) throw new Error(`${url}: ${res.status}`);
  }
  runs.sort((a, b) => a - b);
  return { median: runs[Math.floor(runs.length / 2)], p95: runs[Math.floor(runs.length * 0.95)] };
}

try {
  const url = await listening;
  const world = await post(`${url}/_test/worlds`, {});
  const ana = world.people.find((p) => p.key === 'ana').id;
  const ben = world.people.find((p) => p.key === 'ben').id;
  const grace = world.teams.find((t) => t.key === 'grace').id;
  const { accessToken } = await post(`${url}/_test/auth/tokens`, { userId: ana });
  const headers = { Authorization: `Bearer ${accessToken}` };
  const chats = await (await fetch(`${url}/_test/chats?teamId=${grace}`)).json();
  const chatId = chats.find((c) => c.chatType === 'TEAM').id;
  // Two senders, so the unread counts and the senders' names have work to do.
  await post(`${url}/_test/chats/messages`, { chatId, senderId: ben, count: MESSAGES / 2 });
  await post(`${url}/_test/chats/messages`, { chatId, senderId: ana, count: MESSAGES / 2 });

  const api = `${url}/api/chats/${chatId}/messages`;
  const baseline = await time(`${url}/api/no-such-route`, headers);
  const newest = await time(`${api}?limit=15`, headers);
  const deep = await time(`${api}?limit=15&beforeSeq=120`, headers);
  const list = await time(`${url}/api/chats?offset=0&limit=20`, headers);

  const row = (name, r) =>
    target(`${name} p95 <= ${TARGET_MS} ms`, `median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms, ${(r.median / baseline.median).toFixed(1)}x baseline`, r.p95 <= TARGET_MS);
  figure('chat messages', `${MESSAGES} messages in one chat, ${CALLS} calls each over loopback`);
  figure('baseline (unknown route)', `median ${baseline.median.toFixed(2)} ms, p95 ${baseline.p95.toFixed(2)} ms`);
  row('newest page (limit 15)', newest);
  row('deep page (beforeSeq 120)', deep);
  row('chat list (limit 20)', list);
} finally {
  stop();
}
finish();
