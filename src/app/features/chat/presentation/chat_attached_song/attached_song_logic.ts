import { STRUCTURE_LABEL_PRESET_INFO, structureLabelPresetFromLabel } from '@/app/features/song';
import type { ChatAttachedSong } from '../../domain/models/chat_attached_song';
import type { Argb } from '@/app/theme/color';

const NO_LABEL_COLOR: Argb = 0xffffc6ad;

/** The section label's fill: the preset of the label's first word, else of the whole label, else the chorus'. */
export function accentColorForChatAttachedSong(song: ChatAttachedSong): Argb {
  const label = song.firstRawSection?.sectionType?.label ?? '';
  if (label === '') return NO_LABEL_COLOR;
  const trimmed = label.trim();
  const firstWord = trimmed.split(/\s+/)[0] ?? '';
  const preset = structureLabelPresetFromLabel(firstWord) ?? structureLabelPresetFromLabel(trimmed) ?? 'chorus';
  return STRUCTURE_LABEL_PRESET_INFO[preset].colorValue;
}

/** The three preview rows of a section's lyrics: the first line, the second, and all the rest; null for none. */
export function lyricPreviewLines(content: string | null | undefined): readonly [string, string, string] | null {
  if (!content || content.trim() === '') return null;
  const lines = content.split('\n');
  return [lines[0] ?? '', lines[1] ?? '', lines.length >= 3 ? lines.slice(2).join('\n') : ''];
}

export type MetaItem = { readonly kind: 'artist' | 'key' | 'tempo'; readonly text: string };

/** What the card's meta line holds, in order; empty when the song has none of them. */
export function songMetaItems(song: ChatAttachedSong): readonly MetaItem[] {
  const items: MetaItem[] = [];
  if (song.artist) items.push({ kind: 'artist', text: song.artist });
  const key = song.key?.name ?? '';
  if (key !== '') items.push({ kind: 'key', text: key });
  if (song.tempo != null) items.push({ kind: 'tempo', text: `${song.tempo} BPM` });
  return items;
}

/** The badge and label of the section, or null when the section has neither a code nor a labelled type. */
export function sectionHeaderOf(song: ChatAttachedSong): { readonly badge: string; readonly label: string } | null {
  const section = song.firstRawSection;
  if (!section) return null;
  const label = section.sectionType?.label ?? null;
  if (section.structureItemType == null && label == null) return null;
  return { badge: section.structureItemType ?? '', label: label ?? '' };
}
