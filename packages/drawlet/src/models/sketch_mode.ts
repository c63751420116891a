/** The tool the user has chosen. */
export enum SketchMode {
  none = 'none',
  drawing = 'drawing',
  highlighting = 'highlighting',
  text = 'text',
  eraser = 'eraser',
}

/** What one insert is; the values are also the wire names. */
export enum SketchInsertType {
  drawing = 'drawing',
  text = 'text',
  eraser = 'eraser',
}
