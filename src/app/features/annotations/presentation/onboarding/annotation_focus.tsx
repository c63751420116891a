import React, { createContext, useContext } from 'react';
import { TourFocus } from '@/app/shared/ui/guided_tour';

/** A target of the annotation tour: the view that a part of the screen hands it (`ref={node.attach}`). */
export class AnnotationFocusNode extends TourFocus {
  private disposed = false;

  get debugLabel(): string {
    return this.name;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Detaches the node from the view it marks. */
  dispose(): void {
    this.current = null;
    this.disposed = true;
  }
}

export function createAnnotationFocusNodes(): AnnotationFocusNode[] {
  return [0, 1, 2, 3].map((i) => new AnnotationFocusNode(`annotation_onboarding_${i}`));
}

const AnnotationFocusContext = createContext<readonly AnnotationFocusNode[] | null>(null);

/**
 * Hands the tour's nodes to everything below. A context compares its value by identity, so readers
 * render again only when another list object is handed in, never for a list with the same content.
 */
export function AnnotationFocusProvider({ focusNodes, children }: { readonly focusNodes: readonly AnnotationFocusNode[]; readonly children: React.ReactNode }) {
  return <AnnotationFocusContext.Provider value={focusNodes}>{children}</AnnotationFocusContext.Provider>;
}

/** The whole list, or null outside a provider. */
export function useAnnotationFocusNodes(): readonly AnnotationFocusNode[] | null {
  return useContext(AnnotationFocusContext);
}

const nodeAt = (nodes: readonly AnnotationFocusNode[] | null, index: number) => nodes?.[index] ?? null;

/** The undo and redo buttons of the annotation app bar. */
export const useAnnotationToolbarFocusNode = () => nodeAt(useAnnotationFocusNodes(), 1);
/** The annotation picker of the app bar. */
export const useAnnotationListFocusNode = () => nodeAt(useAnnotationFocusNodes(), 2);
/** The floating drawing toolbar. */
export const useDrawingToolbarFocusNode = () => nodeAt(useAnnotationFocusNodes(), 3);
