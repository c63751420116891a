/*
 * Builds the sheet of one song and adds its pages to a new or given PDF document. The export loads
 * the fonts and embeds the logo, prepares what the whole song shares (chart text by section type,
 * section counts and one transposer), then turns structure items into cards of notes and chart
 * lines under a label. Chart text comes from the raw sections while order and repeats come from
 * the structure items, and the section type joins the two. The finished cards go to ColPage
 * together with callbacks that build the header and footer.
 */
import { SongKey, StructureItemDisplayLabels, STRUCTURE_LABEL_PRESET_INFO, type SongModel, type SectionType, type StructureItem } from '@/app/features/song';
import { ChordTransposer, structureBadgeShort, structureLineTitle } from '@/app/features/song/ui';
import type { ChordViewMode } from '@/app/features/user_settings';
import { isNotNullEmptyOrWhitespace, sanitizeForPdf } from '@/app/shared/utils/string_utils';
import type { AppLocalizations } from '@/l10n';
import { buildChordProContent } from './chord_chart_lines';
import { ColPage, type PdfPageContext } from './col_page';
import type { Block } from './layout/block';
import { Box, Circle, ImageBlock, SizedBox } from './layout/boxes';
import { PdfImage } from './layout/canvas';
import type { PdfTheme } from './layout/font_face';
import { Column, Expanded, Row, Wrap } from './layout/flex';
import { argb, BLACK, insets, rgbHex, WHITE, type PdfColor } from './layout/geometry';
import { PdfSheetDocument } from './layout/pdf_sheet_document';
import { Text, type TextStyle } from './layout/text_block';
import { SectionCard } from './section_card';
import { fallbackFacesFor, pdfFontLoader } from './pdf_fonts';

export interface PdfSongExportInput {
  song: SongModel;
  chordViewMode: ChordViewMode;
  /** Callers pass false in compact mode. */
  includeMdNotes: boolean;
  /**
   * Prints each section type once, at its first place in the structure, and without a repeat count
   * on its label; the pills in the header still list the full structure.
   */
  isCompact: boolean;
  localizations: AppLocalizations;
  /** PNG of the footer logo. */
  logoBytes: Uint8Array;
  /**
   * Multiplies the base chord size of 12, so 1.5 gives 18.
   */
  chordScale: number;
  /**
   * Scales the lyrics and also the title, artist and section notes; badges, pills and section
   * labels keep fixed sizes.
   */
  lyricScale: number;
  showChords: boolean;
  showLyrics: boolean;
  /** When given, the song's pages are appended to it. */
  existingPdf?: PdfSheetDocument;
}

const GREY_BADGE = rgbHex(0x6a6a6a);
const NOTES_GREY = rgbHex(0x757575);
const FOOTER_GREY = rgbHex(0x616161);

/** Chart text per section type, from the raw sections; a later section of the same type wins. */
class PdfRawContentResolver {
  /**
   * Keyed by a string because a Map compares objects by identity, so two equal SectionType objects
   * would not find each other's entry.
   */
  private readonly byType = new Map<string, string>();

  constructor(song: SongModel) {
    for (const raw of song.rawSections ?? []) {
      const type = raw.sectionType;
      // A section without a type is stored as 'none:1', the key of a type with label 'none' and
      // number 1. Missing content becomes an empty string.
      this.byType.set(type === null ? 'none:1' : keyOf(type), raw.content ?? '');
    }
  }

  contentFor(type: SectionType): string {
    // A type with no raw section gives an empty chart and not an error, so its card is still made.
    return this.byType.get(keyOf(type)) ?? '';
  }
}

/**
 * Both parts are needed: a label of 'verse' with number 2 gives 'verse:2', distinct from
 * 'verse:1'.
 */
const keyOf = (t: SectionType) => `${t.labelEnum}:${t.number}`;

