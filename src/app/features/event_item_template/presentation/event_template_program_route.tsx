/*
 * Takes the template id from the route's parameters; a missing or repeated one reaches the screen
 * as an empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { EventTemplateProgramScreen } from './event_template_program_screen';

export function EventTemplateProgramRoute() {
  const { eventTemplateId } = useLocalSearchParams<{ eventTemplateId?: string }>();
  return <EventTemplateProgramScreen eventTemplateId={typeof eventTemplateId === 'string' ? eventTemplateId : ''} />;
}
