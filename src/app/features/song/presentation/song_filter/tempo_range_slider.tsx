/*
 * Shows the tempo range as a coloured band with a draggable handle at each end. A drag goes from
 * the pan responder through dragTo into the bounds, which move the band and are reported through
 * onChanged. The responders are created once, so whatever they need is kept in refs beside the
 * state that draws. The scope's filter sets the handles at the start, and later only its removal
 * moves them from outside.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { searchProvider, type SearchScope } from '@/app/features/search';
import { useContainer } from '@/app/shared/state';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { boundsOf, dragTo, isWholeRange, TEMPO_HIGHEST, TEMPO_LOWEST, type TempoBounds, upperLabel, xOf } from './tempo_range';

const FILTER_BLUE = '#2196F3';
/**
 * The 40 BPM gap keeps the band at 4/9 of the slider or wider. On a 360 wide slider that is 160,
 * which leaves 96 for the label between the two handles.
 */
const HANDLE_WIDTH = 32;

type Props = { readonly scope: SearchScope; readonly onChanged: (lower: number, upper: number) => void };

/** The "BPM" row of the song filter: two handles on a 30 to 120+ scale, 40 BPM apart at least. */
export function TempoRangeSlider({ scope, onChanged }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const [bounds, setBounds] = useState<TempoBounds>({ lower: TEMPO_LOWEST, upper: TEMPO_HIGHEST });
  // Stays 0 until the first layout, and the band is not drawn before then.
  const [width, setWidth] = useState(0);
  // The responders keep the closures of the first render, so they would see the first bounds for
  // good if they read the state.
  const boundsRef = useRef(bounds);
  boundsRef.current = bounds;
  // Same value as the width state: this one is for the drags, the state is for drawing.
  const widthRef = useRef(0);
  // Page x of the slider's left edge, subtracted from the pointer's page x during a drag.
  const left = useRef(0);
  const box = useRef<React.ComponentRef<typeof View>>(null);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useEffect(() => {
    // Starts from the scope's filter; afterwards only a removed tempo filter moves the handles from outside.
    setBounds(boundsOf(container.read(searchProvider(scope)).tempoFilter));
    // Returning the result of listen lets the effect end the subscription when the scope changes
    // or the slider goes away.
    return container.listen(searchProvider(scope), (next, previous) => {
      // Needs a filter before and none after. A filter that merely changes is ignored, so the
      // slider's own reports do not come back and move the handles.
      if (previous?.tempoFilter && !next.tempoFilter) setBounds({ lower: TEMPO_LOWEST, upper: TEMPO_HIGHEST });
    });
  }, [container, scope]);

  // Read at the start of each drag: the sheet may have moved since the last layout (its entrance, a scroll).
  const measure = () => {
    const node = box.current as unknown as { getBoundingClientRect?: () => { left: number } } | null;
    // In a browser the position is there at once. The other way, measure, answers through a
    // callback, and until then the last known position is used.
    const rect = node?.getBoundingClientRect?.();
    if (rect) left.current = rect.left;
    else box.current?.measure((_x, _y, _w, _h, pageX) => (left.current = pageX));
  };

  const responder = (handle: 'lower' | 'upper') =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the gesture up, so the scrolling sheet around the slider cannot take over
      // a drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: measure,
      // Only a drag moves a handle; a tap alone changes nothing.
      onPanResponderMove: (_e, g) => {
        // With left 50, width 900 and moveX 400, x is 350, which is 65 BPM and rounds to 70.
        const next = dragTo(boundsRef.current, handle, g.moveX - left.current, widthRef.current);
        // Written at once, because the next move may arrive before React has rendered the new
        // state.
        boundsRef.current = next;
        setBounds(next);
        // Runs on every move, even when the rounded bounds stay the same; the receiver has to drop
        // repeats.
        onChangedRef.current(next.lower, next.upper);
      },
    });
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the responders read refs only
  const lowerPan = useMemo(() => responder('lower'), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the responders read refs only
  const upperPan = useMemo(() => responder('upper'), []);

  const colour = isWholeRange(bounds) ? c.outline : FILTER_BLUE;
  // At width 900, bounds of 50 and 90 put the band at 200 and its right end at 600, so it is 400
  // wide.
  const bandLeft = xOf(bounds.lower, width);
  const bandWidth = xOf(bounds.upper, width) - bandLeft;
  const label = { color: c.onSurface, ...theme.fonts.titleMedium };
  return (
    <View testID="tempo-range" style={styles.column}>
      <Text style={[styles.heading, { color: c.onSurface }]}>BPM</Text>
      <View
        ref={box}
        testID="tempo-range-slider"
        style={[styles.track, { backgroundColor: c.onSurfaceVariant }]}
        onLayout={(e) => {
          widthRef.current = e.nativeEvent.layout.width;
          setWidth(e.nativeEvent.layout.width);
          measure();
        }}
      >
        <Text style={[label, styles.endLeft]}>{TEMPO_LOWEST}</Text>
        <Text style={[label, styles.endRight]}>{`${TEMPO_HIGHEST}+`}</Text>
        {width > 0 ? (
          <View testID="tempo-range-band" style={[styles.band, { left: bandLeft, width: bandWidth, backgroundColor: colour }]}>
            <View testID="tempo-range-lower" style={[styles.handle, styles.handleLeft, { backgroundColor: colour }]} {...lowerPan.panHandlers}>
              <Dots />
            </View>
            <View style={[styles.labelBox, { backgroundColor: c.onSurfaceVariant }]} pointerEvents="none">
              <Text testID="tempo-range-label" numberOfLines={1} style={[theme.fonts.labelLarge, { color: c.onSurface }]}>
                {`${bounds.lower} - ${upperLabel(bounds.upper)}`}
              </Text>
            </View>
            <View testID="tempo-range-upper" style={[styles.handle, styles.handleRight, { backgroundColor: colour }]} {...upperPan.panHandlers}>
              <Dots />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function Dots() {
  // Ignores pointer events, so a press on the dots reaches the handle beneath them.
  return (
    <View style={styles.dots} pointerEvents="none">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.dotRow}>
          <View style={styles.dot} />
          <View style={styles.dot} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  heading: { fontSize: 16, ...dmSans(500) },
  track: { height: 56, borderRadius: 10, justifyContent: 'center', width: '100%' },
  endLeft: { position: 'absolute', left: 24 },
  endRight: { position: 'absolute', right: 24 },
  band: { position: 'absolute', top: 0, bottom: 0, borderRadius: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', overflow: 'hidden' },
  handle: { width: HANDLE_WIDTH, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', cursor: 'ew-resize', touchAction: 'none' } as object,
  handleLeft: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  handleRight: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  labelBox: { height: 48, borderRadius: 5, flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  dots: { gap: 3 },
  dotRow: { flexDirection: 'row', gap: 3 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: '#FFFFFF' },
});
