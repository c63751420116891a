/*
 * Builds the inserts the tests share: strokes whose points run down the diagonal (0,0), (1,1) and
 * so on, and text notes, which are given a position but no points.
 */
import { Colors } from '../models/color';
import { SketchInsert } from '../models/sketch_insert';
import { SketchInsertType } from '../models/sketch_mode';

export const stroke = (id: string, sectionId = 'a', points = 2) =>
  new SketchInsert({
    id,
    sectionId,
    points: Array.from({ length: points }, (_, i) => ({ dx: i, dy: i })),
    color: Colors.red,
    strokeWidth: 8,
    type: SketchInsertType.drawing,
  });

export const note = (id: string, text: string, x = 10, y = 10, sectionId = 'a') =>
  new SketchInsert({ id, sectionId, color: Colors.red, strokeWidth: 1, type: SketchInsertType.text, text, textPosition: { dx: x, dy: y }, fontSize: 20 });
