/*
 * Serves the HTTP routes that create polls, set and remove reactions, and record votes. A poll is
 * stored as a message with the same id, which is why creating one announces a new message and
 * voting looks the poll up by the message's id. Each handler settles the user, the chat and, where
 * the path names one, the message before it looks at anything else. Checks come before the writes,
 * because the store functions do not repeat them. After a write the current state is read back and
 * sent to the chat's members.
 */
import type { CreatePollJson, CreatePollOptionJson } from '../../../packages/wire/src/index.ts';
import type { Hono } from 'hono';
import type { ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject } from '../request_body.ts';
import { announceMessageNew, announcePoll, announceReactions, pushMessageNew, pushReaction } from './chat_events.ts';
import { MAX_OPTION, MAX_QUESTION, insertPoll, insertReaction, repeatedMessage, setVotes } from './chat_store.ts';
import { anyText, characterCount, clientId, flag, idList, idParam, isOneEmoji, memberChat, messageOfChat, timestampOf } from './chat_body.ts';
import { messageJson, originOf, pollJson, reactionsOf } from './chat_views.ts';

/** Polls, votes and reactions. */

/** A new poll's body: its question and options trimmed, at least two options with ids of their own. */
function readCreatePoll(b: Record<string, unknown>): CreatePollJson {
  const id = clientId(b.id, '"id"');
  const question = typeof b.question === 'string' ? b.question.trim() : '';
  if (question === '') throw badRequest('The poll needs a question');
  if (characterCount(question) > MAX_QUESTION) throw badRequest(`The question is longer than ${MAX_QUESTION} characters`);
  if (!Array.isArray(b.options)) throw badRequest('"options" must be an array');
  // Stops at the first bad option and names its index, counted from 0, so that the client can
  // point to it.
  const options = b.options.map((o, i): CreatePollOptionJson => {
    if (typeof o !== 'object' || o === null) throw badRequest(`"options"[${i}] must be an object`);
    const { id: optionId, text } = o as Record<string, unknown>;
    const t = typeof text === 'string' ? text.trim() : '';
    if (t === '') throw badRequest(`"options"[${i}] needs a text`);
    if (characterCount(t) > MAX_OPTION) throw badRequest(`An option is longer than ${MAX_OPTION} characters`);
    return { id: clientId(optionId, `"options"[${i}].id`), text: t };
  });
  if (options.length < 2) throw badRequest('A poll needs at least two options');
  // A set keeps equal ids once: a, a, b gives size 2 against length 3. The option id is a primary
  // key, so a duplicate would otherwise fail in the middle of the insert.
  if (new Set(options.map((o) => o.id)).size !== options.length) throw badRequest('Two options have the same id');
  return { id, question, options, timestamp: timestampOf(b.timestamp), showVoters: flag(b, 'showVoters', true), allowMultiple: flag(b, 'allowMultiple', false) };
}

