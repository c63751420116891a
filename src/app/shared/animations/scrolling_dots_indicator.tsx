/*
 * Draws what paintScrollingDots computes as SVG: one rounded rectangle for each painted dot and a
 * white triangle when a play mark is given. It holds no state, so each new offset gives a full
 * repaint.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { argbToCss } from '../../theme/color';
import { PLAY_MARK_PATH, paintScrollingDots, type ScrollingPlayEffect } from './scrolling_dots_painter';

type Props = {
  readonly effect: ScrollingPlayEffect;
  /** The pager's position: page index plus the progress towards the next page. */
  readonly offset: number;
  readonly count: number;
  readonly height?: number;
};

/** The page dots of the program pager, painted for the pager's position. */
export function ScrollingDotsIndicator({ effect, offset, count, height = 24 }: Props) {
  const { dots, playMark } = paintScrollingDots(effect, offset, count, height);
  const visible = Math.min(count, effect.maxVisibleDots);
  // Room for the visible dots plus what the active dot adds when stretched and scaled. With the
  // default effect and 3 pages: 3 * 23 + 15 * (2 * 1.2 - 1) + 8 = 98.
  const width = visible * (effect.dotWidth + effect.spacing) + effect.dotWidth * (effect.activeDotWidthFactor * effect.activeDotScale - 1) + effect.spacing;
  return (
    <Svg testID="scrolling-dots" width={width} height={height}>
      {dots.map((d) => (
        <Rect key={d.index} testID={`dot-${d.index}`} x={d.left} y={d.top} width={Math.max(0, d.width)} height={Math.max(0, d.height)} rx={Math.min(d.radius, d.height / 2)} fill={argbToCss(d.color)} />
      ))}
      {playMark ? <Path testID="play-mark" d={PLAY_MARK_PATH} fill="#FFFFFF" transform={`translate(${playMark.left} ${playMark.top}) scale(${playMark.scale})`} /> : null}
    </Svg>
  );
}
