import type { TextStyle } from 'react-native';

/** What a chart width is measured in: the family names the weight (one family per DM Sans weight). */
export type ChartTextStyle = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'color' | 'lineHeight'>;

/**
 * Lays text out as one unbounded line at text scale 1 and answers its width in logical pixels.
 * Synchronous, since the chart is processed on the interface thread between frames.
 */
export interface TextMeasurer {
  measure(text: string, style: ChartTextStyle): number;
}
