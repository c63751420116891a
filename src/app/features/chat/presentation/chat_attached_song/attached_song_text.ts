import { PixelRatio, type TextStyle } from 'react-native';

const CARD_TEXT_SCALE = 0.78;

/** The card is a miniature page: every theme style 2 smaller, at 0.78 of the device's text scale. */
export function scaledCardText(style: TextStyle, fallbackSize = 14): TextStyle {
  const size = Math.max(1, ((style.fontSize ?? fallbackSize) - 2) * CARD_TEXT_SCALE * PixelRatio.getFontScale());
  const lineHeight = style.lineHeight && style.fontSize ? (style.lineHeight / style.fontSize) * size : undefined;
  return { ...style, fontSize: size, lineHeight };
}
