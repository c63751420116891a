import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FontFace } from '../../application/writer/layout/font_face';
import type { PdfFontName, PdfFontSource } from '../../application/writer/pdf_fonts';

const ROOT = join(__dirname, '../../../../../..');

const FILES: Record<PdfFontName, string> = {
  dmSansRegular: '@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf',
  dmSansSemiBold: '@expo-google-fonts/dm-sans/600SemiBold/DMSans_600SemiBold.ttf',
  dmSansBold: '@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf',
  notoSansRegular: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  notoSansHebrewRegular: '@expo-google-fonts/noto-sans-hebrew/400Regular/NotoSansHebrew_400Regular.ttf',
};

/** The shipped font files, read from the installed packages. */
export const diskFontSource: PdfFontSource = async (name) => new Uint8Array(readFileSync(join(ROOT, 'node_modules', FILES[name])));

export function diskFace(name: PdfFontName): FontFace {
  return new FontFace(name, new Uint8Array(readFileSync(join(ROOT, 'node_modules', FILES[name]))));
}

export function logoBytes(): Uint8Array {
  return new Uint8Array(readFileSync(join(ROOT, 'assets/icons/logo-tunvera-for-pdf-black.png')));
}

export interface ReadItem {
  str: string;
  x: number;
  y: number;
  size: number;
  font: string;
}

/** One drawn glyph of page 1: its character, origin and advance in points. */
export interface ReadGlyph {
  ch: string;
  x: number;
  y: number;
  width: number;
  size: number;
}

export interface ReadPdf {
  numPages: number;
  pages: { items: ReadItem[] }[];
  /** Only when asked for. */
  glyphs?: ReadGlyph[];
}

/**
 * Writes the bytes under test-results/ (kept as an artifact) and reads them back with pdf.js;
 * with `png`, page 1 is also rendered there for a look; with `glyphs`, page 1's glyphs are listed.
 */
export function readBack(bytes: Uint8Array, name: string, png = false, glyphs = false): ReadPdf {
  const dir = join(ROOT, 'test-results/pdf_song_sheet');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, bytes);
  const out = execFileSync(process.execPath, [join(__dirname, 'read_pdf.mjs'), file, png ? join(dir, `${name}-page1.png`) : '-'], {
    cwd: ROOT,
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, READ_PDF_GLYPHS: glyphs ? '1' : '0' },
  });
  return JSON.parse(out.toString('utf8')) as ReadPdf;
}

/** Texts of a page top to bottom, then left to right within a line. */
export function readingOrder(items: readonly ReadItem[]): string[] {
  return [...items].sort((a, b) => (Math.abs(a.y - b.y) > 2 ? b.y - a.y : a.x - b.x)).map((i) => i.str);
}
