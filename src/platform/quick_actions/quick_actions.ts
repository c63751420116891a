import { exposeForTests } from '../platform_settings';

/** One launcher shortcut of the application's icon. */
export interface ShortcutItem {
  readonly type: string;
  readonly localizedTitle: string;
  /** Name of an icon resource of the native application. */
  readonly icon: string;
}

export type ShortcutHandler = (type: string) => void;

/**
 * Stand-in for the launcher's shortcut service. The web has no launcher: the published
 * items are recorded and a test "chooses" one with `launch`.
 */
export class QuickActionsClient {
  items: ShortcutItem[] = [];
  private handler: ShortcutHandler | null = null;
  private queued: string[] = [];

  async initialize(handler: ShortcutHandler): Promise<void> {
    this.handler = handler;
    const waiting = this.queued;
    this.queued = [];
    for (const type of waiting) handler(type);
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this.items = [...items];
  }

  /** A shortcut chosen on the launcher; before initialisation it waits, as a cold start does. */
  launch(type: string): void {
    if (this.handler) this.handler(type);
    else this.queued.push(type);
  }
}

let instance: QuickActionsClient | null = null;

export function quickActionsInstance(): QuickActionsClient {
  if (!instance) {
    instance = new QuickActionsClient();
    exposeForTests('quickActions', instance);
  }
  return instance;
}
