/*
 * Shows a hue and saturation area above a brightness slider and hands the chosen colour back to
 * whoever pushed the page. The page holds the colour as HSV and turns it into ARGB only for
 * drawing and for the "Done" result. A touch is first measured against its view, then mapped to
 * HSV parts, merged into the latest colour and passed up to the page's state, which redraws the
 * marker, the thumb and the percentage. Nothing is stored here; saving is left to the caller.
 */
import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useL10n } from '@/l10n';
import { ModalNavigatorPage, useModalNavigator } from '@/app/shared/modals';
import { PrimaryPillButton } from '@/app/shared/ui';
import { type Argb, argbToCss } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { argbToHsv, brightnessAt, brightnessPercent, type HsvColor, hsvToArgb, hueSaturationAt, SLIDER_THUMB, thumbLeft } from './hsv_color';

const AREA_HEIGHT = 220;
/**
 * Between neighbouring stops only one RGB channel changes, and it does so linearly, so a plain
 * linear gradient matches hsvToArgb. From 60 (255, 255, 0) to 120 (0, 255, 0) only red falls. The
 * stop at 360 repeats the red of 0 to close the circle; fewer stops would give wrong colours in
 * between.
 */
const HUE_STOPS = [0, 60, 120, 180, 240, 300, 360];

type Props = { readonly initialColor: Argb; readonly title: string };

/** Picks a colour in hue, saturation and brightness; "Done" closes the page with it, the back control without. */
export function ColorPickerPage({ initialColor, title }: Props) {
  const l10n = useL10n();
  const navigator = useModalNavigator();
  // HSV is kept instead of ARGB because the way back loses information: argbToHsv gives hue 0 for
  // a grey and saturation 0 for black. Dragging the brightness to 0 and up again would otherwise
  // forget the colour. The initial colour is read on the first render only.
  const [hsv, setHsv] = useState<HsvColor>(() => argbToHsv(initialColor));
  return (
    <ModalNavigatorPage
      title={title}
      expand={false}
      trailing={<PrimaryPillButton testID="color-picker-done" label={l10n.songDisplayDone} onPressed={() => navigator.pop(hsvToArgb(hsv))} />}
      body={<PickerBody hsv={hsv} onChanged={setHsv} />}
    />
  );
}

type Measurable = { measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void } | null;

/**
 * Calls back with where a touch lies inside a view. The view is measured at each touch, because the
 * layers inside it may be the touch's target and the sheet may have moved since its layout.
 */
function touchIn(view: Measurable, e: GestureResponderEvent, then: (p: { x: number; y: number }) => void) {
  // The page position is read before the measurement, which answers later through its callback. A
  // touch at pageX 150 on a view whose left edge is at 16 gives x 134.
  const { pageX, pageY } = e.nativeEvent;
  // The ref is null while the view is not mounted; such a touch is dropped.
  if (!view) return;
  view.measureInWindow((x, y) => then({ x: pageX - x, y: pageY - y }));
}

