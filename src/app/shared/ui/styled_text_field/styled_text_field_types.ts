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
}
