import { Stack } from 'expo-router/stack';
import React from 'react';

/**
 * One branch's page stack. Top routes come in without a transition (the table asks it
 * of "/home"; the others are a tab's first page, which never animates in).
 */
export function BranchStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" options={{ animation: 'none' }} />
    </Stack>
  );
}