function PickerBody({ hsv, onChanged }: { readonly hsv: HsvColor; readonly onChanged: (hsv: HsvColor) => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // The width stays 0 until onLayout reports it, and the gradients and the marker wait for that.
  // The height starts at the styled value, so it fits from the first render.
  const [area, setArea] = useState({ width: 0, height: AREA_HEIGHT });
  const [sliderWidth, setSliderWidth] = useState(0);

  const areaView = useRef<React.ComponentRef<typeof View>>(null);
  const sliderView = useRef<React.ComponentRef<typeof View>>(null);
  // Touches answer after a measurement: the latest colour is read then, not the one of the touch's render.
  const latest = useRef(hsv);
  // Rendering brings the ref back in line with the page's state, which stays the owner of the
  // colour.
  latest.current = hsv;
  const change = (p: Partial<HsvColor>) => {
    // Only the given parts change: the area sends hue and saturation, the slider sends value, so
    // neither control resets the other. The ref is written before onChanged, so a second
    // measurement that answers before the next render builds on the first one.
    latest.current = { ...latest.current, ...p };
    onChanged(latest.current);
  };
  // In an area 360 wide and 220 high, a touch at x 90, y 55 gives hue 90 and saturation 0.75. The
  // mapping clamps, so a drag that leaves the area stays at its edge.
  const pickArea = (e: GestureResponderEvent) => touchIn(areaView.current as Measurable, e, ({ x, y }) => change(hueSaturationAt(x, y, area.width, area.height)));
  const pickBrightness = (e: GestureResponderEvent) => touchIn(sliderView.current as Measurable, e, ({ x }) => change({ value: brightnessAt(x, sliderWidth) }));
  // The right end of the slider's gradient: the current hue and saturation at full brightness. Hue
  // 120, saturation 1 and value 0.3 still give pure green here.
  const full = argbToCss(hsvToArgb({ ...hsv, value: 1 }));

  // Three layers compose the area in paint order: the hues, white growing towards the bottom, then
  // an even black of opacity 1 - value. Halfway down at hue 0 and value 0.5, red becomes about
  // (255, 128, 128) and then (128, 64, 64), the same as hsvToArgb, so the marker's fill matches
  // what lies under it. Both controls refuse to give up the responder, so a surrounding scroller
  // that asks for the touch does not get it in mid-drag.
  return (
    <View testID="color-picker-page" style={styles.body}>
      <View
        ref={areaView}
        testID="color-picker-area"
        style={styles.area}
        onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={pickArea}
        onResponderMove={pickArea}
      >
        {area.width > 0 ? (
          <Svg width={area.width} height={area.height} pointerEvents="none">
            <Defs>
              <LinearGradient id="color-picker-hue" x1="0" y1="0" x2="1" y2="0">
                {HUE_STOPS.map((h) => (
                  <Stop key={h} offset={h / 360} stopColor={argbToCss(hsvToArgb({ hue: h, saturation: 1, value: 1 }))} />
                ))}
              </LinearGradient>
              <LinearGradient id="color-picker-saturation" x1="0" y1="0" x2="0" y2="1">
                <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0} />
                <Stop offset={1} stopColor="#FFFFFF" stopOpacity={1} />
              </LinearGradient>
              <LinearGradient id="color-picker-brightness-layer" x1="0" y1="0" x2="0" y2="1">
                <Stop offset={0} stopColor="#000000" stopOpacity={1 - hsv.value} />
                <Stop offset={1} stopColor="#000000" stopOpacity={1 - hsv.value} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={area.width} height={area.height} fill="url(#color-picker-hue)" />
            <Rect x={0} y={0} width={area.width} height={area.height} fill="url(#color-picker-saturation)" />
            <Rect x={0} y={0} width={area.width} height={area.height} fill="url(#color-picker-brightness-layer)" />
          </Svg>
        ) : null}
        {area.width > 0 ? (
          <View
            pointerEvents="none"
            testID="color-picker-marker"
            style={[styles.marker, { left: (hsv.hue / 360) * area.width - 10, top: (1 - hsv.saturation) * area.height - 10, backgroundColor: argbToCss(hsvToArgb(hsv)) }]}
          />
        ) : null}
      </View>
      <View style={styles.gap24} />
      <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{l10n.songDisplayHdrBoost}</Text>
      <View style={styles.gap8} />
      <View style={styles.sliderRow}>
        <View
          ref={sliderView}
          testID="color-picker-brightness"
          style={styles.slider}
          onLayout={(e) => setSliderWidth(e.nativeEvent.layout.width)}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={pickBrightness}
          onResponderMove={pickBrightness}
        >
          {sliderWidth > 0 ? (
            <Svg width={sliderWidth} height={SLIDER_THUMB} pointerEvents="none">
              <Defs>
                <LinearGradient id="color-picker-value" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset={0} stopColor="#000000" />
                  <Stop offset={1} stopColor={full} />
                </LinearGradient>
              </Defs>
              <Rect x={0} y={0} width={sliderWidth} height={SLIDER_THUMB} rx={20} ry={20} fill="url(#color-picker-value)" />
            </Svg>
          ) : null}
          <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft(hsv.value, sliderWidth), backgroundColor: argbToCss(hsvToArgb(hsv)) }]} />
        </View>
        <View style={styles.gap12h} />
        <View style={[styles.percentage, { backgroundColor: c.onSurfaceVariant }]}>
          <Text testID="color-picker-percentage" style={[theme.fonts.titleSmall, { color: c.onSurface }]}>
            {brightnessPercent(hsv.value)}
          </Text>
        </View>
      </View>
      <View style={styles.gap16} />
    </View>
  );
}

/**
 * The marker's size of 20 belongs with the offset of 10 in PickerBody, which puts its centre on
 * the colour. The thumb must stay SLIDER_THUMB wide, because brightnessAt and thumbLeft both take
 * the track as the width less that. On a slider of 300 the track is 260: value 0.5 puts the left
 * edge at 130, and a touch at x 150 gives 0.5 back.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  area: { height: AREA_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  marker: { position: 'absolute', width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#FFFFFF' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  gap12h: { width: 12 },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: SLIDER_THUMB, borderRadius: 20 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: SLIDER_THUMB,
    height: SLIDER_THUMB,
    borderRadius: SLIDER_THUMB / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  percentage: { width: 64, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
