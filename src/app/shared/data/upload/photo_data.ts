/** A picked photo ready for upload. Equal only when it holds the very same buffer. */
export class PhotoData {
  constructor(
    readonly bytes: Uint8Array,
    readonly name: string,
  ) {}

  copyWith(changes: Partial<Pick<PhotoData, 'bytes' | 'name'>>): PhotoData {
    return new PhotoData(changes.bytes ?? this.bytes, changes.name ?? this.name);
  }

  equals(other: unknown): boolean {
    return other instanceof PhotoData && other.bytes === this.bytes && other.name === this.name;
  }
}
