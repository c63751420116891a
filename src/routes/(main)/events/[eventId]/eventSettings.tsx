/*
 * Renders the event settings screen, passing it no route parameters.
 */
import React from 'react';
import { EventSettingsScreen } from '@/app/features/event/presentation/event_settings/event_settings_screen';

export default function EventSettingsRoute() {
  return <EventSettingsScreen />;
}
