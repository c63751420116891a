/** The kinds of song section, in their fixed order; `label` is also the wire label. */
export const STRUCTURE_LABEL_PRESETS = [
  'verse', 'chorus', 'bridge', 'instrumental', 'preChorus', 'tag', 'intro', 'outro',
  'interlude', 'breakdown', 'vamp', 'turnaround', 'postChorus', 'ending', 'refrain', 'none',
] as const;
export type StructureLabelPreset = (typeof STRUCTURE_LABEL_PRESETS)[number];

export interface StructureLabelPresetInfo {
  readonly label: string;
  readonly shortLabel: string;
  /** ARGB, fully opaque. */
  readonly colorValue: number;
}

const info = (label: string, shortLabel: string, rgb: number): StructureLabelPresetInfo => Object.freeze({ label, shortLabel, colorValue: (0xff000000 | rgb) >>> 0 });

export const STRUCTURE_LABEL_PRESET_INFO: Readonly<Record<StructureLabelPreset, StructureLabelPresetInfo>> = Object.freeze({
  verse: info('Verse', 'V', 0xadebff),
  chorus: info('Chorus', 'C', 0xffc6ad),
  bridge: info('Bridge', 'B', 0x9fc6ff),
  instrumental: info('Instrumental', 'I', 0x9fffa3),
  preChorus: info('Pre-Chorus', 'P', 0xffb7f5),
  tag: info('Tag', 'T', 0xffe69f),
  intro: info('Intro', 'IN', 0xc6ffad),
  outro: info('Outro', 'O', 0xb29fff),
  interlude: info('Interlude', 'IT', 0x9fffa3),
  breakdown: info('Breakdown', 'BD', 0x9fc6ff),
  vamp: info('Vamp', 'Va', 0x9fffa3),
  turnaround: info('Turnaround', 'TA', 0xffe69f),
  postChorus: info('Post-Chorus', 'PC', 0xffb7f5),
  ending: info('Ending', 'E', 0xb29fff),
  refrain: info('Refrain', 'R', 0xffc6ad),
  none: info('None', 'N', 0xb29fff),
});

/** The order in which section pickers offer the kinds, and in which section types sort. */
const PICKER_ORDER: readonly StructureLabelPreset[] = Object.freeze([
  'verse', 'chorus', 'bridge', 'intro', 'outro', 'ending', 'instrumental', 'interlude',
  'tag', 'turnaround', 'vamp', 'refrain', 'preChorus', 'postChorus', 'breakdown',
] as const);

export const kStructurePickerLabelNames: readonly string[] = Object.freeze(PICKER_ORDER.map((p) => STRUCTURE_LABEL_PRESET_INFO[p].label));

/** Rank in the picker order; `none` after every other kind. */
export const PICKER_RANK: Readonly<Record<StructureLabelPreset, number>> = Object.freeze(
  Object.fromEntries(STRUCTURE_LABEL_PRESETS.map((p) => [p, p === 'none' ? PICKER_ORDER.length : PICKER_ORDER.indexOf(p)])) as Record<StructureLabelPreset, number>,
);

const BY_LOWER_LABEL = new Map<string, StructureLabelPreset>(STRUCTURE_LABEL_PRESETS.map((p) => [STRUCTURE_LABEL_PRESET_INFO[p].label.toLowerCase(), p]));

/** The kind whose label matches regardless of case and surrounding blanks; null for anything else. */
export function structureLabelPresetFromLabel(label: string): StructureLabelPreset | null {
  if (label === '') return null;
  return BY_LOWER_LABEL.get(label.trim().toLowerCase()) ?? null;
}
