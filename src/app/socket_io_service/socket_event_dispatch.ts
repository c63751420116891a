import type { ProviderContainer, Ref } from '@/app/shared/state';
import { logger } from '@/logger';
import { SocketEvent, type SocketEventName } from 'wire';

/** The server's events; each wire name is the member's name. */
export const SocketEventType = SocketEvent;
export type SocketEventType = SocketEventName;

/** What the dispatch needs of a socket. */
export interface EventSource {
  on(event: string, listener: (payload?: unknown) => void): unknown;
}

export type SocketEventHandler = (container: ProviderContainer, payload: unknown) => void;

/** What a feature may do with the socket of the moment. */
export interface SocketLink {
  readonly connected: boolean;
  /** Sent only while the socket is connected. */
  emit(event: string, payload: unknown): void;
}

/** What a feature does at the socket's moments. */
export interface SocketHooks {
  /** Once, while the service runs: listeners on the feature's own state, ended with the service through `ref`. */
  attach?(ref: Ref, link: SocketLink): void;
  /** Each connect of the signed-in person's socket; not a `reconnect` for a session's first, whose loading the session start does. */
  connected?(container: ProviderContainer, link: SocketLink, reconnect: boolean): void;
  /** The app went to the background. */
  paused?(container: ProviderContainer, link: SocketLink): void;
  /** The app came back after a short pause to a socket still connected. */
  resumed?(container: ProviderContainer, link: SocketLink): void;
}

/**
 * The socket knows no feature: each registers the server events it follows and its hooks when its
 * module loads, and the start-up loads those modules before the first socket is made.
 */
const handlers = new Map<SocketEventType, SocketEventHandler[]>();
const hooks: SocketHooks[] = [];

/** One more handler of a server event; the handlers of an event run in the order registered. */
export function onSocketEvent(type: SocketEventType, handler: SocketEventHandler): void {
  const list = handlers.get(type) ?? [];
  if (!list.includes(handler)) list.push(handler);
  handlers.set(type, list);
}

export function withSocket(feature: SocketHooks): void {
  if (!hooks.includes(feature)) hooks.push(feature);
}

/** The hooks in the order registered. */
export const socketHooks = (): readonly SocketHooks[] => hooks;

/** Started, not awaited: the targets handle their own failures; a stray rejection is only logged. */
export function startSocketWork(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logger.w(`${what} failed: ${String(error)}`));
}

function bodyText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  try {
    return JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}

/** Registers one listener on the event's wire name; a failing handler never reaches the socket nor the next handler. */
function on(socket: EventSource, container: ProviderContainer, type: SocketEventType, list: readonly SocketEventHandler[]): void {
  socket.on(type, (payload?: unknown) => {
    const absent = payload === undefined || payload === null;
    logger.i(absent ? `Received ${type} event` : `Received ${type} event — body: ${bodyText(payload)}`);
    for (const handler of list) {
      try {
        handler(container, payload);
      } catch (error) {
        logger.w(`Error handling ${type}: ${String(error)}`);
      }
    }
  });
}

/** Every followed server event of a new socket, registered before it connects. */
export function listenOnEvents(socket: EventSource, container: ProviderContainer): void {
  for (const [type, list] of handlers) on(socket, container, type, list);
}
