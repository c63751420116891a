/*
 * Holds the bodies sent for creating, renaming and deleting a theme, and the readers for what
 * comes back. Requests are frozen once built and list their fields by hand in `toJson`, which also
 * feeds their `toString`. Answers arrive as `unknown` and are checked field by field, so a wrong
 * shape throws `JsonDecodeError` instead of reaching the callers.
 */
import type { CreateThemeJson, DeleteThemeJson, RenameThemeJson } from 'wire';
import { asObject, JsonDecodeError } from '@/app/shared/json/json_read';
import { fieldsToString } from '@/app/shared/json/value_equality';

export class CreateThemeRequestDto {
  constructor(readonly theme: string) {
    Object.freeze(this);
  }
  toJson(): CreateThemeJson {
    return { theme: this.theme };
  }
  toString(): string {
    return fieldsToString('CreateThemeRequestDto', this.toJson());
  }
}

/** A rename: `theme` is the new name, `themeToUpdate` the current one. */
export class ThemeRequestDto {
  constructor(
    readonly theme: string,
    readonly themeToUpdate: string,
  ) {
    Object.freeze(this);
  }
  toJson(): RenameThemeJson {
    return { theme: this.theme, themeToUpdate: this.themeToUpdate };
  }
  toString(): string {
    return fieldsToString('ThemeRequestDto', this.toJson());
  }
}

export class DeleteThemeRequestDto {
  constructor(
    readonly theme: string,
    readonly shouldCheck: boolean,
  ) {
    Object.freeze(this);
  }
  toJson(): DeleteThemeJson {
    return { theme: this.theme, shouldCheck: this.shouldCheck };
  }
  toString(): string {
    return fieldsToString('DeleteThemeRequestDto', this.toJson());
  }
}

/**
 * An empty array is a valid list, while null or `['Grace', 1]` throws with `where` naming the
 * place. The result is a new array, so changing it leaves the decoded body alone.
 */
export function readThemeList(data: unknown, where: string): string[] {
  if (!Array.isArray(data) || !data.every((t) => typeof t === 'string')) throw new JsonDecodeError(`${where}: expected a list of theme names`);
  return [...data];
}

export class DeleteThemeResponseDto {
  constructor(
    readonly themes: readonly string[],
    readonly warning: boolean,
    readonly affectedSongsCount: number,
  ) {
    // The list is copied before it is frozen, so the caller's own array stays changeable and
    // cannot alter this object. This has to precede the freeze of `this`, after which the
    // assignment would throw.
    this.themes = Object.freeze([...themes]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeleteThemeResponseDto {
    const o = asObject(json, 'DeleteThemeResponseDto');
    if (typeof o.warning !== 'boolean') throw new JsonDecodeError('DeleteThemeResponseDto: "warning" must be true or false');
    if (typeof o.affectedSongsCount !== 'number' || !Number.isFinite(o.affectedSongsCount)) throw new JsonDecodeError('DeleteThemeResponseDto: "affectedSongsCount" must be a number');
    // A fractional count loses its fraction: 3.9 becomes 3.
    return new DeleteThemeResponseDto(readThemeList(o.themes, 'DeleteThemeResponseDto.themes'), o.warning, Math.trunc(o.affectedSongsCount));
  }

  toString(): string {
    return fieldsToString('DeleteThemeResponseDto', { ...this });
  }
}
