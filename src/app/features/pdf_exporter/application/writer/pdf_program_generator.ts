/*
 * Turns an event's items into program pages and adds them to a PDF document the caller passes in.
 * The export first gives the items running start times, then loads the fonts, choosing fallback
 * faces by the texts to be printed, and last hands ColPage a header, a footer and a body callback.
 * Fonts come before any block is built because each text block carries its faces. The body is one
 * splittable box whose parts are the cards, and small helper functions build its blocks from the
 * input and the shared theme.
 */
import { Duration } from '@/app/shared/utils/duration';
import { StructureItemDisplayLabels, STRUCTURE_LABEL_PRESET_INFO, type StructureItem } from '@/app/features/song';
import { structureBadgeShort } from '@/app/features/song/ui';
import { isNotNullEmptyOrWhitespace, sanitizeForPdf } from '@/app/shared/utils/string_utils';
import { formatDatePattern } from '@/l10n/date_pattern';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { calendarDayOf, isWallClock, type WallClock } from '@/app/shared/utils/wall_clock';
import type { AppLocalizations } from '@/l10n';
import { SongExportDtoX } from '../../data/dto/song_export_dto';
import type { EventItemExport } from '../../data/dto/event_item_export';
import type { SongExport } from '../../domain/song_export';
import { ColPage, type PdfPageContext } from './col_page';
import { Block } from './layout/block';
import { SplittableFrame } from './layout/splittable_frame';
import { Box, Circle, SizedBox } from './layout/boxes';
import type { PdfTheme } from './layout/font_face';
import { Column, Expanded, Row, Wrap } from './layout/flex';
import { BLACK, insets, rgbHex, WHITE, type PdfColor } from './layout/geometry';
import type { PdfSheetDocument } from './layout/pdf_sheet_document';
import { Text } from './layout/text_block';
import { fallbackFacesFor, pdfFontLoader } from './pdf_fonts';

export interface PdfProgramExportInput {
  /**
   * In running order: it decides both the sequence of the cards and each start time.
   */
  items: readonly EventItemExport[];
  /** The start of the event: printed in the title block and the base of the start times. */
  eventDate: Date | WallClock;
  eventName: string;
  /**
   * Receives the pages and is also the object the export returns.
   */
  document: PdfSheetDocument;
  footerText: string;
  includeAssignedPeople: boolean;
  /**
   * Multiplies the text sizes and the structure circles with their chip's corner radius; gaps,
   * paddings and the other radii keep fixed values.
   */
  fontScale: number;
  /**
   * Covers both the song's own notes and the item's description.
   */
  includeNotes: boolean;
  includeStructure: boolean;
  /**
   * Used for the short names in the structure circles; "Setlist", "Page" and "Tempo" are printed
   * as fixed English words.
   */
  localizations: AppLocalizations;
}

const GREY = rgbHex(0x616161);
const NOTES_GREY = rgbHex(0x757575);
const LIGHT = rgbHex(0xf5f5f5);
const LIGHTER = rgbHex(0xfafafa);
/**
 * Fill and thin border of a card whose item is not a song; song cards are white and have no
 * border.
 */
const MOMENT_FILL = rgbHex(0xe3f2fd);
const MOMENT_BORDER = { color: rgbHex(0x2196f3), width: 0.3 };

const timeUtils = new TimeUtils();

/** Lays an event's program out as pages: a title block, then the setlist box of one card per line. */
export class PdfProgramGenerator {
  /** Adds the program pages to the document and returns it, unsaved. */
  static async export(input: PdfProgramExportInput): Promise<PdfSheetDocument> {
    const items = PdfProgramGenerator.withStartTimes(input.items);
    const regular = await pdfFontLoader.load('dmSansRegular');
    // The semi-bold face fills the theme's bold role, so whatever asks for theme.bold on these
    // pages is drawn with it.
    const semiBold = await pdfFontLoader.load('dmSansSemiBold');
    // Every text of the program lines is somewhere in their data.
    const theme: PdfTheme = { base: regular, bold: semiBold, fallback: await fallbackFacesFor([input.eventName, input.footerText, JSON.stringify(input.items)].join('\n')) };
    const f = input.fontScale;
    const dateText = PdfProgramGenerator.formatDate(input.eventDate);

    const page = new ColPage({
      columns: 1,
      theme,
      // Page 1 carries the event's name and date; later pages get an empty strip 10 high in its
      // place.
      header: (ctx) => (ctx.pageNumber() === 1 ? titleBlock(sanitizeForPdf(input.eventName), dateText, f, theme) : new SizedBox({ height: 10 })),
      footer: (ctx) => footer(ctx, input.footerText, f, theme),
      // The cards are made from the timed items, not from input.items, because each card prints
      // the start time worked out above.
      build: () => [new SetlistBox(boldText('Setlist', 10 * f, theme), items.map((item) => buildEventItemWidget(item, input, theme)))],
    });
    await page.addTo(input.document);
    return input.document;
  }

