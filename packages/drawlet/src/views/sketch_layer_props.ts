import type { Color } from '../models/color';
import type { SketchInsert } from '../models/sketch_insert';
import type { SketchMode } from '../models/sketch_mode';
import type { Size } from '../controllers/sketch_canvas_input';
import type { StrokeSource } from './stroke_source';

export interface SketchLayerProps {
  /** Used to name the layer in the page (and its masks on native). */
  sectionId: string;
  inserts: readonly SketchInsert[];
  stroke: StrokeSource;
  currentColor: Color;
  currentWidth: number;
  mode: SketchMode;
  size: Size | null;
}
