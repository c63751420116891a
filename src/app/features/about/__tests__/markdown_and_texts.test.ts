/*
 * Checks the texts of the feature without rendering them. Markdown source is parsed into blocks
 * holding inline runs, first on small samples and then on the two real legal documents, and the
 * localized analytics texts are compared in several languages.
 */
import { lookupAppLocalizations } from '@/l10n';
import { parseInline, parseMarkdown } from '../presentation/markdown';
import { PRIVACY_POLICY_MARKDOWN } from '../presentation/legal/privacy_policy_markdown';
import { TERMS_OF_USE_MARKDOWN } from '../presentation/legal/terms_of_use_markdown';
import { formatDateTime } from '../presentation/user_analytics_card';
import { membersBadgeText } from '../presentation/team_analytics_card';

describe('markdown', () => {
  test('headings, paragraphs joined without soft breaks, and bullet lists', () => {
    const blocks = parseMarkdown('# Title\n\n**Last updated: today**\n\n## One\n\nfirst line\nsecond line\n\n- **Lead:** text\n- plain\n\n### Sub');
    expect(blocks.map((b) => (b.kind === 'heading' ? `h${b.level}` : b.kind))).toEqual(['h1', 'paragraph', 'h2', 'paragraph', 'list', 'h3']);
    expect(blocks[3]).toEqual({ kind: 'paragraph', content: [{ kind: 'text', text: 'first line second line', bold: false, italic: false }] });
    // The kind check narrows the block type; for another kind the expression is false and the
    // comparison fails.
    expect(blocks[4].kind === 'list' && blocks[4].items.map((i) => i.map((r) => [r.text, r.bold]))).toEqual([[['Lead:', true], [' text', false]], [['plain', false]]]);
  });

  test('bold, italic and links, nested; an unclosed marker stays text', () => {
    // Runs are flat: nested markers become flags, so e inside d's bold run is both bold and
    // italic. The lone star in 2 * 3 has no partner and stays in the text.
    expect(parseInline('a *b* [c](mailto:x@y.org) **d _e_** 2 * 3')).toEqual([
      { kind: 'text', text: 'a ', bold: false, italic: false },
      { kind: 'text', text: 'b', bold: false, italic: true },
      { kind: 'text', text: ' ', bold: false, italic: false },
      { kind: 'link', text: 'c', href: 'mailto:x@y.org', bold: false, italic: false },
      { kind: 'text', text: ' ', bold: false, italic: false },
      { kind: 'text', text: 'd ', bold: true, italic: false },
      { kind: 'text', text: 'e', bold: true, italic: true },
      { kind: 'text', text: ' 2 * 3', bold: false, italic: false },
    ]);
  });

  test.each([
    ['privacy policy', PRIVACY_POLICY_MARKDOWN],
    ['terms of use', TERMS_OF_USE_MARKDOWN],
  ])('the %s has a title, a bold date line, sections, subsections, lists and links, and no stray markers', (_name, source) => {
    const blocks = parseMarkdown(source);
    const kinds = new Set(blocks.map((b) => (b.kind === 'heading' ? `h${b.level}` : b.kind)));
    expect([...kinds].sort()).toEqual(['h1', 'h2', 'h3', 'list', 'paragraph']);
    expect(blocks[0].kind).toBe('heading');
    expect(blocks[1].kind === 'paragraph' && blocks[1].content[0].bold).toBe(true);
    const runs = blocks.flatMap((b) => (b.kind === 'list' ? b.items.flat() : b.content));
    expect(runs.some((r) => r.kind === 'link')).toBe(true);
    // Double stars, a link's bracket pair or a leading hash left in a run's text would mean markup
    // that the parser did not consume.
    expect(runs.filter((r) => /\*\*|\]\(|^#/.test(r.text))).toEqual([]);
  });
});

describe('analytics texts', () => {
  const now = new Date('2026-06-01T12:00:00Z');
  const DAY = 86_400_000;
  // Years count 365 days and months 30, rounded down: 400 days are 1 year, 730 are 2, and 45 days
  // are 1 month.
  test.each([
    ['en', 400 * DAY, '1 year ago'],
    ['en', 730 * DAY, '2 years ago'],
    ['en', 45 * DAY, '1 month ago'],
    ['en', 2 * 3_600_000, '2 hours ago'],
    ['en', 30_000, 'Just now'],
    ['es', 3 * DAY, '3 días atrás'],
    ['pt', 60_000, '1 minuto atrás'],
  ])('%s: %i ms ago reads "%s"', (language, ms, text) => {
    // The current moment is passed in, so the expected texts do not depend on the clock.
    expect(formatDateTime(lookupAppLocalizations(language), new Date(now.getTime() - ms), now)).toBe(text);
  });

  test('a missing date and the members badge', () => {
    const en = lookupAppLocalizations('en');
    expect(formatDateTime(en, null, now)).toBe('Not available');
    // Zero, one and several members each have their own wording.
    expect([0, 1, 7].map((n) => membersBadgeText(en, n))).toEqual(['No Members', '1 Member', '7 Members']);
    expect(membersBadgeText(lookupAppLocalizations('pt'), 3)).toBe('3 Membros');
  });
});
