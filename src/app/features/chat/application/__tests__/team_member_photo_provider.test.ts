/*
 * Runs a picture provider against a store opened for the test and checks that it reports the
 * stored bytes once the row appears and is dropped after its last listener stops.
 */
import { openStore } from '@/app/database/__tests__/support';
import { databaseProvider } from '@/app/database/app_database';
import { ProviderContainer } from '@/app/shared/state';
import { teamMemberPhotoProvider } from '../team_member_photo_provider';

/**
 * Gives store and provider notifications 20 ms to arrive before the next step looks at them.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

test('a member picture follows the stored row; one provider per id, released when nobody shows it', async () => {
  const db = openStore();
  const container = new ProviderContainer({ overrides: [databaseProvider.overrideWithValue(db)] });
  const photo = teamMemberPhotoProvider('u1');
  expect(teamMemberPhotoProvider('u1')).toBe(photo);
  expect(String(photo)).toBe('teamMemberPhotoProvider(u1)');
  const seen: unknown[] = [];
  const stop = container.listen(photo, (v) => seen.push(v.status === 'data' ? v.value && Array.from(v.value) : v.status));
  await settle();
  await db.db.insert(db.profilePictureTable).values({ id: 'u1', picture: new Uint8Array([7, 8]) });
  await settle();
  // The first entry is data without a row, the second follows the insert; a loading or error
  // report would show up here as a status string.
  expect(seen).toEqual([null, [7, 8]]);
  stop();
  await settle();
  expect(container.exists(photo)).toBe(false);
  container.dispose();
  await db.close();
});
