import { readBinaryAsset } from '@/platform/assets/read_binary_asset';
import { FontFace } from './layout/font_face';

export type PdfFontName = 'dmSansRegular' | 'dmSansSemiBold' | 'dmSansBold' | 'notoSansRegular' | 'notoSansHebrewRegular';

/** Gives the bytes of a shipped font file. */
export type PdfFontSource = (name: PdfFontName) => Promise<Uint8Array>;

// Shipped with the app: an export must work offline.
const assetSource: PdfFontSource = (name) => {
  switch (name) {
    case 'dmSansRegular':
      return readBinaryAsset(require('@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf') as number);
    case 'dmSansSemiBold':
      return readBinaryAsset(require('@expo-google-fonts/dm-sans/600SemiBold/DMSans_600SemiBold.ttf') as number);
    case 'dmSansBold':
      return readBinaryAsset(require('@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf') as number);
    case 'notoSansRegular':
      return readBinaryAsset(require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf') as number);
    case 'notoSansHebrewRegular':
      return readBinaryAsset(require('@expo-google-fonts/noto-sans-hebrew/400Regular/NotoSansHebrew_400Regular.ttf') as number);
  }
};

/** Parses each font once per run; a failed load is not kept, so the next export tries again. */
class PdfFontLoader {
  private source: PdfFontSource = assetSource;
  private readonly faces = new Map<PdfFontName, Promise<FontFace>>();

  /** Replaces where the bytes come from (Node tests read the files from disk). */
  useSource(source: PdfFontSource): void {
    this.source = source;
    this.faces.clear();
  }

  load(name: PdfFontName): Promise<FontFace> {
    let face = this.faces.get(name);
    if (!face) {
      face = this.source(name).then((bytes) => new FontFace(name, bytes));
      face.catch(() => this.faces.delete(name));
      this.faces.set(name, face);
    }
    return face;
  }
}

export const pdfFontLoader = new PdfFontLoader();

/**
 * Fonts of the scripts Noto Sans lacks, each loaded only for a sheet that holds its letters: most
 * sheets never fetch one.
 */
const SCRIPT_FONTS: ReadonlyArray<{ readonly letters: RegExp; readonly font: PdfFontName }> = [{ letters: /\p{Script=Hebrew}/u, font: 'notoSansHebrewRegular' }];

/** The faces tried after the theme's own, for a sheet whose texts are all in `texts`. */
export async function fallbackFacesFor(texts: string): Promise<FontFace[]> {
  const faces = [await pdfFontLoader.load('notoSansRegular')];
  for (const { letters, font } of SCRIPT_FONTS) if (letters.test(texts)) faces.push(await pdfFontLoader.load(font));
  return faces;
}
