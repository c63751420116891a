import { existsSync, readdirSync } from 'node:fs';
import * as path from 'node:path';

type Raw = string | { kind: string; text?: string; forms?: Record<string, string> };
export type Texts = Record<string, Raw>;
export type Language = 'en' | 'es' | 'pt';

/** Every feature's catalogue of one language, read from the app's own text files. */
export async function catalogue(language: Language): Promise<Texts> {
  const root = path.join(__dirname, '..', 'src', 'l10n');
  const merged: Texts = {};
  for (const feature of readdirSync(root)) {
    const file = path.join(root, feature, `${language}.ts`);
    if (!existsSync(file)) continue;
    const module = (await import(file)) as Record<string, Texts>;
    Object.assign(merged, ...Object.values(module));
  }
  return merged;
}

/**
 * Patterns (regular-expression sources) of every text of a language's catalogue as it can stand on
 * screen, placeholders and counts matching anything: the app's own words, as against the team's data.
 */
export async function cataloguePatterns(language: Language): Promise<string[]> {
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A text that ends or starts with a blank is joined to a name ("Decline invitation for " + a position).
  const pattern = (s: string) => `^${/^\s/.test(s) ? '.+' : ''}${escape(s.trim()).replace(/\\\{\w+\\\}/g, '.+')}${/\s$/.test(s) ? '.+' : ''}$`;
  const out = new Set<string>();
  for (const raw of Object.values(await catalogue(language))) {
    const forms = typeof raw === 'string' ? [raw] : raw.text != null ? [raw.text] : Object.values(raw.forms ?? {});
    for (const form of forms) if (/\p{L}{2}/u.test(form)) out.add(pattern(form));
  }
  return [...out];
}
