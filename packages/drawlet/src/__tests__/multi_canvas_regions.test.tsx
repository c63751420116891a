/*
 * Renders two sections inside and outside the wrapper and looks for the canvas, the input layer
 * and the notes by test id or text. The wrapper passes the controller's state to the regions below
 * it, and each region picks out the inserts of its own section. Input depends on both the
 * controller's mode and the wrapper's enabled flag, while the notes depend on neither.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MultiCanvasSketchController } from '../controllers/multi_canvas_sketch_controller';
import { SketchMode } from '../models/sketch_mode';
import { MultiCanvasRegion, MultiCanvasSketchWrapper } from '../views/multi_canvas_sketch_wrapper';
import { FakeScheduler } from './fake_scheduler';
import { note, stroke } from './fixtures';

const sections = (
  <>
    <MultiCanvasRegion sectionId="a">
      <Text>Verse</Text>
    </MultiCanvasRegion>
    <MultiCanvasRegion sectionId="b">
      <Text>Chorus</Text>
    </MultiCanvasRegion>
  </>
);

/**
 * The mode is set after the inserts are loaded because initWith puts it back to none; the other
 * way round, the input layer would never appear.
 */
function controllerWith(mode: SketchMode, ...inserts: ReturnType<typeof stroke>[]) {
  const c = new MultiCanvasSketchController(new FakeScheduler());
  c.initWith(inserts);
  c.setMode(mode);
  return c;
}

describe('regions', () => {
  it('outside a wrapper a region is its section content only', async () => {
    await render(sections);
    expect(screen.getByText('Verse')).toBeTruthy();
    expect(screen.queryByTestId('sketch-canvas-a')).toBeNull();
  });

  it('input is on in a drawing mode only while the wrapper is enabled; the notes show either way', async () => {
    const c = controllerWith(SketchMode.drawing, note('n1', 'Amen', 1, 1, 'a'));
    const view = await render(<MultiCanvasSketchWrapper controller={c}>{sections}</MultiCanvasSketchWrapper>);
    expect(screen.getByTestId('sketch-input-a')).toBeTruthy();
    expect(screen.getByTestId('sketch-input-b')).toBeTruthy();
    await view.rerender(
      <MultiCanvasSketchWrapper controller={c} enabled={false}>
        {sections}
      </MultiCanvasSketchWrapper>,
    );
    expect(screen.queryByTestId('sketch-input-a')).toBeNull();
    expect(screen.getByTestId('text-note-n1')).toBeTruthy();
    expect(screen.queryAllByText('Amen')).toHaveLength(1); // in section a only
  });

  it('follows the controller: its notifications and a new controller', async () => {
    const first = controllerWith(SketchMode.none);
    const view = await render(<MultiCanvasSketchWrapper controller={first}>{sections}</MultiCanvasSketchWrapper>);
    expect(screen.queryByTestId('sketch-input-a')).toBeNull();
    // The change reaches the view through the controller's listeners, outside any render call, so
    // act is needed to let the update finish before the check.
    await act(async () => first.setMode(SketchMode.text));
    expect(screen.getByTestId('sketch-input-a')).toBeTruthy();
    // The first controller stays in text mode, so the input layer can disappear only if the
    // wrapper now reads the second one.
    const second = controllerWith(SketchMode.none, note('n2', 'Slow', 1, 1, 'b'));
    await view.rerender(<MultiCanvasSketchWrapper controller={second}>{sections}</MultiCanvasSketchWrapper>);
    expect(screen.queryByTestId('sketch-input-a')).toBeNull();
    expect(screen.getByText('Slow')).toBeTruthy();
  });
});
