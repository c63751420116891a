import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Document, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import { LinkPreviewData } from '../domain/models/link_preview';
import { domainOf } from '../domain/text/links';

function textOf(node: AnyNode): string {
  if (node.type === 'text') return (node as unknown as { data: string }).data;
  const children = (node as { children?: AnyNode[] }).children;
  return children ? children.map(textOf).join('') : '';
}

/** A `meta` element's trimmed `content` for the key: by `property` first, then by `name`. */
function metaReader(doc: Document): (key: string) => string | null {
  const metas = selectAll('meta', doc) as unknown as Element[];
  return (key) => {
    const element = metas.find((m) => m.attribs.property === key) ?? metas.find((m) => m.attribs.name === key);
    const content = element?.attribs.content?.trim();
    return content ? content : null;
  };
}

/** An image address as the page gives it: only http and https, relative ones resolved against the page. */
function imageAddress(value: string | null, pageUrl: string): string | null {
  if (!value) return null;
  try {
    if (/^[a-z][a-z\d+.-]*:/i.test(value)) {
      const protocol = new URL(value).protocol;
      return protocol === 'http:' || protocol === 'https:' ? value : null;
    }
    return new URL(value, pageUrl).href;
  } catch {
    return null;
  }
}

/** The preview of a parsed page fetched from `pageUrl`. */
export function buildPreview(html: string, pageUrl: string): LinkPreviewData {
  const doc = parseDocument(html);
  const meta = metaReader(doc);
  const first = (...keys: string[]) => keys.reduce<string | null>((found, key) => found ?? meta(key), null);
  const titleElement = selectOne('title', doc);
  const title = titleElement ? textOf(titleElement).trim() : '';
  return new LinkPreviewData({
    url: pageUrl,
    title: first('og:title', 'twitter:title') ?? (title || null),
    description: first('og:description', 'twitter:description', 'description'),
    imageUrl: imageAddress(first('og:image', 'og:image:url', 'twitter:image', 'twitter:image:src'), pageUrl),
    siteName: meta('og:site_name') ?? domainOf(pageUrl),
  });
}
