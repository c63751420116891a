import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { StyledTextFieldHandle, StyledTextFieldProps } from './styled_text_field_types';

/**
 * A growing multi-line field whose text is drawn by a styled layer under a transparent text area:
 * both share font, padding and wrapping, so the caret and the selection sit on the styled glyphs.
 */
export const StyledTextField = forwardRef<StyledTextFieldHandle, StyledTextFieldProps>(function StyledTextField(props, ref) {
  const { value, runs, textStyle, paddingHorizontal = 0, paddingVertical = 0 } = props;
  const area = useRef<HTMLTextAreaElement | null>(null);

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
  }, [value]);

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
    <div style={{ position: 'relative', width: '100%' }} data-testid={props.testID ? `${props.testID}-box` : undefined}>
      <div aria-hidden style={{ ...shared, color: textStyle.color, minHeight: textStyle.lineHeight + 2 * paddingVertical, pointerEvents: 'none', userSelect: 'none' }} data-testid={props.testID ? `${props.testID}-mirror` : undefined}>
        {empty ? (
          <span style={{ color: props.placeholderColor ?? textStyle.color }}>{props.placeholder ?? ''}</span>
        ) : (
          runs.map((run, i) => (
            <span key={i} style={run.color ? { color: run.color } : undefined}>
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
        autoCapitalize="sentences"
        autoComplete="off"
        rows={1}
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
  );
});
