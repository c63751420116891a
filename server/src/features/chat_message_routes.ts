/*
 * Serves the HTTP routes that page through a chat's messages, send a message, and upload or look
 * up its files. Each handler settles the user first and then calls memberChat with the chat
 * concerned before it answers. Sending with files takes two steps: the client uploads each file
 * under an id of its own choosing, then names those ids in the message. Both writes may be
 * repeated with the same id and then answer with what is already stored. A new message is stored
 * first, then announced on the sockets, then pushed.
 */
import type { Hono } from 'hono';
import type { ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { limitBody } from '../body_guard.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject, multipartForm } from '../request_body.ts';
import { CHAT_MESSAGE_MAX_LENGTH } from '../../../packages/wire/src/index.ts';
import { announceMessageNew, pushMessageNew } from './chat_events.ts';
import { CHAT_FILE_MAX_BYTES, FORM_OVERHEAD, MAX_PAGE, type MessageRow, attachmentById, insertMessage, repeatedMessage, storeChatFile } from './chat_store.ts';
import { anyText, clientId, idList, idParam, intQuery, memberChat, timestampOf } from './chat_body.ts';
import { attachmentJson, messageJson, originOf, songsByIds } from './chat_views.ts';

/** Messages and their files. */

export function chatMessageRoutes(api: Hono, ctx: ServerContext): void {
  // Refused while the body is read; the file part is checked against the exact limit.
  limitBody(ctx, 'POST', 'chats/:chatId/attachments/:attachmentId', CHAT_FILE_MAX_BYTES + FORM_OVERHEAD);

  api.get('/chats/attachments/:attachmentId', (c) => {
    const userId = requireUser(c, ctx);
    const a = attachmentById(ctx, idParam(c, 'attachmentId'));
    if (!a) throw notFound('Attachment');
    // The path names no chat, so the membership check uses the one in the attachment's row.
    memberChat(ctx, userId, a.chat_id);
    return c.json(attachmentJson(ctx, c, a));
  });

  api.get('/chats/:chatId/messages', (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const limit = intQuery(c, 'limit', 15, 1, MAX_PAGE)!;
    const beforeSeq = intQuery(c, 'beforeSeq', null, 0, Number.MAX_SAFE_INTEGER);
    // Asks for one row more than the page holds, which shows whether older messages remain without
    // a second query: with a limit of 15, a 16th row means there are more. Without "beforeSeq" the
    // bound lies above every number in use, so the newest page comes back.
    const rows = ctx.db
      .prepare('SELECT * FROM chat_messages WHERE chat_id = ? AND seq < ? ORDER BY seq DESC LIMIT ?')
      .all(chat.id, beforeSeq ?? Number.MAX_SAFE_INTEGER, limit + 1) as unknown as MessageRow[];
    // The rows come newest first. Cutting before reversing drops the extra oldest row; the other
    // way round would drop the newest.
    const page = rows.slice(0, limit).reverse();
    const hasMoreBefore = rows.length > limit;
    return c.json({ messages: page.map((m) => messageJson(ctx, chat, m)), hasMore: hasMoreBefore, hasMoreBefore });
  });

  api.post('/chats/:chatId/messages', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const b = await jsonObject(c);
    const id = clientId(b.id, '"id"');
    const text = b.text ?? '';
    if (typeof text !== 'string') throw badRequest('"text" must be a text');
    if (text.length > CHAT_MESSAGE_MAX_LENGTH) throw badRequest(`The text is longer than ${CHAT_MESSAGE_MAX_LENGTH} characters`);
    const timestamp = timestampOf(b.timestamp);
    const attachmentIds = idList(b.attachmentIds, 'attachmentIds', clientId);
    const songIds = idList(b.attachedSongIds, 'attachedSongIds', anyText);
    // Stands before the checks of content, files and songs, so a retry gets the stored message
    // back and is not stored, announced or pushed a second time.
    const repeated = repeatedMessage(ctx, chat.id, id, userId);
    if (repeated) return c.json(messageJson(ctx, chat, repeated));
    if (text.trim() === '' && attachmentIds.length === 0 && songIds.length === 0) throw badRequest('A message needs a text, a file or a song');
    for (const a of attachmentIds) {
      const row = attachmentById(ctx, a);
      // A file must be in this chat, come from the sender and not belong to another message yet.
      // insertMessage checks none of this and would move the file.
      if (!row || row.chat_id !== chat.id || row.uploader_id !== userId || (row.message_id !== null && row.message_id !== id)) {
        throw badRequest(`"${a}" is no file you uploaded to this chat`);
      }
    }
    const songs = songsByIds(ctx, songIds);
    // A song that was not found has no team, so it is refused just like a song of another team.
    for (const s of songIds) if (songs.get(s)?.team_id !== chat.team_id) throw badRequest(`"${s}" is no song of this chat's team`);
    // The chat's counter, the message and the links to its files are written together or not at
    // all.
    const row = transaction(ctx.db, () => insertMessage(ctx, chat, { id, senderId: userId, text, timestamp, attachmentIds, songIds }));
    const json = messageJson(ctx, chat, row);
    announceMessageNew(ctx, chat, json);
    pushMessageNew(ctx, originOf(c), chat, { senderId: userId, text, attachmentCount: attachmentIds.length, songTitles: songIds.map((s) => songs.get(s)?.title ?? '').filter((t) => t !== '') });
    return c.json(json);
  });

  api.post('/chats/:chatId/attachments/:attachmentId', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const attachmentId = idParam(c, 'attachmentId');
    const existing = attachmentById(ctx, attachmentId);
    // The uploader's own id in the same chat passes as a retry; any other use of a taken id is
    // refused before the form is read.
    if (existing && (existing.chat_id !== chat.id || existing.uploader_id !== userId)) throw forbidden('The id belongs to another file');
    const form = await multipartForm(c);
    const file = form.get('file');
    if (!(file instanceof File)) throw badRequest('The form needs one file part "file"');
    // The limit set at the top covers the whole form with its overhead, so the file itself is
    // measured here.
    if (file.size > CHAT_FILE_MAX_BYTES) throw new ApiError(413, null, `The file is larger than ${CHAT_FILE_MAX_BYTES} bytes`);
    // A retry gets the stored file back. The bytes just sent are dropped and not counted into the
    // team's storage again.
    if (existing) return c.json(attachmentJson(ctx, c, existing));
    const row = storeChatFile(ctx, chat, { id: attachmentId, uploaderId: userId, fileName: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
    return c.json(attachmentJson(ctx, c, row));
  });}
