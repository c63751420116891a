import type { FieldValue } from '@/app/shared/ui/styled_text_field';
import { MentionTextEditingController } from '../mention_text_editing_controller';

const at = (text: string, start: number, end = start): FieldValue => ({ text, selection: { start, end } });

/** Types text at the caret, one character per value change, as a keyboard does. */
function type(c: MentionTextEditingController, typed: string) {
  // Iterating a string goes by code point, so an emoji arrives as one change of two units, and the
  // caret moves by ch.length rather than by 1. A selected range is replaced by the first character
  // typed.
  for (const ch of typed) {
    const { text, selection } = c.value;
    const next = text.slice(0, selection.start) + ch + text.slice(selection.end);
    c.value = at(next, selection.start + ch.length);
  }
}

/**
 * Makes only the plain edit a keyboard would: the selection goes, or else the one UTF-16 unit
 * before the caret, which must be above 0. Removing a whole mention is left to the controller.
 */
function backspace(c: MentionTextEditingController) {
  const { text, selection } = c.value;
  if (selection.start !== selection.end) c.value = at(text.slice(0, selection.start) + text.slice(selection.end), selection.start);
  else c.value = at(text.slice(0, selection.start - 1) + text.slice(selection.start), selection.start - 1);
}

/** "Hi @Ann " with Ann mentioned, the caret after the space. */
function withAnn(): MentionTextEditingController {
  const c = new MentionTextEditingController();
  type(c, 'Hi @an');
  const q = c.activeQuery!;
  c.insertMention('Ann', q.start, q.caret, 'u-ann');
  return c;
}

