import { decodeJsonText } from './type_converter';

/** The text form of a decoded JSON element: texts as they are, anything else as its JSON. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** A JSON array of texts, each element turned into its text form; null when unreadable. */
export function decodeTextList(text: string | null | undefined): string[] | null {
  const decoded = decodeJsonText(text);
  if (!decoded.ok || !Array.isArray(decoded.value)) return null;
  return decoded.value.map(textForm);
}
