import { useCallback, useRef } from 'react';
import { useContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { currentEventTemplateProvider } from '../application/event_templates_notifier';
import type { EventTemplate } from '../domain/event_template';

/**
 * Creates an empty template and hands it on. Taps while one is being created are ignored, so a
 * double tap makes one template, not two; a failure leaves the user where they were.
 */
export function useCreateEventTemplate(onCreated: (template: EventTemplate) => void): () => void {
  const container = useContainer();
  const running = useRef(false);
  const latest = useRef(onCreated);
  latest.current = onCreated;
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void container
      .read(currentEventTemplateProvider.notifier)
      .createEmptyEventTemplate()
      .then((template) => latest.current(template))
      .catch((error: unknown) => logger.e(`Error creating event template: ${String(error)}`, { error }))
      .finally(() => {
        running.current = false;
      });
  }, [container]);
}
