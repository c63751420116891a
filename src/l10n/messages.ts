/**
 * The building blocks of the catalogues: plain texts, texts with `{placeholders}`, and texts with
 * plural forms. Placeholder names are read from the text's type, so the three languages of one
 * text must use the same names or the catalogues do not type-check.
 */

type Placeholders<S extends string> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | Placeholders<Rest> : never;

declare const placeholders: unique symbol;

export type Template<P extends string> = {
  readonly kind: 'template';
  readonly text: string;
  // Invariant in P: a translation with other placeholder names is a type error.
  readonly [placeholders]?: (p: P) => P;
};

export type PluralForms = {
  readonly zero?: string;
  readonly one: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
};

export type Plural<P extends string> = {
  readonly kind: 'plural';
  readonly forms: PluralForms;
  readonly [placeholders]?: (p: P) => P;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any placeholder set
// `never`: a text whose only placeholder is {count}, or that has none (invariance keeps it out of `any`).
export type RawText = string | Template<any> | Plural<any> | Template<never> | Plural<never>;
export type RawCatalogue = { readonly [key: string]: RawText };

/** A text with placeholders, such as "Hello {name}". */
export function t<const S extends string>(text: S): Template<Placeholders<S>> {
  return { kind: 'template', text };
}

/** A text whose form follows a count; `{count}` stands for the number. "zero" is used for exactly 0. */
export function plural<const F extends PluralForms>(forms: F): Plural<Exclude<Placeholders<F[keyof F] & string>, 'count'>> {
  return { kind: 'plural', forms };
}

export type Args<P extends string> = { readonly [K in P]: string | number };

export type Localized<R> = {
  readonly [K in keyof R]: R[K] extends string
    ? string
    : R[K] extends Template<infer P>
      ? [P] extends [never]
        ? () => string
        : (args: Args<P>) => string
      : R[K] extends Plural<infer P>
        ? [P] extends [never]
          ? (count: number) => string
          : (count: number, args: Args<P>) => string
        : never;
};

/** The same texts in another language: same keys, same placeholders, any wording. */
export type Translation<R> = { readonly [K in keyof R]: R[K] extends string ? string : R[K] };

export type FeatureTexts<R extends RawCatalogue> = {
  readonly en: R;
  readonly es: Translation<R>;
  readonly pt: Translation<R>;
};

/** The placeholder names used in a text, sorted; for checks that the languages agree. */
export function placeholdersOf(raw: RawText): string[] {
  const texts = typeof raw === 'string' ? [] : raw.kind === 'template' ? [raw.text] : Object.values(raw.forms);
  const names = new Set<string>();
  for (const text of texts) for (const m of (text ?? '').matchAll(/\{(\w+)\}/g)) names.add(m[1]);
  return [...names].sort();
}
