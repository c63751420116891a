/*
 * Checks that artist search answers arriving in the wrong order do not disturb the list. A fake
 * repository leaves each request pending and stores a function that answers it, so the test picks
 * the order. The notifier runs for real on top of it, with sign-in overridden to true so that it
 * loads its first page.
 */
import { Artist } from '@/app/features/artist/domain/artist';
import { signedInProvider } from '@/app/features/team/application/team_provider';
import { ProviderContainer } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { artistsProvider } from '../application/artists_notifier';
import { artistRepositoryProvider, type ArtistRepositoryImpl } from '../data/artist_repository_impl';
import { ArtistFilter, GetAllArtistsResponse } from '../domain/artist_requests';

type Call = { search: string | null; offset: number; answer: (names: string[], hasMore?: boolean) => Promise<void> };

/** A repository whose page answers the test releases one by one, in any order. */
function world() {
  const calls: Call[] = [];
  const repo = {
    getArtists: ({ filter = null, offset = 0 }: { filter?: ArtistFilter | null; offset?: number } = {}) =>
      new Promise<GetAllArtistsResponse>((resolve) => {
        calls.push({
          search: filter?.search ?? null,
          offset,
          answer: async (names, hasMore = false) => {
            resolve(new GetAllArtistsResponse(names.map((name) => new Artist({ id: name, name })), hasMore));
            // Waiting for a timer lets the notifier's pending promise steps finish, so the list
            // can be checked right after an answer.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
  } as unknown as ArtistRepositoryImpl;
  const container = new ProviderContainer({ overrides: [signedInProvider.overrideWithValue(true), artistRepositoryProvider.overrideWithValue(repo)] });
  container.listen(artistsProvider, () => {});
  const names = () => AsyncValue.valueOf(container.read(artistsProvider))!.artists.map((a) => a.name);
  return { calls, notifier: container.read(artistsProvider.notifier), names };
}

describe('artist search answers out of order', () => {
  it('the list keeps the answer to the latest text, and a page of an older search is not appended', async () => {
    const w = world();
    await w.calls[0]!.answer(['Bach', 'Watts', 'Wesley'], true);

    const more = w.notifier.getMoreArtists(null);
    const first = w.notifier.getArtists(new ArtistFilter('w'));
    const latest = w.notifier.getArtists(new ArtistFilter('we'));
    // The page request starts at 3 because three artists are held. All three requests leave
    // without waiting for each other.
    expect(w.calls.map((c) => [c.search, c.offset])).toEqual([[null, 0], [null, 3], ['w', 0], ['we', 0]]);

    await w.calls[3]!.answer(['Wesley']);
    expect(w.names()).toEqual(['Wesley']);
    // From here on the answers are late. The counter stands at 2 after two searches, while this
    // one carries 1 and the page below carries 0, so both are dropped.
    await w.calls[2]!.answer(['Watts', 'Wesley']);
    await w.calls[1]!.answer(['Zimmer']);
    await Promise.all([more, first, latest]);
    expect(w.names()).toEqual(['Wesley']);
  });
});
