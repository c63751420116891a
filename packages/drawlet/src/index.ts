export { Color, Colors } from './models/color';
export { ColorConverter, OffsetConverter, OffsetListConverter, type OffsetJson } from './models/converters';
export { offsetsEqual, type Offset } from './models/offset';
export { DEFAULT_FONT_SIZE, SketchInsert, type SketchInsertFields, type SketchInsertJson } from './models/sketch_insert';
export { SketchInsertType, SketchMode } from './models/sketch_mode';
export { SketchInsertPainter, canvasSurface, VectorSurface, type SketchSurface, type VectorNode } from './models/sketch_painter';
export { DrawingController } from './controllers/drawing_controller';
export { MultiCanvasHandlers } from './controllers/multi_canvas_handlers';
export { MAX_HISTORY, MultiCanvasSketchController, areStatesEqual } from './controllers/multi_canvas_sketch_controller';
export { systemScheduler, type Cancel, type SketchScheduler } from './controllers/scheduler';
export { SketchCanvasInput, effectiveColor, effectiveWidth, isWithinBounds, type Size, type TextMeasurer } from './controllers/sketch_canvas_input';
export { SketchIdSource, sketchIdSource } from './controllers/sketch_id_source';
export { SketchCanvas, type SketchCanvasProps } from './views/sketch_canvas';
export { MultiCanvasRegion, MultiCanvasSketchWrapper, type MultiCanvasRegionProps, type MultiCanvasSketchWrapperProps } from './views/multi_canvas_sketch_wrapper';
export { TextController, type TextFieldHandle } from './controllers/text_controller';
export {
  DRAWING_WIDTHS,
  ERASER_WIDTHS,
  FONT_SIZES,
  HIGHLIGHT_WIDTHS,
  SKETCH_PALETTE,
  nearestPaletteColor,
  nearestWidth,
  placeSettingsOverlay,
  ToolbarControls,
} from './controllers/sketch_settings';
export { SketchToolbar, type SketchToolbarProps } from './views/sketch_toolbar';
export { SketchColorButton } from './views/controls/sketch_color_button';
export { SketchStrokeWidthButton } from './views/controls/sketch_stroke_width_button';
export { SketchFontSizeButton } from './views/controls/sketch_font_size_button';
export { SketchSettingsOverlay } from './views/controls/sketch_settings_overlay';
export { TextEditorWidget } from './views/text_editor_widget';
export { TextInsertWidget } from './views/text_insert_widget';
export { defaultSketchTheme, translucent, type SketchTheme } from './views/sketch_theme';
