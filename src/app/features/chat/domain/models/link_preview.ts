/** The preview of a web page; without value equality. */
export class LinkPreviewData {
  readonly url: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly siteName: string | null;

  constructor(p: { url: string; title?: string | null; description?: string | null; imageUrl?: string | null; siteName?: string | null }) {
    this.url = p.url;
    this.title = p.title ?? null;
    this.description = p.description ?? null;
    this.imageUrl = p.imageUrl ?? null;
    this.siteName = p.siteName ?? null;
    // Has to come last: in a module, assigning to a frozen object throws.
    Object.freeze(this);
  }

  get hasImage(): boolean {
    // An empty URL counts as no image, just like null.
    return !!this.imageUrl;
  }

  get hasContent(): boolean {
    // A description or site name alone is not enough: with only `description` set this is false.
    return this.hasImage || !!this.title;
  }
}