/** Lays one song out as a two-column song sheet; keeps nothing between calls. */
export class PdfSongGeneratorV2 {
  /** Returns the document with the song's pages added; does not save it. */
  static async export(input: PdfSongExportInput): Promise<PdfSheetDocument> {
    // A document passed in is also the one returned, so several songs can be exported one after
    // another into the same PDF.
    const doc = input.existingPdf ?? (await PdfSheetDocument.create());
    const regular = await pdfFontLoader.load('dmSansRegular');
    const bold = await pdfFontLoader.load('dmSansBold');
    const theme: PdfTheme = { base: regular, bold, fallback: await fallbackFacesFor(printedTexts(input.song)) };
    const logo = new PdfImage(input.logoBytes);
    // Embedding is asynchronous and the footer callback is not, so it is awaited here, before any
    // page is added. The footers all draw this one image object.
    await doc.embedImage(logo);

    const { song } = input;
    const noNote = new SongKey();
    // The chosen key wins over the original one. Without a chosen key, target and source are the
    // same key; with neither, both are the same empty SongKey.
    const target = song.key ?? song.originalKey ?? noNote;
    const source = song.originalKey ?? noNote;
    const transposer = new ChordTransposer(input.chordViewMode, source, target);
    const items = song.structureItems ?? [];
    const resolver = new PdfRawContentResolver(song);
    // Built from the full structure, before compact mode skips anything, so the header pills and
    // the card labels take their counts from the same source.
    const labels = StructureItemDisplayLabels.fromItems(items);
    const chordSize = 12 * input.chordScale;
    const lyricSize = 12 * input.lyricScale;

    const cards: Block[] = [];
    const seen: SectionType[] = [];
    for (const item of items) {
      // A stored count of zero or less is raised to 1.
      let reps = Math.max(1, item.reps);
      if (input.isCompact) {
        // Types are compared by equals, not by identity. In compact mode Verse 1, Chorus, Verse 1,
        // Chorus gives two cards, Verse 1 and Chorus.
        if (seen.some((t) => t.equals(item.sectionType))) continue;
        seen.push(item.sectionType);
        reps = 1;
      }
      const chart = resolver.contentFor(item.sectionType);
      // Chords stand in square brackets in the chart, so a chart without '[' is laid out as having
      // none even when chords are switched on.
      const lines = buildChordProContent(chart, {
        hasChords: input.showChords && chart.includes('['),
        showLyrics: input.showLyrics,
        baseFace: regular,
        boldFace: bold,
        fallback: theme.fallback,
        transposer,
        chordSize,
        lyricSize,
      });
      const body: Block[] = [];
      if (input.includeMdNotes && isNotNullEmptyOrWhitespace(item.mdNotes)) {
        // A Text is only as wide as its longest line, so 'right' here lines up the wrapped lines
        // with each other; the align of the full-width box moves the whole block to the card's
        // right side.
        const notes = new Text(sanitizeForPdf(item.mdNotes), { face: regular, size: 7 * input.lyricScale, color: NOTES_GREY, fallback: theme.fallback }, 'right');
        body.push(new Box({ child: notes, width: 'fill', align: 'right', padding: insets({ left: 12, bottom: 4 }) }));
      }
      body.push(...lines);
      // reps is passed beside the item because it may differ from item.reps: it is at least 1, and
      // exactly 1 in compact mode.
      cards.push(new SectionCard(sectionLabel(item, reps, labels, input.localizations, theme), body));
    }

    const page = new ColPage({
      build: () => cards,
      // Takes no page context, so the header's content does not depend on the page number.
      header: () => songHeader(song, items, labels, input, theme),
      footer: (ctx) => songFooter(ctx, logo, theme),
      theme,
    });
    await page.addTo(doc);
    return doc;
  }

  /** The same cleaning as every printed user text gets. */
  static removeProblematicChars(text: string): string {
    return sanitizeForPdf(text);
  }
}

/** Everything of the song the sheet may print, to choose the fonts it needs. */
function printedTexts(song: SongModel): string {
  const parts = [song.title ?? '', song.artist?.name ?? ''];
  // Raw sections are read whether or not the structure uses them, so Hebrew letters in an unused
  // section still load the Hebrew font.
  for (const raw of song.rawSections ?? []) parts.push(raw.content ?? '');
  for (const item of song.structureItems ?? []) parts.push(item.mdNotes ?? '');
  return parts.join('\n');
}

function sectionColor(type: SectionType): PdfColor {
  return argb(STRUCTURE_LABEL_PRESET_INFO[type.labelEnum].colorValue);
}

function boldText(text: string, size: number, theme: PdfTheme, color: PdfColor = BLACK): Text {
  return new Text(text, { face: theme.bold, size, color, fallback: theme.fallback });
}

/** "Am Minor", "G Major", "-- Major" and "72 BPM", "-- BPM". */
export function songBadgeTexts(song: SongModel): { key: string; tempo: string } {
  // The same fallback as the transposer's target key, so the badge names the key the chords are
  // moved to.
  const key = song.key ?? song.originalKey;
  const name = key ? sanitizeForPdf(key.name) : '--';
  // Without a key the minor test fails, which gives "-- Major". The tempo falls back only on null
  // or undefined, so 0 prints as "0 BPM".
  return { key: `${name}${key && !key.isMajor ? ' Minor' : ' Major'}`, tempo: `${song.tempo ?? '--'} BPM` };
}

function badge(text: string, theme: PdfTheme): Block {
  return new Box({
    child: boldText(text, 7.5, theme, GREY_BADGE),
    padding: insets({ horizontal: 8, vertical: 4 }),
    border: { color: GREY_BADGE, width: 0.8 },
    radius: 9,
  });
}

