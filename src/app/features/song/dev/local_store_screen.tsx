/*
 * Exercises the local database from a small screen: open it, write one fixed song, clear it, and
 * list the rows. Opening, writing and clearing all go through one runner that turns the outcome
 * into the status line. Each of them ends by reading the table again, so the list comes from
 * stored rows and not from what was just written.
 */
import { asc } from 'drizzle-orm';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { databaseProvider } from '@/app/database/app_database';
import { upsertRecords } from '@/app/database/records';
import { useRead } from '@/app/shared/state';
import { SongModelDtoExtensions, SongTableExtensions } from '../data/datasources/local/song_extensions';
import { SongModelDto } from '../data/song_model_dto';
import { SongKey } from '../../../shared/music/song_key';

/**
 * The message exists only on the failed variant, so code must check the phase before reading it.
 */
type Status = { phase: 'opening' } | { phase: 'ready' } | { phase: 'failed'; message: string };

/**
 * The id is fixed, so every press writes the same record instead of adding a new song.
 */
const SAMPLE = new SongModelDto({
  id: 'dev-song-1',
  title: 'Amazing Grace',
  tempo: 72,
  key: new SongKey({ chord: 'G' }),
  themes: ['grace'],
});

/** A development check of the local store: writes one song row and lists what the store holds. */
export function LocalStoreDevScreen() {
  const database = useRead(databaseProvider);
  const [status, setStatus] = useState<Status>({ phase: 'opening' });
  const [songs, setSongs] = useState<SongModelDto[]>([]);

  // Ordering by id keeps the rows in a stable order between reads. The converter is handed to map
  // unbound, so it must work without its class as "this".
  const refresh = useCallback(async () => {
    const rows = await database.db.select().from(database.songTable).orderBy(asc(database.songTable.id));
    setSongs(rows.map(SongTableExtensions.toSongModelDto));
  }, [database]);

  // Success and failure are both handled here, so callers may ignore the result. The empty
  // dependency list keeps this function's identity constant, which stops the opening effect from
  // running again on each render.
  const run = useCallback(
    (work: () => Promise<void>) => {
      work().then(
        () => setStatus({ phase: 'ready' }),
        (error: unknown) => setStatus({ phase: 'failed', message: String(error) }),
      );
    },
    [],
  );

  useEffect(() => {
    run(async () => {
      // The database must finish opening before the first select, so the two steps are awaited in
      // order.
      await database.initDatabase();
      await refresh();
    });
  }, [database, refresh, run]);

  const write = () =>
    run(async () => {
      // If the write rejects, the refresh is skipped: the status shows the failure and the list
      // keeps the rows last read.
      await upsertRecords(database.db, database.songTable, [SAMPLE], SongModelDtoExtensions.toTableCompanion);
      await refresh();
    });

  const clear = () =>
    run(async () => {
      await database.clearDatabase();
      await refresh();
    });

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Local store</Text>
      <Text testID="store-status" style={styles.meta}>
        {status.phase === 'failed' ? `failed: ${status.message}` : status.phase}
      </Text>
      <View style={styles.row}>
        <Pressable testID="write-song" accessibilityRole="button" onPress={write} style={styles.button}>
          <Text style={styles.buttonText}>Write song</Text>
        </Pressable>
        <Pressable testID="clear-store" accessibilityRole="button" onPress={clear} style={styles.button}>
          <Text style={styles.buttonText}>Clear store</Text>
        </Pressable>
      </View>
      <Text testID="song-count" style={styles.meta}>
        {songs.length} song rows
      </Text>
      {songs.map((s) => (
        <Text key={s.id ?? ''} testID="stored-song" style={styles.song}>
          {`${s.id} · ${s.title} · ${s.tempo} bpm · key ${s.key?.chord ?? '-'} · ${(s.themes ?? []).join(', ')}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212', padding: 24, gap: 12 },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
  meta: { color: '#c7c7c7', fontSize: 14 },
  row: { flexDirection: 'row', gap: 12 },
  button: { backgroundColor: '#3b5bdb', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#ffffff', fontSize: 16 },
  song: { color: '#ffffff', fontSize: 16 },
});
