#!/usr/bin/env node
// One open conversation under a burst: 5,000 and then 20,000 loaded messages, each followed by 200
// new-message events through the chat event stream, one at a time. Per change it times what the
// app does: the conversation's merge (event in, new state out) and the screen's mapping and diff
// into list operations. Baseline in the same run: mapping the loaded messages alone, what a change
// would cost if it walked the whole list.
// Targets: at most 8 ms per change (median; the 95th percentile is printed beside it, and on a
// shared, loaded machine it mostly shows the machine), at both sizes; and a change with 20,000
// loaded at most 1.5x one with 5,000, so that its cost does not grow with what is loaded.
//   node scripts/bench/chat_conversation.mjs [--runs N] [--smoke]   (--smoke: 50 and 200 loaded)
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { figure, finish, median, runsFromArgs, sized, target } from './bench_support.mjs';

const require = createRequire(import.meta.url);
require('./ts_loader.cjs');

const RUNS = runsFromArgs(process.argv, 3) + (process.argv.includes('--smoke') ? 1 : 0);
const SIZES = sized([5000, 20000], [50, 200]);
const BURST = sized(200, 20);
const TARGET_MS = 8;
const GROWTH_TARGET = 1.5;

// The conversation holder's own imports reach the native player and router, which plain Node
// cannot load; it runs exactly these steps per stream event (`_withMerged`), so they are driven
// here through the same broadcast stream.
const { EventDateTime } = require('../../src/app/features/event/domain/event_date_time.ts');
const { BroadcastStream } = require('../../src/app/features/chat/application/broadcast_stream.ts');
const { mergeChatMessagesById, oldestSeqOf } = require('../../src/app/features/chat/domain/message_merge.ts');
const { ChatMessageNewEvent } = require('../../src/app/features/chat/domain/events/chat_socket_event.ts');
const { ChatMessage } = require('../../src/app/features/chat/domain/models/chat_message.ts');
const { ChatMessageMetadata } = require('../../src/app/features/chat/domain/models/chat_message_metadata.ts');
const { ChatParticipant } = require('../../src/app/features/chat/domain/models/chat_participant.ts');
const { ChatReaction } = require('../../src/app/features/chat/domain/models/chat_reaction.ts');
const { ChatSender } = require('../../src/app/features/chat/domain/models/chat_sender.ts');
const { ChatListController } = require('../../src/app/features/chat/presentation/mappers/chat_list_sync.ts');

const CHAT = 'c0ffee000000000000000001';
const people = ['me', 'ana', 'ben', 'carla'];
const senders = people.map((userId) => new ChatSender({ userId, name: userId }));
const participants = people.map((userId) => new ChatParticipant({ userId, name: userId, hasPhoto: false }));
const start = Date.UTC(2026, 0, 1);
// Server times come without a zone: local values, as the app reads them.
const message = (i) =>
  new ChatMessage({
    id: i.toString(16).padStart(24, '0'),
    chatId: CHAT,
    sender: senders[i % senders.length],
    timestamp: EventDateTime.local(new Date(start + i * 1000)),
    text: `message ${i}`,
    attachmentIds: [],
    attachments: [],
    attachedSongs: [],
    reactions: i % 7 === 0 ? [new ChatReaction({ id: `r${i}`, userId: 'ana', emoji: '👍' })] : [],
    metadata: ChatMessageMetadata.sent,
    seq: i + 1,
  });

/** What the conversation does with one new-message event: merge by id, then the paging cursor. */
function withMerged(state, incoming) {
  const messages = mergeChatMessagesById(state.messages, incoming);
  return { ...state, messages, oldestLoadedSeq: oldestSeqOf(messages) ?? state.oldestLoadedSeq };
}

const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)];
const f = (x) => `${x.toFixed(3)} ms`;

async function burst(LOADED) {
  const loaded = Array.from({ length: LOADED }, (_, i) => message(i));
  const lastRead = Object.fromEntries(people.map((p) => [p, EventDateTime.local(new Date(start + LOADED * 500))]));
  const merges = [];
  const syncs = [];
  const baselines = [];
  for (let run = 0; run < RUNS; run++) {
    let state = withMerged({ messages: [], oldestLoadedSeq: null }, loaded);
    const list = new ChatListController();
    list.sync(state.messages, 'me', lastRead, participants);
    const stream = new BroadcastStream();
    let resolveChange = null;
    stream.listen((event) => {
      state = withMerged(state, [event.message]);
      resolveChange?.(state);
    });
    for (let k = 0; k < BURST; k++) {
      const changed = new Promise((r) => (resolveChange = r));
      const t0 = performance.now();
      stream.add(new ChatMessageNewEvent(message(LOADED + k)));
      const next = await changed;
      const t1 = performance.now();
      const ops = list.sync(next.messages, 'me', lastRead, participants);
      const t2 = performance.now();
      if (ops.length !== 1 || ops[0].kind !== 'insert') throw new Error(`expected one insertion, got ${ops.map((o) => o.kind)}`);
      if (next.oldestLoadedSeq !== 1 || list.messages.length !== LOADED + k + 1) throw new Error('the conversation lost its cursor or the list its length');
      // Every 20th change only: mapping the whole list would crowd the burst it is compared with.
      if (k % 20 === 0) {
        const b0 = performance.now();
        next.messages.map((m) => m.id);
        new ChatListController().sync(next.messages, 'me', lastRead, participants);
        baselines.push(performance.now() - b0);
      }
      if (run > 0) {
        merges.push(t1 - t0);
        syncs.push(t2 - t1);
      }
    }
    stream.close();
  }
  const total = merges.map((m, i) => m + syncs[i]);
  const base = baselines.slice(Math.ceil(BURST / 20));
  figure(`${LOADED} loaded, merge (event to state)`, `median ${f(median(merges))}, p95 ${f(p95(merges))}`);
  figure(`${LOADED} loaded, map + diff + apply`, `median ${f(median(syncs))}, p95 ${f(p95(syncs))}`);
  figure(`${LOADED} loaded, baseline (map all ${LOADED})`, `median ${f(median(base))}, p95 ${f(p95(base))}`);
  target(`per change with ${LOADED} loaded <= ${TARGET_MS} ms`, `median ${f(median(total))}, p95 ${f(p95(total))}, ${(median(total) / median(base)).toFixed(2)}x baseline`, median(total) <= TARGET_MS);
  return median(total);
}

figure('burst', `${BURST} new-message events per run, ${RUNS - 1} measured run(s) after a warm-up, at ${SIZES.join(' and ')} loaded`);
const costs = [];
for (const size of SIZES) costs.push(await burst(size));
const growth = costs[1] / costs[0];
target(`per change with ${SIZES[1]} loaded <= ${GROWTH_TARGET}x with ${SIZES[0]}`, `${growth.toFixed(2)}x (${f(costs[1])} / ${f(costs[0])})`, growth <= GROWTH_TARGET);
finish();
