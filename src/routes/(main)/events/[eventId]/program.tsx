import { useLocalSearchParams } from 'expo-router';
import React from 'react';
import { ProgramScreen } from '@/app/features/event_items/presentation/program/program_screen';

export default function ProgramRoute() {
  const { eventId } = useLocalSearchParams<{ eventId?: string }>();
  const id = typeof eventId === 'string' ? eventId : '';
  return <ProgramScreen key={id} eventId={id} />;
}
