/*
 * Shares one sketch controller among many separate canvases through a React context. The wrapper
 * provides the controller, a handlers object that receives the canvases' reports, and the enabled
 * flag. Each region subscribes to the controller, reads its own section's inserts and the current
 * tool settings, and passes them to a `SketchCanvas`. New strokes and edits travel back through
 * the handlers, and a change of the controller's version renders the regions again.
 */
import React, { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { MultiCanvasHandlers } from '../controllers/multi_canvas_handlers';
import type { MultiCanvasSketchController } from '../controllers/multi_canvas_sketch_controller';
import { sketchIdSource } from '../controllers/sketch_id_source';
import { SketchMode } from '../models/sketch_mode';
import { SketchCanvas } from './sketch_canvas';

interface MultiCanvasContextValue {
  readonly controller: MultiCanvasSketchController;
  readonly handlers: MultiCanvasHandlers;
  readonly enabled: boolean;
}

const MultiCanvasContext = createContext<MultiCanvasContextValue | null>(null);

export interface MultiCanvasSketchWrapperProps {
  controller: MultiCanvasSketchController;
  /** False switches every canvas to mode none; the inserts stay visible. */
  enabled?: boolean;
  children?: React.ReactNode;
}

/** Hands one song's controller to every section region inside it and turns their reports into controller calls. */
export function MultiCanvasSketchWrapper({ controller, enabled = true, children }: MultiCanvasSketchWrapperProps) {
  const handlersRef = useRef<MultiCanvasHandlers | null>(null);
  // Made on the first render and kept, so the canvases report to the same object for as long as
  // the wrapper is mounted.
  handlersRef.current ??= new MultiCanvasHandlers(controller);
  const handlers = handlersRef.current;
  // Repeated on each render so that the kept handlers follow a controller that has been swapped.
  handlers.setController(controller);
  useEffect(() => () => handlers.dispose(), [handlers]);
  // Keeps the context value identical until one of its parts changes; a fresh object per render
  // would make every region below render again.
  const value = useMemo(() => ({ controller, handlers, enabled }), [controller, handlers, enabled]);
  return <MultiCanvasContext.Provider value={value}>{children}</MultiCanvasContext.Provider>;
}

export interface MultiCanvasRegionProps {
  sectionId: string;
  children?: React.ReactNode;
}

/** One section's canvas; outside a wrapper it is just the section's content. */
export function MultiCanvasRegion({ sectionId, children }: MultiCanvasRegionProps) {
  const context = useContext(MultiCanvasContext);
  if (!context) return <>{children}</>;
  return (
    <ConnectedRegion context={context} sectionId={sectionId}>
      {children}
    </ConnectedRegion>
  );
}

function ConnectedRegion({ context, sectionId, children }: MultiCanvasRegionProps & { context: MultiCanvasContextValue }) {
  const { controller, handlers, enabled } = context;
  const subscribe = useMemo(
    () => (listener: () => void) => {
      // `subscribe` is memoised because React unsubscribes and subscribes again whenever it
      // receives a different function.
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  // The result is unused; the call is here to render again when the version differs. The
  // controller is read directly below, so a change that leaves its version alone does not by
  // itself refresh the region.
  useSyncExternalStore(subscribe, () => controller.version);
  const inserts = controller.getInsertsForSection(sectionId);
  // The check asks the controller about an id without naming a section, so it is not tied to the
  // inserts shown here.
  const newId = useMemo(() => () => sketchIdSource.next((id) => controller.hasInsert(id)), [controller]);
  return (
    <SketchCanvas
      sectionId={sectionId}
      inserts={inserts}
      mode={enabled ? controller.mode : SketchMode.none}
      color={controller.color}
      strokeWidth={controller.strokeWidth}
      fontSize={controller.fontSize}
      onSaveInsert={handlers.handleSaveInsert}
      onUpdateTextInsert={handlers.handleUpdateTextInsert}
      onRemoveInsert={handlers.handleRemoveInsert}
      newId={newId}
    >
      {children}
    </SketchCanvas>
  );
}
