import type { ChatPickedFile } from '../../application/chat_notifier';
import type { ChatParticipant } from '../../domain/models/chat_participant';
import type { FilePicker } from '@/app/shared/files/file_picker';
import { limitReachedText } from '@/app/shared/forms/text_limits';
import { limitEdit, type FieldValue } from '@/app/shared/ui/styled_text_field';
import { CHAT_MESSAGE_MAX_LENGTH } from 'wire';
import type { AppLocalizations } from '@/l10n';

/** Files above this many bytes (25 MiB) are not sent; one of exactly this size is. */
export const MAX_CHAT_FILE_BYTES = 26_214_400;
export const MAX_MENTION_CANDIDATES = 20;
/** Shown and inserted for a participant without a name. */
export const UNKNOWN_PARTICIPANT_NAME = 'unknown';

export const hasSendableText = (text: string) => text.trim().length > 0;

/** The composer's edit cut to the chat's text limit, counted as the message would be sent. */
export const limitChatEdit = (previous: FieldValue, next: FieldValue, sentLength: (value: FieldValue) => number, max: number = CHAT_MESSAGE_MAX_LENGTH): FieldValue =>
  limitEdit(previous, next, sentLength, max);

/** From this many characters left the composer counts them down. */
export const CHARACTERS_LEFT_SHOWN_FROM = 200;

/**
 * The line over the composer as the text nears the limit: the characters left, then, at the limit,
 * that it is reached, so typing that stops has a reason on screen. Null while far from it.
 */
export function composerLimitNote(
  sentLength: number,
  texts: Pick<AppLocalizations, 'composerCharactersLeft' | 'textLimitReached' | 'localeName'>,
  max: number = CHAT_MESSAGE_MAX_LENGTH,
): { readonly text: string; readonly reached: boolean } | null {
  const left = max - sentLength;
  if (left > CHARACTERS_LEFT_SHOWN_FROM) return null;
  return left <= 0 ? { text: limitReachedText(max, texts), reached: true } : { text: texts.composerCharactersLeft(left), reached: false };
}

/** Participants whose name holds the query in any case, in their order, at most 20; an empty query keeps all. */
export function mentionCandidates(participants: readonly ChatParticipant[], query: string): ChatParticipant[] {
  const q = query.toLowerCase();
  const out: ChatParticipant[] = [];
  for (const p of participants) {
    if (out.length === MAX_MENTION_CANDIDATES) break;
    if ((p.name ?? '').toLowerCase().includes(q)) out.push(p);
  }
  return out;
}

export const participantDisplayName = (p: ChatParticipant) => p.name ?? UNKNOWN_PARTICIPANT_NAME;

/** The snack bar's text for files left out as too large: the file's name for one, their count for more. */
export function tooLargeFilesMessage(names: readonly string[], texts: Pick<AppLocalizations, 'composerFileTooLarge' | 'composerFilesTooLarge'>): string | null {
  if (names.length === 0) return null;
  return names.length === 1 ? texts.composerFileTooLarge({ name: names[0]! }) : texts.composerFilesTooLarge(names.length);
}

export interface FilesToSend {
  readonly files: ChatPickedFile[];
  readonly tooLarge: string[];
}

/**
 * Picks files and reads into memory only those small enough to send: a picked file's size decides
 * first, so a large video is never loaded. Files whose contents cannot be read are left out silently.
 * Null when nothing was picked.
 */
export async function pickFilesToSend(picker: FilePicker): Promise<FilesToSend | null> {
  const picked = await picker.pickFiles();
  if (!picked || picked.length === 0) return null;
  const tooLarge = picked.filter((f) => f.size > MAX_CHAT_FILE_BYTES);
  const kept = picked.filter((f) => f.size <= MAX_CHAT_FILE_BYTES);
  const read = await Promise.all(kept.map(async (f) => ({ file: f, bytes: await picker.readBytes(f) })));
  const files: ChatPickedFile[] = [];
  for (const { file, bytes } of read) {
    // The size the picker told may be stale or missing; what was read is what would be uploaded.
    if (!bytes) continue;
    if (bytes.length > MAX_CHAT_FILE_BYTES) {
      tooLarge.push(file);
      continue;
    }
    files.push({ name: file.name, bytes, size: bytes.length, localPath: file.file ? null : file.path });
  }
  return { files, tooLarge: picked.filter((f) => tooLarge.includes(f)).map((f) => f.name) };
}
