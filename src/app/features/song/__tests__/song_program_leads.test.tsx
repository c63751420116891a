/*
 * Renders a small page that reads a song's lead names through useProgramLeadNames, first with no
 * program present, then after provideSongProgram has handed over a source. The same mounted page
 * is rendered again throughout, so a change in its hooks between renders would surface. The names
 * come from a notifier in the page's own container.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Notifier, notifierProvider, ProviderContainer, ProviderScope } from '@/app/shared/state';
import { LEAD_SEPARATOR, provideSongProgram, useProgramLeadNames } from '../application/song_program';

class Leads extends Notifier<{ songId: string; names: string[] }> {
  build() {
    return { songId: 's1', names: ['Ana'] };
  }
  set(names: string[]) {
    this.state = { ...this.state, names };
  }
}
const leadsProvider = notifierProvider(() => new Leads());

function SongPage({ songId }: { songId: string }) {
  const names = useProgramLeadNames(songId);
  // A hook placed after the one under test: if that one used more or fewer hooks once a program is
  // there, this state would no longer line up.
  const [tick] = useState(0);
  return <Text testID="leads">{`${names?.join(',') ?? 'none'}/${tick}`}</Text>;
}

// A song page can be on screen before any program's code has loaded (a song opened from the
// library, then an event's program): the program arriving must not change the page's hooks.
test('a song page on screen keeps working when a program arrives, and follows its lead vocals', async () => {
  const container = new ProviderContainer();
  const ui = (songId: string) => (
    <ProviderScope container={container}>
      <SongPage songId={songId} />
    </ProviderScope>
  );
  const view = await render(ui('s1'));
  expect(screen.getByTestId('leads').props.children).toBe('none/0');

  // The names travel as one string joined with LEAD_SEPARATOR, and the hook gives them back as a
  // list.
  provideSongProgram({ leads: { source: leadsProvider, select: (s: { songId: string; names: string[] }, songId: string) => (s.songId === songId ? s.names.join(LEAD_SEPARATOR) : '') } });
  await view.rerender(ui('s1'));
  expect(screen.getByTestId('leads').props.children).toBe('Ana/0');

  await act(async () => container.read(leadsProvider.notifier).set(['Ana', 'Ben']));
  expect(screen.getByTestId('leads').props.children).toBe('Ana,Ben/0');
  // The source still holds s1, so another song gets no names from it.
  await view.rerender(ui('s2'));
  expect(screen.getByTestId('leads').props.children).toBe('none/0');
});
