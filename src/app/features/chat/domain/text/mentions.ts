/** One mention token in a message text; group 1 is the mentioned user's id. */
export const mentionTokenRegex = /<@([^>]+)>/;

const ZERO_WIDTH_SPACE = '\u200B';

/** Breaks every "<@" the user typed, so that each one left in a stored text starts a real token. */
export function escapeLiteralMentionTokens(text: string): string {
  return text.split('<@').join(`<${ZERO_WIDTH_SPACE}@`);
}

export function textHasMentionTokens(text: string): boolean {
  return text.includes('<@');
}

/** Each token as "@" + the person's name; an id without a name reads "@unknown". */
export function resolveMentionTokensToText(text: string, namesByUserId: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
  if (!textHasMentionTokens(text)) return text;
  const nameOf = (id: string): string | undefined =>
    namesByUserId instanceof Map ? namesByUserId.get(id) : Object.prototype.hasOwnProperty.call(namesByUserId, id) ? (namesByUserId as Record<string, string>)[id] : undefined;
  return text.replace(new RegExp(mentionTokenRegex.source, 'g'), (_, id: string) => `@${nameOf(id) ?? 'unknown'}`);
}
