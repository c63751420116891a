import React, { useId, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, G, Mask, Path, Rect } from 'react-native-svg';
import { paintCurrentStroke, paintInserts, VectorSurface, type VectorNode } from '../models/sketch_painter';
import type { SketchLayerProps } from './sketch_layer_props';

/**
 * The section's drawing as SVG: strokes as paths, each eraser a mask over everything before it
 * in this section. The finished part is built once per insert list; the stroke in progress is
 * drawn over it.
 */
export function SketchLayer({ sectionId, inserts, stroke, currentColor, currentWidth, mode, size }: SketchLayerProps) {
  const prefix = `${sectionId.replace(/[^A-Za-z0-9_-]/g, '_')}${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
  useSyncExternalStore(stroke.subscribe.bind(stroke), () => stroke.version);
  const points = stroke.points;
  const finished = useMemo(() => {
    const surface = new VectorSurface();
    paintInserts(surface, inserts);
    return surface.drawing;
  }, [inserts]);
  if (!size) return null;
  const current = new VectorSurface();
  paintCurrentStroke(current, points, currentWidth, currentColor, mode);
  // The stroke in progress goes on top of the finished drawing in the same layer.
  const nodes: readonly VectorNode[] =
    current.drawing.length === 1 && current.drawing[0].kind === 'erased'
      ? [{ ...current.drawing[0], key: 'current', children: [...finished] }]
      : [...finished, ...current.drawing.map((n) => ({ ...n, key: 'current' }))];
  return (
    <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
      {renderNodes(nodes, prefix, size)}
    </Svg>
  );
}

function renderNodes(nodes: readonly VectorNode[], prefix: string, size: { width: number; height: number }): React.ReactNode[] {
  return nodes.map((n) => {
    if (n.kind === 'stroke') {
      return (
        <Path key={n.key} d={n.d} fill="none" stroke={n.color.toCss()} strokeWidth={n.width} strokeLinecap="round" strokeLinejoin="round" />
      );
    }
    const id = `${prefix}_${n.key}`;
    return (
      <G key={n.key}>
        <Defs>
          <Mask id={id} maskUnits="userSpaceOnUse" x={0} y={0} width={size.width} height={size.height}>
            <Rect x={0} y={0} width={size.width} height={size.height} fill="white" />
            <Path d={n.d} fill="none" stroke="black" strokeWidth={n.width} strokeLinecap="round" strokeLinejoin="round" />
          </Mask>
        </Defs>
        <G mask={`url(#${id})`}>{renderNodes(n.children, prefix, size)}</G>
      </G>
    );
  });
}
