import VectorIcon from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

type IconProps = React.ComponentProps<typeof VectorIcon>;

/**
 * A glyph of the icon font. It is a picture, never a word: assistive technology would read it out as
 * a private-use character inside the name of the control around it, so it is hidden from it, and a
 * control that shows only an icon names itself. Every icon of the app is drawn here, Paper's too.
 */
function Icon(props: IconProps) {
  return <VectorIcon {...props} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
}

/** The icon with the font's own helpers (its glyph map, family and file), for what draws glyphs itself. */
const MaterialCommunityIcons = Object.assign(Icon, {
  getRawGlyphMap: VectorIcon.getRawGlyphMap,
  getFontFamily: VectorIcon.getFontFamily,
  loadFont: VectorIcon.loadFont,
  font: VectorIcon.font,
});

export default MaterialCommunityIcons;
