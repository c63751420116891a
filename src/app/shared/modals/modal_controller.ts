import type React from 'react';
import { logger } from '../../../logger';
import type { AdaptiveModalOptions, FullscreenRouteOptions, ModalPresentation } from './modal_geometry';

/** The routes the modal host draws: the three presentations of `AdaptiveModal`, confirmation dialogs and popup menus. */
export type ModalRouteKind = ModalPresentation | 'alert' | 'menu' | 'fullscreen';

export type AnchorRect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

export type ModalRouteSpec = {
  readonly kind: ModalRouteKind;
  readonly render: () => React.ReactNode;
  readonly options?: AdaptiveModalOptions;
  /** Popup menus: the window rectangle of the view that opened it. */
  readonly anchor?: AnchorRect;
  /** Popup menus: the barrier behind the menu; clear when absent. */
  readonly barrierColor?: string;
  /** The dialog's name where its content shows no title or heading: what opened it, say. */
  readonly label?: string;
  /** False keeps the route open on a tap outside or the system back. Default true. */
  readonly dismissible?: boolean;
  /** Full-screen routes: barrier and entrance. */
  readonly fullscreen?: FullscreenRouteOptions;
};

export type ModalRoute = ModalRouteSpec & {
  readonly id: number;
  /** `closing` while the exit animation runs; the route then refuses every further pop. */
  readonly phase: 'open' | 'closing';
};

type Slot = { route: ModalRoute; resolve: (value: unknown) => void };

/**
 * The stack of open modals, above everything else on screen. A route's result is settled once, when
 * it is popped; the route stays on the stack, refusing further pops, until its exit animation ends,
 * so a second gesture during that animation lands on it and pops nothing else.
 */
export class ModalController {
  private slots: Slot[] = [];
  private nextId = 0;
  private snapshot: readonly ModalRoute[] = [];
  private readonly listeners = new Set<() => void>();

  push<T>(spec: ModalRouteSpec): { readonly id: number; readonly result: Promise<T | null> } {
    const id = this.nextId++;
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | null>((r) => (resolve = r as (value: unknown) => void));
    if (this.listeners.size === 0) logger.w('A modal was opened with no ModalRoot on screen');
    this.slots = [...this.slots, { route: Object.freeze({ ...spec, id, phase: 'open' as const }), resolve }];
    this.emit();
    return { id, result };
  }

  /** True while the route is open and not yet popped. */
  canPop(id: number): boolean {
    return this.slots.some((s) => s.route.id === id && s.route.phase === 'open');
  }

  /** Pops the route with a result (null for a dismissal); false when it is gone or already popped. */
  pop(id: number, result: unknown = null): boolean {
    const slot = this.slots.find((s) => s.route.id === id);
    if (!slot || slot.route.phase !== 'open') return false;
    slot.route = Object.freeze({ ...slot.route, phase: 'closing' as const });
    slot.resolve(result ?? null);
    this.emit();
    return true;
  }

  /** A dismissal of the topmost open route that allows one: the system back. */
  dismissTop(): boolean {
    const top = this.slots.at(-1);
    if (!top || top.route.phase !== 'open' || top.route.dismissible === false) return false;
    return this.pop(top.route.id, null);
  }

  /** Dismisses every open route, the undismissible ones included: what they showed is gone. */
  popAll(): void {
    for (const slot of this.slots) if (slot.route.phase === 'open') this.pop(slot.route.id, null);
  }

  /** Called by the host when a closing route's exit animation has ended. */
  remove(id: number): void {
    const slot = this.slots.find((s) => s.route.id === id);
    if (!slot) return;
    // A route removed without a pop (its host went away) still settles its caller.
    slot.resolve(null);
    this.slots = this.slots.filter((s) => s !== slot);
    this.emit();
  }

  routes = (): readonly ModalRoute[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.snapshot = this.slots.map((s) => s.route);
    for (const l of [...this.listeners]) l();
  }
}

/** The one modal stack of the application, drawn by `ModalRoot`. */
export const modalController = new ModalController();