export function chatPollRoutes(api: Hono, ctx: ServerContext): void {
  api.post('/chats/:chatId/polls', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const { id, question, options, timestamp, showVoters, allowMultiple } = readCreatePoll(await jsonObject(c));
    const repeated = repeatedMessage(ctx, chat.id, id, userId);
    if (repeated) {
      // Polls and plain messages share one range of ids, so the repeated id may be the sender's
      // own ordinary message. That must not be returned as if it were the poll.
      if (!ctx.db.prepare('SELECT 1 FROM chat_polls WHERE id = ?').get(id)) throw forbidden('The id belongs to another message');
      return c.json(messageJson(ctx, chat, repeated));
    }
    // Option ids are unique across all polls, not just within one. This has to follow the check
    // for a repeat, since a retried poll finds its own options stored and would be refused here.
    for (const o of options) if (ctx.db.prepare('SELECT 1 FROM chat_poll_options WHERE id = ?').get(o.id)) throw forbidden('An option id belongs to another poll');
    const row = transaction(ctx.db, () => insertPoll(ctx, chat, { id, senderId: userId, question, options, timestamp, showVoters, allowMultiple }));
    const json = messageJson(ctx, chat, row);
    announceMessageNew(ctx, chat, json);
    // The chart sign is only for the push; the stored message text is the bare question.
    pushMessageNew(ctx, originOf(c), chat, { senderId: userId, text: `📊 ${question}`, attachmentCount: 0, songTitles: [] });
    return c.json(json);
  });

  api.post('/chats/:chatId/messages/:messageId/reaction', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const message = messageOfChat(ctx, chat.id, idParam(c, 'messageId'));
    const b = await jsonObject(c);
    const id = clientId(b.id, '"id"');
    if (!isOneEmoji(b.emoji)) throw badRequest('"emoji" must be one emoji');
    const existing = ctx.db.prepare('SELECT * FROM chat_reactions WHERE id = ?').get(id) as { id: string; message_id: string; user_id: string; emoji: string } | undefined;
    // A retry answers with the stored emoji, even if the body now brings another, and neither
    // announces nor pushes again. To change the emoji a client sends a new id.
    if (existing) {
      if (existing.message_id !== message.id || existing.user_id !== userId) throw forbidden('The id belongs to another reaction');
      return c.json({ id: existing.id, userId: existing.user_id, emoji: existing.emoji });
    }
    // The check's narrowing of a property does not carry into the callback below, so the value is
    // held in a constant.
    const emoji = b.emoji;
    // insertReaction may first delete the person's earlier reaction; the transaction keeps that
    // reaction if the insert fails.
    transaction(ctx.db, () => insertReaction(ctx, { id, messageId: message.id, userId, emoji }));
    // Sends the whole list as it stands after the write, so a replaced reaction disappears for the
    // members too.
    announceReactions(ctx, chat, message.id, reactionsOf(ctx, message.id));
    // Someone reacting to their own message gets no push, since the actor is filtered out of the
    // recipients.
    pushReaction(ctx, originOf(c), chat, { reactorId: userId, authorId: message.sender_id, emoji });
    return c.json({ id, userId, emoji });
  });

  api.delete('/chats/:chatId/messages/:messageId/reaction/:reactionId', (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const message = messageOfChat(ctx, chat.id, idParam(c, 'messageId'));
    const reaction = ctx.db.prepare('SELECT * FROM chat_reactions WHERE id = ?').get(idParam(c, 'reactionId')) as { id: string; message_id: string; user_id: string } | undefined;
    // A reaction on another message counts as not found, and only after that is its owner
    // compared.
    if (!reaction || reaction.message_id !== message.id) throw notFound('Reaction');
    if (reaction.user_id !== userId) throw forbidden('Only your own reaction can be removed');
    ctx.db.prepare('DELETE FROM chat_reactions WHERE id = ?').run(reaction.id);
    announceReactions(ctx, chat, message.id, reactionsOf(ctx, message.id));
    return c.json({ success: true });
  });

  api.put('/chats/:chatId/messages/:messageId/poll/vote', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const message = messageOfChat(ctx, chat.id, idParam(c, 'messageId'));
    // The poll's id is the message's id. A plain message has no row here, which gives "not found".
    const poll = ctx.db.prepare('SELECT allow_multiple FROM chat_polls WHERE id = ?').get(message.id) as { allow_multiple: number } | undefined;
    if (!poll) throw notFound('Poll');
    const b = await jsonObject(c);
    if (!Array.isArray(b.optionIds)) throw badRequest('"optionIds" must be an array');
    const chosen = idList(b.optionIds, 'optionIds', anyText);
    const own = new Set((ctx.db.prepare('SELECT id FROM chat_poll_options WHERE poll_id = ?').all(message.id) as Array<{ id: string }>).map((o) => o.id));
    // setVotes does not compare the options with the poll, so a foreign option has to be stopped
    // here.
    for (const o of chosen) if (!own.has(o)) throw badRequest(`"${o}" is no option of this poll`);
    // An empty choice passes both checks. setVotes then only deletes, which withdraws the person's
    // vote.
    if (poll.allow_multiple !== 1 && chosen.length > 1) throw badRequest('This poll takes one answer');
    transaction(ctx.db, () => setVotes(ctx, message.id, userId, chosen));
    // The poll was found above, inside the same request.
    const updated = pollJson(ctx, message.id)!;
    announcePoll(ctx, chat, message.id, updated);
    return c.json(updated);
  });}
