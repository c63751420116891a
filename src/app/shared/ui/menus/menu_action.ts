/*
 * Holds the data of one menu entry as an immutable value that is compared by content. The
 * constructor fills in the flag defaults and freezes the object, so a change goes through a copy,
 * which runs the same constructor again. Equality and hash read the same six fields and must be
 * changed together.
 */
import type MaterialCommunityIcons from '@/app/theme/icon';
import type React from 'react';

export type MenuIconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];
type IconName = MenuIconName;

/** One item of a context menu. */
export class MenuAction {
  readonly title: string;
  readonly onTap?: () => void;
  readonly icon?: IconName;
  /** Picture bytes drawn as a small round image (items that stand for a person). */
  readonly image?: Uint8Array;
  /** Marks an action that deletes or removes something; drawn like any other. */
  readonly isDestructive: boolean;
  /** A selected item carries a check mark. */
  readonly isSelected: boolean;

  constructor(fields: {
    readonly title: string;
    readonly onTap?: () => void;
    readonly icon?: IconName;
    readonly image?: Uint8Array;
    readonly isDestructive?: boolean;
    readonly isSelected?: boolean;
  }) {
    this.title = fields.title;
    this.onTap = fields.onTap;
    this.icon = fields.icon;
    this.image = fields.image;
    this.isDestructive = fields.isDestructive ?? false;
    this.isSelected = fields.isSelected ?? false;
    // The freeze is shallow: the bytes inside the image can still be changed, which would alter
    // equality and hash.
    Object.freeze(this);
  }

  copyWith(fields: Partial<Pick<MenuAction, 'title' | 'onTap' | 'icon' | 'image' | 'isDestructive' | 'isSelected'>>): MenuAction {
    // A key present with the value undefined still overrides, so { icon: undefined } removes the
    // icon, while an omitted key keeps the old one. The image bytes are shared with the copy.
    return new MenuAction({ ...this, ...fields });
  }

  /** Equal when all six fields are; images compare byte by byte. */
  equals(other: unknown): boolean {
    if (!(other instanceof MenuAction)) return false;
    return (
      this.title === other.title &&
      this.onTap === other.onTap &&
      this.icon === other.icon &&
      bytesEqual(this.image, other.image) &&
      this.isDestructive === other.isDestructive &&
      this.isSelected === other.isSelected
    );
  }

  hashCode(): number {
    let h = hashString(this.title);
    // Only the presence of a handler counts here, so items with different handlers can share a
    // hash and equality has to tell them apart.
    h = (h * 31 + (this.onTap ? 1 : 0)) | 0;
    h = (h * 31 + hashString(this.icon ?? '')) | 0;
    if (this.image) for (const b of this.image) h = (h * 31 + b) | 0;
    h = (h * 31 + (this.isDestructive ? 1 : 0)) | 0;
    return (h * 31 + (this.isSelected ? 1 : 0)) | 0;
  }

  toString(): string {
    const image = this.image ? `[${Array.from(this.image).join(', ')}]` : 'null';
    return `MenuAction(title: ${this.title}, onTap: ${this.onTap ? 'Closure' : 'null'}, icon: ${this.icon ?? 'null'}, image: ${image}, isDestructive: ${this.isDestructive}, isSelected: ${this.isSelected})`;
  }
}

function bytesEqual(a?: Uint8Array, b?: Uint8Array): boolean {
  // Also covers two missing images; a missing image and an empty one are unequal.
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function hashString(s: string): number {
  let h = 0;
  // The | 0 wraps each step to a signed 32-bit integer. For "ab": 97, then 97 * 31 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) | 0;
  return h;
}

