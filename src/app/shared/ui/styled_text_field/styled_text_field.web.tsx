import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { StyledRun, StyledTextFieldHandle, StyledTextFieldProps } from './styled_text_field_types';

/** A heavier run keeps the field's glyph widths: thicker strokes instead of another weight. */
function runStyle(run: StyledRun, fieldWeight: string | undefined): React.CSSProperties | undefined {
  const heavier = run.fontWeight !== undefined && run.fontWeight !== fieldWeight;
  if (!run.color && !heavier) return undefined;
  return { color: run.color, WebkitTextStroke: heavier ? '0.45px currentColor' : undefined };
}

/**
 * A growing multi-line field whose text is drawn by a styled layer under a transparent text area:
 * both share font, padding and wrapping, so the caret and the selection sit on the styled glyphs.
 */
export const StyledTextField = forwardRef<StyledTextFieldHandle, StyledTextFieldProps>(function StyledTextField(props, ref) {
  const { value, runs, textStyle, paddingHorizontal = 0, paddingVertical = 0 } = props;
  const area = useRef<HTMLTextAreaElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const maxHeight = props.maxLines ? props.maxLines * textStyle.lineHeight + 2 * paddingVertical : undefined;

  useImperativeHandle(ref, () => ({
    focus: () => area.current?.focus(),
    blur: () => area.current?.blur(),
    isFocused: () => typeof document !== 'undefined' && document.activeElement === area.current,
  }));

  // The stored value may differ from what was typed (a completed bracket, a removed chord): put its caret back.
  useLayoutEffect(() => {
    const el = area.current;
    const { start, end } = value.selection;
    if (!el || start < 0 || end < 0) return;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
    // Past its last line the field scrolls as a whole; typing at the end keeps the last line in view.
    const box = scroller.current;
    if (box && maxHeight !== undefined && end === value.text.length && document.activeElement === el) box.scrollTop = box.scrollHeight;
  }, [value, maxHeight]);

  const shared: React.CSSProperties = {
    fontFamily: textStyle.fontFamily,
    fontSize: textStyle.fontSize,
    lineHeight: `${textStyle.lineHeight}px`,
    letterSpacing: textStyle.letterSpacing,
    fontWeight: textStyle.fontWeight,
    padding: `${paddingVertical}px ${paddingHorizontal}px`,
    margin: 0,
    border: 0,
    boxSizing: 'border-box',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'normal',
    tabSize: 4,
    textAlign: 'left',
  };
  const empty = value.text.length === 0;
  const selectionOf = (el: HTMLTextAreaElement) => ({ start: el.selectionStart, end: el.selectionEnd });

  return (
    <div ref={scroller} style={{ position: 'relative', width: '100%', maxHeight, overflowY: maxHeight !== undefined ? 'auto' : undefined }} data-testid={props.testID ? `${props.testID}-box` : undefined}>
      <div style={{ position: 'relative' }}>
      <div aria-hidden style={{ ...shared, color: textStyle.color, minHeight: textStyle.lineHeight + 2 * paddingVertical, pointerEvents: 'none', userSelect: 'none' }} data-testid={props.testID ? `${props.testID}-mirror` : undefined}>
        {empty ? (
          <span style={{ color: props.placeholderColor ?? textStyle.color }}>{props.placeholder ?? ''}</span>
        ) : (
          runs.map((run, i) => (
            <span key={i} style={runStyle(run, textStyle.fontWeight)}>
              {run.text}
            </span>
          ))
        )}
        {/* A trailing line break only takes a line in the layer when something follows it. */}
        {'\u200b'}
      </div>
      <textarea
        ref={area}
        data-testid={props.testID}
        aria-label={props.accessibilityLabel ?? props.placeholder}
        value={value.text}
        spellCheck={false}
        autoCorrect="off"
        autoCapitalize={props.autoCapitalize ?? 'sentences'}
        autoComplete="off"
        enterKeyHint={props.keyboardAction}
        rows={1}
        onKeyDown={
          props.onKeyDown
            ? (e) => props.onKeyDown!({ key: e.key, shiftKey: e.shiftKey, isComposing: e.nativeEvent.isComposing || e.keyCode === 229, preventDefault: () => e.preventDefault() })
            : undefined
        }
        onChange={(e) => props.onEdit(value, { text: e.currentTarget.value, selection: selectionOf(e.currentTarget) })}
        onSelect={(e) => props.onSelectionChange?.(selectionOf(e.currentTarget))}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        style={{
          ...shared,
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          resize: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: textStyle.color,
        }}
      />
      </div>
    </div>
  );
});
