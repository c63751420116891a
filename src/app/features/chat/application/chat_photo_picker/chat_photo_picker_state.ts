import type { PhotoAsset } from '@/platform/photo_library/photo_library_types';
import { type ChatEnumMember, enumeration } from '../../domain/models/chat_enum';
import { ValueRecord } from '../../domain/models/value_record';

/** The library access the picker works with. */
export const ChatPhotoAccess = enumeration('ChatPhotoAccess', ['unknown', 'denied', 'authorized', 'limited'] as const);
export type ChatPhotoAccess = ChatEnumMember<'ChatPhotoAccess', 'unknown' | 'denied' | 'authorized' | 'limited'>;

/** A set of ids that cannot be changed, compared and shown by its members in order. */
export class IdSet implements Iterable<string> {
  private readonly members: ReadonlySet<string>;

  constructor(ids: Iterable<string> = []) {
    this.members = new Set(ids);
    Object.freeze(this);
  }

  get size(): number {
    return this.members.size;
  }
  has(id: string): boolean {
    return this.members.has(id);
  }
  [Symbol.iterator](): Iterator<string> {
    return this.members[Symbol.iterator]();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof IdSet) || other.size !== this.size) return false;
    const a = [...this];
    const b = [...other];
    return a.every((id, i) => id === b[i]);
  }

  toString(): string {
    return `{${[...this].join(', ')}}`;
  }
}

export interface ChatPhotoPickerStateProps {
  readonly assets: readonly PhotoAsset[];
  readonly selectedSet: IdSet;
  readonly selectedOrder: readonly string[];
  readonly isInitialLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isConfirming: boolean;
  readonly hasReachedEnd: boolean;
  readonly access: ChatPhotoAccess;
  /** Counts the taps refused at the limit; the sheet shows a message on each change. */
  readonly selectionLimitTick: number;
}

/** The photo picker: the library's pages loaded so far, the ordered selection and the access. */
export class ChatPhotoPickerState extends ValueRecord<ChatPhotoPickerStateProps> {
  static readonly initial = new ChatPhotoPickerState({
    assets: [],
    selectedSet: new IdSet(),
    selectedOrder: [],
    isInitialLoading: true,
    isLoadingMore: false,
    isConfirming: false,
    hasReachedEnd: false,
    access: ChatPhotoAccess.unknown,
    selectionLimitTick: 0,
  });

  readonly assets!: readonly PhotoAsset[];
  readonly selectedSet!: IdSet;
  readonly selectedOrder!: readonly string[];
  readonly isInitialLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly isConfirming!: boolean;
  readonly hasReachedEnd!: boolean;
  readonly access!: ChatPhotoAccess;
  readonly selectionLimitTick!: number;

  constructor(p: ChatPhotoPickerStateProps) {
    super('ChatPhotoPickerState', ['assets', 'selectedSet', 'selectedOrder', 'isInitialLoading', 'isLoadingMore', 'isConfirming', 'hasReachedEnd', 'access', 'selectionLimitTick']);
    this.init(p);
  }

  /** The selection number of an asset (1 for the first picked), or null when it is not selected. */
  selectionNumberOf(id: string): number | null {
    return this.selectedSet.has(id) ? this.selectedOrder.indexOf(id) + 1 : null;
  }
}