  /** Each line starts when the ones before it have run their durations; the first at zero. */
  static withStartTimes(items: readonly EventItemExport[]): EventItemExport[] {
    // Running sum in microseconds, read before the item's own duration is added: items of 5, 4 and
    // 3 minutes start at 0, 5 and 9 minutes.
    let total = 0;
    return items.map((item) => {
      const timed = item.copyWith({ startTime: new Duration(total) });
      total += item.duration.inMicroseconds;
      return timed;
    });
  }

  /** The event's day as "MMMM d, y": "March 8, 2026", with the English month name in every interface language. */
  static formatDate(date: Date | WallClock): string {
    return formatDatePattern(isWallClock(date) ? calendarDayOf(date) : date, 'MMMM d, y');
  }

  /** The size of a structure circle's short name: smaller for longer names, never above 6 f. */
  static fittedSize(shortName: string, fontScale: number): number {
    // The length is held between 1 and 6, so an empty name cannot cause a division by zero and
    // names beyond six characters shrink no further.
    const n = Math.min(6, Math.max(1, shortName.length));
    // At scale 1, one or two characters give 12.5 and 6.25, both capped at 6; three give 10 / 2.4,
    // about 4.2, and six about 2.1. The inner Math.max stops the size from going negative when 14
    // times the scale is below 4, as at 0.25.
    return Math.min(6 * fontScale, Math.max(0, (14 * fontScale - 4) / (0.8 * n)));
  }

  /**
   * Gives an empty list unless the item is a song with details, so callers can map over the result
   * without a null check.
   */
  static structureModelsFor(item: EventItemExport, details: SongExport | null): readonly StructureItem[] {
    return item.eventType === 'song' && details ? details.structureItems : [];
  }
}

/**
 * The grey box holding the cards. It splits between cards, so a program longer than a page goes
 * on over the next pages; the heading stands only on the first part.
 */
class SetlistBox extends SplittableFrame {
  constructor(
    readonly heading: Block,
    cards: readonly Block[],
  ) {
    // Only the cards become parts that can be split; the heading stays out of them, so the from
    // and to indices count cards alone.
    super(cards);
  }

  protected build(from: number, to: number): Block {
    // The range includes from and excludes to. With five cards split after the third, build(0, 3)
    // gives the heading, the gap and cards 0 to 2, and build(3, 5) gives cards 3 and 4 without the
    // heading.
    const children = from === 0 ? [this.heading, new SizedBox({ height: 10 }), ...this.parts.slice(from, to)] : this.parts.slice(from, to);
    return new Box({ child: new Column(children), width: 'fill', fill: LIGHT, radius: 10, padding: insets({ all: 12 }) });
  }
}

function boldText(text: string, size: number, theme: PdfTheme, color: PdfColor = BLACK): Text {
  return new Text(text, { face: theme.bold, size, color, fallback: theme.fallback });
}

function plainText(text: string, size: number, theme: PdfTheme, color: PdfColor = BLACK): Text {
  return new Text(text, { face: theme.base, size, color, fallback: theme.fallback });
}

function titleBlock(name: string, date: string, f: number, theme: PdfTheme): Block {
  // Centering is done at two levels: cross centers the name and date on each other, and the
  // full-width box below centers the pair on the page.
  const column = new Column([boldText(name, 17 * f, theme), new SizedBox({ height: 5 }), boldText(date, 8 * f, theme, GREY)], { cross: 'center' });
  return new Column([new Box({ child: column, width: 'fill', align: 'center' }), new SizedBox({ height: 12 })]);
}

function footer(ctx: PdfPageContext, text: string, f: number, theme: PdfTheme): Block {
  // The empty box has no width but is 24 high, so the row is not just as low as its small text. It
  // also counts as the first of the three children that spaceBetween spreads out.
  return new Row([new SizedBox({ height: 24, width: 0 }), plainText(text, 5 * f, theme, GREY), plainText(`Page ${ctx.pageNumber()} of ${ctx.pagesCount()}`, 5 * f, theme, GREY)], {
    main: 'spaceBetween',
    cross: 'center',
  });
}

function chip(text: string, f: number, theme: PdfTheme): Block {
  return new Box({ child: plainText(text, 7 * f, theme, GREY), fill: LIGHT, radius: 6, padding: insets({ horizontal: 5, vertical: 2.5 }) });
}