describe('MentionTextEditingController', () => {
  it('follows the worked example: query, insertion, offsets and the text to send', () => {
    const c = new MentionTextEditingController();
    type(c, 'Hi @an');
    expect(c.activeQuery).toEqual({ start: 3, caret: 6, query: 'an' });
    let notified = 0;
    c.addListener(() => notified++);
    c.insertMention('Ann', 3, 6, 'u-ann');
    // The listener was added after the typing, so both notifications come from the single
    // insertMention call.
    expect(notified).toBe(2);
    expect(c.value).toEqual(at('Hi @Ann ', 8));
    expect(c.tokens).toEqual([{ userId: 'u-ann', start: 3, end: 7 }]);
    expect(c.activeQuery).toBeNull();
    expect(c.buildForSend()).toBe('Hi <@u-ann> ');
  });

  // The query opens only where "@" starts the text or follows whitespace, and it ends at a space.
  // Text given to the constructor has its caret at the end, as the caret of 5 for "a\n@jo" shows.
  it.each([
    ['an "@" after a letter', 'mail@x', null],
    ['an "@" at the very start', '@', { start: 0, caret: 1, query: '' }],
    ['an "@" after a line break', 'a\n@jo', { start: 2, caret: 5, query: 'jo' }],
    ['a query holding a space', 'hi @an b', null],
  ])('%s', (_, text, query) => {
    const c = new MentionTextEditingController(text);
    expect(c.activeQuery).toEqual(query);
  });

  it('has no query for a selection or an "@" inside a mention', () => {
    const c = withAnn();
    // Offset 5 lies within the token, between "A" and the first "n".
    c.value = at(c.text, 5);
    expect(c.activeQuery).toBeNull();
    // With a bare caret at 6 this text would give the query "an"; the selected range is what rules
    // it out.
    c.value = at('Hi @an', 4, 6);
    expect(c.activeQuery).toBeNull();
  });

  it('deletes the space with the first Backspace and the whole mention with the second', () => {
    const c = withAnn();
    backspace(c);
    expect(c.value).toEqual(at('Hi @Ann', 7));
    expect(c.tokens).toHaveLength(1);
    // The keyboard's edit only takes the last "n", at offset 6. Because it cuts into the token,
    // the controller widens the deletion to 3 to 7, leaving "Hi ".
    backspace(c);
    expect(c.value).toEqual(at('Hi ', 3));
    expect(c.tokens).toEqual([]);
  });

  it('deletes the whole mention when a selection covers half of it and text after it', () => {
    const c = withAnn();
    type(c, 'there');
    // "Hi @Ann there": select "nn th".
    c.value = at(c.text, 5, 10);
    backspace(c);
    // The selection from 5 to 10 is joined with the token from 3 to 7, so 3 to 10 is removed and
    // "ere" is what remains after "Hi ".
    expect(c.value).toEqual(at('Hi ere', 3));
    expect(c.tokens).toEqual([]);
    expect(c.buildForSend()).toBe('Hi ere');
  });

  // Unlike a deletion, an insertion inside the token takes no further text away; the mention just
  // stops being one and is sent as it reads.
  it('drops a mention typed into, keeping its characters as plain text', () => {
    const c = withAnn();
    c.value = at(c.text, 5);
    type(c, 'x');
    expect(c.text).toBe('Hi @Axnn ');
    expect(c.tokens).toEqual([]);
    expect(c.buildForSend()).toBe('Hi @Axnn ');
  });

  it('shifts a mention when text is typed before it, and keeps it for text typed right after it', () => {
    const c = withAnn();
    c.value = at(c.text, 0);
    type(c, 'Oh, ');
    // The four characters of "Oh, " move the token from 3 to 7 up to 7 to 11.
    expect(c.tokens).toEqual([{ userId: 'u-ann', start: 7, end: 11 }]);
    // Offset 11 is the token's end, which isn't part of it, so typing there doesn't touch the
    // mention.
    c.value = at(c.text, 11);
    type(c, '!');
    expect(c.text).toBe('Oh, Hi @Ann! ');
    expect(c.buildForSend()).toBe('Oh, Hi <@u-ann>! ');
  });

  it('does not expand a paste over a mention; the touched mention is dropped', () => {
    const c = withAnn();
    // Paste "Bob" over "nn " (5..8).
    c.value = at('Hi @ABob', 8);
    expect(c.text).toBe('Hi @ABob');
    expect(c.tokens).toEqual([]);
  });

  it('keeps two mentions apart and sends both as tokens', () => {
    const c = withAnn();
    type(c, 'and @b');
    const q = c.activeQuery!;
    c.insertMention('Ben', q.start, q.caret, 'u-ben');
    expect(c.text).toBe('Hi @Ann and @Ben ');
    expect(c.buildForSend()).toBe('Hi <@u-ann> and <@u-ben> ');
    c.mentionStyle = { color: 'blue', fontWeight: '600' };
    // The runs joined together give the shown text in order, and only the mention runs carry
    // mentionStyle.
    expect(c.buildRuns().map((r) => [r.text, r.color === 'blue' && r.fontWeight === '600'])).toEqual([
      ['Hi ', false],
      ['@Ann', true],
      [' and ', false],
      ['@Ben', true],
      [' ', false],
    ]);
  });

  // A zero-width space goes between "<" and "@" in typed text only; the real mention's token is
  // sent unbroken in the same string.
  it('breaks a "<@" the user typed so that no receiver reads it as a mention', () => {
    const c = withAnn();
    type(c, '<@x> ');
    expect(c.buildForSend()).toBe('Hi <@u-ann> <\u200B@x> ');
    const plain = new MentionTextEditingController('a <@b>');
    expect(plain.buildForSend()).toBe('a <\u200B@b>');
  });

  // The guitar takes offsets 0 and 1 and the space takes 2, so "@" stands at 3. Counting code
  // points would place it at 2.
  it('counts offsets in UTF-16 units, so emoji before a mention keep it in place', () => {
    const c = new MentionTextEditingController();
    type(c, '🎸 @a');
    expect(c.activeQuery).toEqual({ start: 3, caret: 5, query: 'a' });
    c.insertMention('Ann', 3, 5, 'u-ann');
    expect(c.tokens).toEqual([{ userId: 'u-ann', start: 3, end: 7 }]);
    expect(c.buildForSend()).toBe('🎸 <@u-ann> ');
  });

  it('clear leaves no tokens and an empty text', () => {
    const c = withAnn();
    c.clear();
    expect(c.text).toBe('');
    expect(c.tokens).toEqual([]);
    expect(c.buildForSend()).toBe('');
    // An empty text yields no runs at all, not a single empty one.
    expect(c.buildRuns()).toEqual([]);
  });
});
