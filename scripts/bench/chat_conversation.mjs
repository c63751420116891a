#!/usr/bin/env node
// One open conversation under a burst: 5,000 loaded messages, then 200 new-message events through
// the chat event stream, one at a time. Per change it times what the app does: the conversation's
// merge (event in, new state out) and the screen's mapping and diff into list operations. Baseline
// in the same run: mapping the 5,000 messages alone, the least any change can cost.
// Target: at most 8 ms per change (median; the 95th percentile is printed beside it, and on a
// shared, loaded machine it mostly shows the machine).
//   node scripts/bench/chat_conversation.mjs [--runs N]
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { median, runsFromArgs } from './bench_support.mjs';

const require = createRequire(import.meta.url);
require('./ts_loader.cjs');

const RUNS = runsFromArgs(process.argv, 3);
const LOADED = 5000;
const BURST = 200;
const TARGET_MS = 8;

// The conversation holder's own imports reach the native player and router, which plain Node
// cannot load; it runs exactly these steps per stream event (`_withMerged`), so they are driven
// here through the same broadcast stream.
const { EventDateTime } = require('../../src/app/features/event/domain/event_date_time.ts');
const { BroadcastStream } = require('../../src/app/features/chat/application/broadcast_stream.ts');
const { mergeChatMessagesById } = require('../../src/app/features/chat/domain/message_merge.ts');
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
const loaded = Array.from({ length: LOADED }, (_, i) => message(i));
const lastRead = Object.fromEntries(people.map((p) => [p, EventDateTime.local(new Date(start + LOADED * 500))]));

/** What the conversation does with one new-message event: merge by id, then the paging cursor. */
function withMerged(state, incoming) {
  const messages = mergeChatMessagesById(state.messages, incoming);
  let oldest = null;
  for (const m of messages) if (m.seq !== null && (oldest === null || m.seq < oldest)) oldest = m.seq;
  return { ...state, messages, oldestLoadedSeq: oldest ?? state.oldestLoadedSeq };
}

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
    const b0 = performance.now();
    next.messages.map((m) => m.id);
    new ChatListController().sync(next.messages, 'me', lastRead, participants);
    baselines.push(performance.now() - b0);
    if (run > 0) {
      merges.push(t1 - t0);
      syncs.push(t2 - t1);
    }
  }
  stream.close();
}
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)];
const total = merges.map((m, i) => m + syncs[i]);
const base = baselines.slice(BURST);
const f = (x) => x.toFixed(3).padStart(7);
console.log(`loaded ${LOADED} messages, ${BURST} new-message events per run, ${RUNS - 1} measured run(s) after a warm-up`);
console.log(`merge (event to state)   median ${f(median(merges))} ms  p95 ${f(p95(merges))} ms`);
console.log(`map + diff + apply       median ${f(median(syncs))} ms  p95 ${f(p95(syncs))} ms`);
console.log(`per change               median ${f(median(total))} ms  p95 ${f(p95(total))} ms  ${(median(total) / median(base)).toFixed(2)}x baseline  target <= ${TARGET_MS} ms: ${median(total) <= TARGET_MS ? 'met' : 'MISSED'}`);
console.log(`baseline (map 5,000)     median ${f(median(base))} ms  p95 ${f(p95(base))} ms`);
