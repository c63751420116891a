import type { ProviderContainer } from '@/app/shared/state';
import { eventProvider } from './event_notifier';

let ran = false;

/** Cached events long past are dropped once per process, when the root view is first created. */
export function cleanupOldEventsOnce(container: ProviderContainer): Promise<void> {
  if (ran) return Promise.resolve();
  ran = true;
  // Logs its own failures and never throws.
  return container.read(eventProvider.notifier).cleanupOldEvents();
}
