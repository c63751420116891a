/**
 * A file the person picked: its name and size as the picker reports them, and where to
 * read it. Native pickers give a file address (`path`); the web build gives the
 * browser's file handle (`file`) and an address that only names it. `bytes` is there only
 * when the picker delivered the content; `identifier` is the platform's id of the document.
 */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly path: string | null;
  readonly file?: Blob | null;
  readonly bytes?: Uint8Array | null;
  readonly identifier?: string | null;
}
