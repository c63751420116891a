import React from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { SvgXml } from 'react-native-svg';

/** The chips' close icon, shipped as the asset "assets/icons/close-icon.svg". */
export const CLOSE_ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" d="M4.5 4.5l7 7M11.5 4.5l-7 7"/></svg>`;

export function CloseIcon({ size = 16, color }: { readonly size?: number; readonly color: string }) {
  return <SvgXml xml={CLOSE_ICON_SVG} width={size} height={size} color={color} />;
}

// Two four-pointed sparkles: the AI search.
const SPARKLES = 'M9 2l1.6 4.4L15 8l-4.4 1.6L9 14l-1.6-4.4L3 8l4.4-1.6zM18.5 12l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z';

/** The AI icon in one colour, or in the violet-to-blue gradient of the selected mode. */
export function AiIcon({ size = 16, color, gradient = false }: { readonly size?: number; readonly color?: string; readonly gradient?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {gradient ? (
        <Defs>
          <LinearGradient id="aiIconGradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#7366FF" />
            <Stop offset="1" stopColor="#1996FF" />
          </LinearGradient>
        </Defs>
      ) : null}
      <Path d={SPARKLES} fill={gradient ? 'url(#aiIconGradient)' : (color ?? '#828282')} />
    </Svg>
  );
}
