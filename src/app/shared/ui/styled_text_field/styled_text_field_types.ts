/** A caret or a selected range; -1 in both when the field never had one. */
export interface FieldSelection {
  readonly start: number;
  readonly end: number;
}

export interface FieldValue {
  readonly text: string;
  readonly selection: FieldSelection;
}

/** One piece of the shown text; the pieces together are the whole text. */
export interface StyledRun {
  readonly text: string;
  readonly color?: string;
  /**
   * Drawn heavier. On web the layer keeps the field's weight and thickens the strokes instead,
   * since a real weight change would widen the glyphs and move them away from the caret.
   */
  readonly fontWeight?: string;
  /** The family of that weight, where each weight is its own font (native only). */
  readonly fontFamily?: string;
}

/** A key pressed in the field, before the field handles it. */
export interface FieldKeyEvent {
  readonly key: string;
  readonly shiftKey: boolean;
  /** True while an input method composes (its Enter confirms the composition). */
  readonly isComposing: boolean;
  /** Keeps the field from handling the key. */
  preventDefault(): void;
}

/** Metrics that must match between the edited text and its styled layer, so the caret lines up. */
export interface StyledFieldTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontWeight?: string;
  readonly color: string;
}

export interface StyledTextFieldHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

export interface StyledTextFieldProps {
  readonly value: FieldValue;
  readonly runs: readonly StyledRun[];
  /** A user edit: the field shows whatever value the caller stores in reply. */
  readonly onEdit: (previous: FieldValue, next: FieldValue) => void;
  readonly onSelectionChange?: (selection: FieldSelection) => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly textStyle: StyledFieldTextStyle;
  readonly placeholder?: string;
  readonly placeholderColor?: string;
  readonly paddingHorizontal?: number;
  readonly paddingVertical?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** Grows up to this many lines, then scrolls; without it the field grows with its text. */
  readonly maxLines?: number;
  /** Hardware keys (web); the field handles what the callback does not prevent. */
  readonly onKeyDown?: (e: FieldKeyEvent) => void;
  /** The soft keyboard's action key: "send" makes it a send key that calls `onSubmit` instead of breaking the line. */
  readonly keyboardAction?: 'send';
  readonly onSubmit?: () => void;
  /** Default "sentences". */
  readonly autoCapitalize?: 'none' | 'sentences';
}
