/** The little Markdown the legal documents use: headings 1 to 3, paragraphs, bullet lists, bold, italic and links. */

export type Inline =
  | { readonly kind: 'text'; readonly text: string; readonly bold: boolean; readonly italic: boolean }
  | { readonly kind: 'link'; readonly text: string; readonly href: string; readonly bold: boolean; readonly italic: boolean };

export type Block =
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3; readonly content: readonly Inline[] }
  | { readonly kind: 'paragraph'; readonly content: readonly Inline[] }
  | { readonly kind: 'list'; readonly items: ReadonlyArray<readonly Inline[]> };

/** Splits inline text into runs; a marker without its closing partner stays as text. */
export function parseInline(source: string, bold = false, italic = false): Inline[] {
  const out: Inline[] = [];
  let plain = '';
  const flush = () => {
    if (plain) out.push({ kind: 'text', text: plain, bold, italic });
    plain = '';
  };
  let i = 0;
  while (i < source.length) {
    const rest = source.slice(i);
    const strong = /^(\*\*|__)(.+?)\1/.exec(rest);
    if (strong) {
      flush();
      out.push(...parseInline(strong[2], true, italic));
      i += strong[0].length;
      continue;
    }
    const emphasis = /^([*_])(?!\s)(.+?)\1/.exec(rest);
    if (emphasis) {
      flush();
      out.push(...parseInline(emphasis[2], bold, true));
      i += emphasis[0].length;
      continue;
    }
    const link = /^\[([^\]]+)\]\(([^)\s]+)\)/.exec(rest);
    if (link) {
      flush();
      out.push({ kind: 'link', text: link[1], href: link[2], bold, italic });
      i += link[0].length;
      continue;
    }
    plain += source[i];
    i += 1;
  }
  flush();
  return out;
}

/** Blocks are separated by blank lines; lines of one paragraph join with a blank (no soft line breaks). */
export function parseMarkdown(source: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  let list: string[] | null = null;
  const flushParagraph = () => {
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', content: parseInline(paragraph.join(' ')) });
    paragraph = [];
  };
  const flushList = () => {
    if (list) blocks.push({ kind: 'list', items: list.map((item) => parseInline(item)) });
    list = null;
  };
  for (const raw of source.split(/\r?\n/)) {
    const line = raw.trim();
    const heading = /^(#{1,3})\s+(.*)$/.exec(line);
    const item = /^[-*+]\s+(.*)$/.exec(line);
    if (line === '') {
      flushParagraph();
      flushList();
    } else if (heading) {
      flushParagraph();
      flushList();
      blocks.push({ kind: 'heading', level: heading[1].length as 1 | 2 | 3, content: parseInline(heading[2]) });
    } else if (item) {
      flushParagraph();
      (list ??= []).push(item[1]);
    } else if (list && raw.startsWith(' ')) {
      // An indented line continues the list item above it.
      list[list.length - 1] += ` ${line}`;
    } else {
      flushList();
      paragraph.push(line);
    }
  }
  flushParagraph();
  flushList();
  return blocks;
}
