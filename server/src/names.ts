/**
 * Names people type: stored in composed Unicode form, without white space or invisible format
 * characters (zero-width spaces and joiners, direction marks, byte-order marks) at either end, so
 * that names that look the same are stored the same.
 */

const EDGES = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;

/** The name as stored: NFC, trimmed of white space and format characters; '' when nothing is left. */
export function cleanName(text: string): string {
  return text.normalize('NFC').replace(EDGES, '');
}

/**
 * The form two names are compared in where capitals do not count: full case folding ("Straße"
 * and "STRASSE" match), approximated by upper- then lower-casing, which folds the one-to-many
 * mappings toLowerCase alone leaves out; composed again, since case mapping may decompose.
 */
export function nameKey(name: string): string {
  return cleanName(name).toUpperCase().toLowerCase().normalize('NFC');
}