function shortNameSize(name: string): number {
  // Counts code points, so a character that takes two UTF-16 units counts once. "V" gets 6.5, "V2"
  // gets 5 and "PC1" gets 4, since the pill's circle has a fixed diameter.
  const n = Array.from(name).length;
  return n <= 1 ? 6.5 : n === 2 ? 5 : 4;
}

function structurePill(item: StructureItem, labels: StructureItemDisplayLabels, l10n: AppLocalizations, theme: PdfTheme): Block {
  const color = sectionColor(item.sectionType);
  const short = sanitizeForPdf(structureBadgeShort(l10n, item.sectionType, labels.countFor(item.sectionType)));
  // Reads the item's own count, so repeats show in the header in compact mode too.
  const repeated = item.reps >= 2;
  const parts: Block[] = [
    new Circle({ diameter: 14, padding: 2, fill: WHITE, border: { color, width: 1 }, child: new Text(short, { face: theme.bold, size: shortNameSize(short), fallback: theme.fallback }, 'center') }),
  ];
  if (repeated) parts.push(new Box({ child: boldText(`x${item.reps}`, 8, theme), padding: insets({ left: 4, right: 2 }) }));
  return new Box({ child: new Row(parts, { cross: 'center' }), fill: color, radius: 10, padding: insets({ all: 0.5, right: repeated ? 6 : 0.5 }) });
}

function songHeader(song: SongModel, items: readonly StructureItem[], labels: StructureItemDisplayLabels, input: PdfSongExportInput, theme: PdfTheme): Block {
  const texts = songBadgeTexts(song);
  const title = new Column([
    new Text(sanitizeForPdf(song.title), { face: theme.bold, size: 24 * input.lyricScale, color: BLACK, fallback: theme.fallback }),
    new Text(sanitizeForPdf(song.artist?.name), { face: theme.base, size: 10 * input.lyricScale, color: GREY_BADGE, fallback: theme.fallback }),
  ]);
  const badges = new Column([badge(texts.key, theme), badge(texts.tempo, theme)], { cross: 'end', gap: 4 });
  // The title column takes the width the badges leave, with a gap of 10 between them; the pills
  // wrap onto further rows when the structure is long.
  return new Column([
    new Row([new Expanded(title), new SizedBox({ width: 10 }), badges], { cross: 'start' }),
    new SizedBox({ height: 6 }),
    new Wrap(items.map((i) => structurePill(i, labels, input.localizations, theme)), { spacing: 4, runSpacing: 3 }),
    new SizedBox({ height: 24 }),
  ]);
}

function sectionLabel(item: StructureItem, reps: number, labels: StructureItemDisplayLabels, l10n: AppLocalizations, theme: PdfTheme): Block {
  const color = sectionColor(item.sectionType);
  // One count feeds both the short name and the full title, so the two number the section alike.
  const count = labels.countFor(item.sectionType);
  const short = sanitizeForPdf(structureBadgeShort(l10n, item.sectionType, count));
  const title = sanitizeForPdf(structureLineTitle(l10n, item.sectionType, count));
  const tag = new Box({
    child: new Row(
      [
        new Circle({ diameter: 13, fill: WHITE, child: new Text(short, { face: theme.bold, size: 6.5, fallback: theme.fallback }, 'center') }),
        new SizedBox({ width: 5 }),
        boldText(title, 7.5, theme),
      ],
      { cross: 'center' },
    ),
    fill: color,
    border: { color: WHITE, width: 1.5 },
    radius: 9,
    padding: insets({ left: 3, right: 8, vertical: 2.5 }),
  });
  const parts: Block[] = [tag];
  // The second circle appears from two repeats on, in the section's own colour.
  if (reps > 1) {
    parts.push(new SizedBox({ width: 4 }));
    parts.push(new Circle({ diameter: 18, fill: color, border: { color: WHITE, width: 1.5 }, child: boldText(`x${reps}`, 7.5, theme) }));
  }
  return new Row(parts, { cross: 'center' });
}

function songFooter(ctx: PdfPageContext, logo: PdfImage, theme: PdfTheme): Block {
  const style: TextStyle = { face: theme.base, size: 7.5, color: FOOTER_GREY, fallback: theme.fallback };
  // The empty box keeps a gap of 20 above the row that holds the logo and the page number.
  return new Column([
    new SizedBox({ height: 20 }),
    new Row([new SizedBox({ height: 18, child: new ImageBlock(logo, 18) }), new Text(`Page ${ctx.pageNumber()} of ${ctx.pagesCount()}`, style)], {
      main: 'spaceBetween',
      cross: 'center',
    }),
  ]);
}
