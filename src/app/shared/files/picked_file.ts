/**
 * A file the person picked: its name and size as the picker reports them, and where to
 * read it. Native pickers give a file address (`path`); the web build gives the
 * browser's file handle (`file`) and an address that only names it.
 */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly path: string | null;
  readonly file?: Blob | null;
}
