/*
 * Two frozen value objects: an upload, and a failed upload that wraps one with its message. Both
 * compare by the content of their fields, so separately built instances with the same data are
 * equal. Neither can change in place; copyWith builds a new instance and leaves the old one as it
 * was.
 */
import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import { FileTypeEnum, fileTypeText } from './file_type';

export interface UploadingFileProps {
  id: string;
  name: string;
  fileType: FileTypeEnum;
  size: number;
}

/** One upload as the upload list knows it; `id` is the picked file's name. */
export class UploadingFile {
  readonly id: string;
  readonly name: string;
  readonly fileType: FileTypeEnum;
  readonly size: number;

  constructor(p: UploadingFileProps) {
    this.id = p.id;
    this.name = p.name;
    this.fileType = p.fileType;
    this.size = p.size;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, fileType: this.fileType, size: this.size };
  }

  copyWith(changes: Partial<UploadingFileProps>): UploadingFile {
    // The spread takes the instance's own fields, so methods and the hashCode getter stay out of
    // the merge.
    return new UploadingFile(withChanges<UploadingFileProps>({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof UploadingFile && valueEquals({ ...this }, { ...other });
  }

  get hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    // The later key wins, so the text form of the type replaces the enum value here.
    return fieldsToString('UploadingFile', { ...this, fileType: fileTypeText(this.fileType) });
  }
}

/** A failed upload with the message shown under it. */
export class FileErrorInfo {
  constructor(
    readonly file: UploadingFile,
    readonly errorMessage: string,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { file: this.file.toJson(), errorMessage: this.errorMessage };
  }

  copyWith(changes: Partial<{ file: UploadingFile; errorMessage: string }>): FileErrorInfo {
    // A missing or undefined change keeps the current value, while an empty errorMessage is not
    // nullish and does replace it.
    return new FileErrorInfo(changes.file ?? this.file, changes.errorMessage ?? this.errorMessage);
  }

  equals(other: unknown): boolean {
    return other instanceof FileErrorInfo && this.file.equals(other.file) && other.errorMessage === this.errorMessage;
  }

  get hashCode(): number {
    return valueHash({ file: this.file.toJson(), errorMessage: this.errorMessage });
  }

  toString(): string {
    return fieldsToString('FileErrorInfo', { file: this.file, errorMessage: this.errorMessage });
  }
}
