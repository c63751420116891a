/*
 * Draws a bar chart in SVG and lays a row of invisible touch areas over it. Both layers derive
 * their horizontal positions from the same slot width and left axis offset, so they must change
 * together. Touching a slot stores its index, from which the tooltip's text and position are
 * worked out. The caller supplies the peak and the total size; the vertical scale comes from the
 * peak.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { axisDayLabel, axisMaximum, bottomLabelPositions, type ChartDay, leftAxisLabel, tooltipDayLabel } from '../application/sign_up_chart_data';

/**
 * Sizes are in layout units. The left and bottom values are reserved for the labels, and the plot
 * gets what remains.
 */
const BAR_WIDTH = 8;
const LEFT_AXIS = 32;
const BOTTOM_AXIS = 24;
const TOP_PAD = 8;
const BAR_BLUE = '#2196F3';
const TOOLTIP_GREY = '#424242';

/** A bar with rounded top corners, standing on the baseline. */
function barPath(x: number, baseline: number, height: number): string {
  // The corner radius never exceeds the height, so a bar 2 high gets a radius of 2 instead of a
  // curve reaching below the baseline. A count of zero collapses to a flat path.
  const r = Math.min(BAR_WIDTH / 2, height);
  const top = baseline - height;
  return `M${x},${baseline} L${x},${top + r} Q${x},${top} ${x + r},${top} L${x + BAR_WIDTH - r},${top} Q${x + BAR_WIDTH},${top} ${x + BAR_WIDTH},${top + r} L${x + BAR_WIDTH},${baseline} Z`;
}

/** The step between left labels: every value up to a peak of 10, an even step above. */
function leftLabelInterval(peak: number, max: number): number {
  // With a peak above 10 the step is even and yields at most eight steps: a maximum of 40 gives
  // ceil(2.5) = 3, so a label at every 6.
  return peak > 10 ? 2 * Math.max(1, Math.ceil(max / 16)) : 1;
}

type Props = { readonly days: readonly ChartDay[]; readonly peak: number; readonly width: number; readonly height: number };

/** New users per day, newest day on the left; touching a bar shows its day and count. */
export function SignUpBarChart({ days, peak, width, height }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Index into days, or null when nothing is touched. Leaving a slot clears it only if that slot
  // is still the current one, so a late leave event cannot hide the tooltip of a newly touched
  // neighbour.
  const [touched, setTouched] = useState<number | null>(null);
  const max = axisMaximum(peak);
  const plotWidth = Math.max(1, width - LEFT_AXIS);
  const plotHeight = height - BOTTOM_AXIS - TOP_PAD;
  const baseline = TOP_PAD + plotHeight;
  // The lower bound of 1 avoids dividing by zero when there are no days.
  const slot = plotWidth / Math.max(1, days.length);
  // SVG y grows downward, so larger values give smaller results. At height 200 the plot is 168
  // high and the baseline is 176: zero maps to 176, half the maximum to 92 and the maximum to 8.
  const yOf = (value: number) => baseline - (value / max) * plotHeight;
  // Centres the bar in its slot: with a slot of 20 the first bar starts at 32 + 6 = 38 and its
  // middle is at 42.
  const barX = (i: number) => LEFT_AXIS + slot * i + (slot - BAR_WIDTH) / 2;
  const labelColour = '#616161';
  const labelFont = theme.fonts.bodySmall.fontFamily;
  const interval = leftLabelInterval(peak, max);
  // Whole values from 0 to the maximum inclusive. They all get a grid line, but only multiples of
  // the interval are considered for a label.
  const grid = Array.from({ length: max + 1 }, (_, v) => v);
  // The stored index can outlast a change of days, so it is checked against the current length
  // before use.
  const tip = touched !== null && touched >= 0 && touched < days.length ? days[touched] : null;

  return (
    <View testID="sign-up-chart" style={{ width, height }}>
      <Svg width={width} height={height}>
        {grid.map((v) => (
          <Line key={`g${v}`} x1={LEFT_AXIS} x2={width} y1={yOf(v)} y2={yOf(v)} stroke={theme.colors.outlineVariant} strokeWidth={1} strokeDasharray="4 4" />
        ))}
        <Line x1={LEFT_AXIS} x2={LEFT_AXIS} y1={TOP_PAD} y2={baseline} stroke={theme.colors.outline} strokeWidth={1} />
        <Line x1={LEFT_AXIS} x2={width} y1={baseline} y2={baseline} stroke={theme.colors.outline} strokeWidth={1} />
        {grid
          .filter((v) => v % interval === 0)
          .map((v) => {
            const label = leftAxisLabel(v, peak);
            return label === null ? null : (
              <SvgText key={`l${v}`} x={LEFT_AXIS - 6} y={yOf(v) + 4} fontSize={11} fontFamily={labelFont} fill={labelColour} textAnchor="end">
                {label}
              </SvgText>
            );
          })}
        <G>
          {days.map((d, i) => (
            <Path key={d.key} testID={`sign-up-bar-${i}`} d={barPath(barX(i), baseline, (d.count / max) * plotHeight)} fill={BAR_BLUE} />
          ))}
        </G>
        {bottomLabelPositions(days.length).map((i) => (
          <SvgText key={`b${i}`} x={barX(i) + BAR_WIDTH / 2} y={baseline + 16} fontSize={10} fontFamily={labelFont} fill={labelColour} textAnchor="middle">
            {axisDayLabel(days[i].date)}
          </SvgText>
        ))}
      </Svg>
      {/* Touch areas over each bar's slot. */}
      <View style={[StyleSheet.absoluteFill, { left: LEFT_AXIS, flexDirection: 'row' }]}>
        {days.map((d, i) => (
          <Pressable
            key={d.key}
            testID={`sign-up-bar-touch-${i}`}
            style={{ width: slot, height: baseline }}
            onPressIn={() => setTouched(i)}
            onHoverIn={() => setTouched(i)}
            onHoverOut={() => setTouched((t) => (t === i ? null : t))}
            onPressOut={() => setTouched((t) => (t === i ? null : t))}
          />
        ))}
      </View>
      {tip && touched !== null ? (
        <View
          pointerEvents="none"
          testID="sign-up-chart-tooltip"
          style={[styles.tooltip, { left: Math.min(Math.max(0, barX(touched) + BAR_WIDTH / 2 - 60), width - 120), top: Math.max(0, yOf(tip.count) - 48) }]}
        >
          <Text style={styles.tooltipText}>{`${tooltipDayLabel(tip.date)}\n${tip.count}${l10n.chartTooltipUsers}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tooltip's width of 120 is tied to the 60 and 120 used when placing it: half to centre it on
 * the bar, the whole to keep it inside the right edge. A bar centred at 42 would give -18, which
 * is raised to 0.
 */
const styles = StyleSheet.create({
  tooltip: { position: 'absolute', width: 120, backgroundColor: TOOLTIP_GREY, borderRadius: 6, paddingVertical: 4, paddingHorizontal: 6 },
  tooltipText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12, textAlign: 'center' },
});