function structureChip(item: StructureItem, labels: StructureItemDisplayLabels, input: PdfProgramExportInput, theme: PdfTheme): Block {
  const f = input.fontScale;
  // The preset's colour without its alpha, always opaque.
  const color = rgbHex(STRUCTURE_LABEL_PRESET_INFO[item.sectionType.labelEnum].colorValue & 0xffffff);
  // The count comes from labels, which must be built from the same structure list the chip belongs
  // to.
  const short = sanitizeForPdf(structureBadgeShort(input.localizations, item.sectionType, labels.countFor(item.sectionType)));
  // A section played once shows only its circle; from two on, the count follows it and the chip
  // gets 4 of padding on the right to keep the text off the rounded edge.
  const repeated = item.reps >= 2;
  const parts: Block[] = [
    new Circle({
      diameter: 12 * f,
      padding: 2,
      fill: WHITE,
      border: { color, width: 1 },
      child: boldText(short, PdfProgramGenerator.fittedSize(short, f), theme),
    }),
  ];
  if (repeated) parts.push(new SizedBox({ width: 2 }), boldText(`x ${item.reps}`, 5 * f, theme));
  return new Box({
    child: new Row(parts, { cross: 'center' }),
    fill: color,
    radius: 6 * f,
    padding: repeated ? insets({ top: 0.5, bottom: 0.5, right: 4 }) : insets(),
  });
}

function noteBox(text: string, fill: PdfColor, f: number, theme: PdfTheme): Block {
  return new Box({ child: plainText(text, 7 * f, theme, NOTES_GREY), width: 'fill', margin: insets({ top: 5 }), padding: insets({ all: 5 }), fill, radius: 5 });
}

/** The card of one program line. */
function buildEventItemWidget(item: EventItemExport, input: PdfProgramExportInput, theme: PdfTheme): Block {
  const f = input.fontScale;
  // An item without a song leaves details null; the reads below use optional chaining or a null
  // check, so such an item still gets a card.
  const details = item.song ? SongExportDtoX.toDomain(item.song) : null;
  const structure = PdfProgramGenerator.structureModelsFor(item, details);
  const labels = StructureItemDisplayLabels.fromItems(structure);
  const isSong = item.eventType === 'song';

  // The offset is counted from the start of the event. withStartTimes sets it on each exported
  // item; zero stands in for an item that has none.
  const startTime = timeUtils.calculateTime(input.eventDate, item.startTime ?? Duration.zero);
  const title = sanitizeForPdf(item.name);
  const artist = sanitizeForPdf(details?.artistName);
  const key = sanitizeForPdf(details?.key.name);
  // Tested against null and not for truthiness, so a tempo of 0 still prints as "0 Tempo".
  const tempo = details?.tempo != null ? `${details.tempo} Tempo` : '';
  const notes = sanitizeForPdf(details?.songMdNotes);
  const description = sanitizeForPdf(item.description);

  const heading: Block[] = [boldText(title, 8 * f, theme)];
  if (isNotNullEmptyOrWhitespace(artist)) heading.push(new SizedBox({ height: 2 }), plainText(artist, 7 * f, theme, GREY));
  let titleRow: Block = new Column(heading);
  if (isSong) {
    const chips: Block[] = [];
    if (isNotNullEmptyOrWhitespace(key)) chips.push(chip(key, f, theme), new SizedBox({ width: 5 }));
    if (tempo !== '') chips.push(chip(tempo, f, theme));
    // The title and artist take the width the chips leave over, and cross 'start' keeps the chips
    // level with the title when an artist line follows.
    titleRow = new Row([new Expanded(titleRow), ...chips], { cross: 'start' });
  }

  const body: Block[] = [titleRow];
  if (input.includeStructure && structure.length > 0) {
    body.push(new SizedBox({ height: 5 }), new Wrap(structure.map((s) => structureChip(s, labels, input, theme)), { spacing: 5, runSpacing: 5 }));
  }
  const names = item.assignedToNames ?? [];
  if (input.includeAssignedPeople && names.length > 0) {
    body.push(new SizedBox({ height: 5 }), new Row(names.flatMap((n) => [plainText(sanitizeForPdf(n), 6 * f, theme), new SizedBox({ width: 5 })]), { cross: 'center' }));
  }
  // These notes belong to the song and the description below to the program item, so one card can
  // show both boxes, told apart by slightly different fills.
  if (input.includeNotes && isNotNullEmptyOrWhitespace(notes)) body.push(noteBox(notes, LIGHT, f, theme));
  if (input.includeNotes && description !== '') body.push(noteBox(description, LIGHTER, f, theme));

  // The time keeps its own width and the body takes the rest; cross 'start' holds the time level
  // with the title however tall the body grows.
  return new Box({
    child: new Row([boldText(startTime, 8 * f, theme), new SizedBox({ width: 10 }), new Expanded(new Column(body))], { cross: 'start' }),
    width: 'fill',
    margin: insets({ bottom: 10 }),
    padding: insets({ all: 7 }),
    fill: isSong ? WHITE : MOMENT_FILL,
    border: isSong ? undefined : MOMENT_BORDER,
    radius: 5,
  });
}
