import { NotFoundException } from '@/app/shared/data/errors/repository_exception';
import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { followOpenEvent, type RostrelOverview } from '@/app/features/event';
import { songRepositoryProvider, SongOverview, type SongModel } from '@/app/features/song';
import { logger } from '@/logger';
import { CreateAllSongItemsRequest, CreateSongItemRequest } from '../domain/create_song_items_request';
import { EventItemCreate } from '../domain/event_item_create';
import { eventItemsRepositoryProvider } from '../data/event_items_repository_impl';
import { UpdateEventItemIndex } from '../domain/update_event_item_index';
import type { EventItem } from '../domain/event_item';
import { resetAtSignOut } from '@/app/shared/session/session_resets';
import { LEAD_SEPARATOR, provideSongProgram } from '@/app/features/song/ui';

export interface EventItemsStateProps {
  isLoading: boolean;
  eventItems: readonly EventItem[];
  songsFromEvent: readonly SongModel[];
  currentIndex: number;
}

/** The program of the open event, its full songs and the item the pager shows. */
export class EventItemsState {
  readonly isLoading: boolean;
  readonly eventItems: readonly EventItem[];
  readonly songsFromEvent: readonly SongModel[];
  readonly currentIndex: number;

  constructor(p: Partial<EventItemsStateProps> = {}) {
    this.isLoading = p.isLoading ?? false;
    this.eventItems = Object.freeze([...(p.eventItems ?? [])]);
    this.songsFromEvent = Object.freeze([...(p.songsFromEvent ?? [])]);
    this.currentIndex = p.currentIndex ?? 0;
    Object.freeze(this);
  }

  copyWith(p: Partial<EventItemsStateProps>): EventItemsState {
    return new EventItemsState({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof EventItemsState && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventItemsState', { ...this });
  }
}

const indexesOf = (items: readonly EventItem[]) => items.filter((i) => i.index !== null).map((i) => new UpdateEventItemIndex(i.id, i.index!));

/** The one state holder of the open event's program; every write but placing songs goes through the event items repository. */
export class EventItemsNotifier extends Notifier<EventItemsState> {
  /** The event whose program was last asked for: the one another device's change reloads. */
  private eventId: string | null = null;
  /** A drag not yet saved: a reload would take the user's order away, so the save's answer tells. */
  private unsavedOrder = false;

  build(): EventItemsState {
    logger.i('Event Items Notifier rebuild');
    return new EventItemsState();
  }

  private get _eventItemsRepository() {
    return this.ref.read(eventItemsRepositoryProvider);
  }

  /** Sets the state only while this holder lives. */
  private update(change: (s: EventItemsState) => Partial<EventItemsStateProps>): void {
    if (this.mounted) this.state = this.state.copyWith(change(this.state));
  }

  async getEventItems(eventId: string): Promise<void> {
    const release = this.ref.keepAlive();
    this.eventId = eventId;
    try {
      this.state = this.state.copyWith({ isLoading: true });
      const items = await this._eventItemsRepository.getEventItems(eventId);
      this.unsavedOrder = false;
      this.update(() => ({ isLoading: false, eventItems: items }));
    } catch (error) {
      // A failed load must not leave the screens on their spinner.
      this.update(() => ({ isLoading: false }));
      throw error;
    } finally {
      release();
    }
  }

  /**
   * Another person's or device's change of the team's events: the program shown takes the server's,
   * without the loading look. An answer that left before a change made here meanwhile is dropped.
   */
  async reloadAfterChange(): Promise<void> {
    const eventId = this.eventId;
    if (eventId === null || this.unsavedOrder) return;
    const release = this.ref.keepAlive();
    try {
      const shown = this.state.eventItems;
      const items = await this._eventItemsRepository.getEventItems(eventId);
      if (this.eventId === eventId && this.state.eventItems === shown && !this.unsavedOrder) this.update(() => ({ eventItems: items }));
    } finally {
      release();
    }
  }

  async addSongItems(songs: readonly SongOverview[], eventId: string): Promise<void> {
    const n = this.state.eventItems.length;
    const requests = songs.map((s) => new CreateSongItemRequest(s.id, s.title ?? '', n + songs.findIndex((o) => o.id === s.id)));
    const created = await this._eventItemsRepository.addSongsToEventItems(new CreateAllSongItemsRequest(eventId, requests));
    this.update((s) => ({ eventItems: [...s.eventItems, ...created] }));
  }

  async addEventItemMoment(body: EventItemCreate): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const created = await this._eventItemsRepository.addMomentItem(body.copyWith({ index: this.state.eventItems.length }));
      this.update((s) => ({ isLoading: false, eventItems: [...s.eventItems, created] }));
    } catch (error) {
      // The pager shows its overlay while the flag is set.
      this.update(() => ({ isLoading: false }));
      throw error;
    }
  }

  /** Never throws; answers whether the server took the change. */
  async updateMomentItem(item: EventItem): Promise<boolean> {
    try {
      const body = EventItemCreate.fromEventItem(item);
      const saved = await this._eventItemsRepository.updateEventItem(item.id, body);
      this.update((s) => ({ eventItems: s.eventItems.map((i) => (i.id === saved.id ? saved : i)) }));
      return true;
    } catch (error) {
      logger.e(`Error updating event item: ${String(error)}\n${(error as Error | undefined)?.stack ?? ''}`, { error });
      // Watchers rebuild from the unchanged list, so an edited field shows its old value again.
      this.update((s) => ({ eventItems: [...s.eventItems] }));
      return false;
    }
  }

  async deleteEventItem(itemId: string): Promise<void> {
    const previous = this.state.eventItems;
    const p = previous.findIndex((i) => i.id === itemId);
    if (p < 0) return;
    const deleted = previous[p]!;
    // Compared with the deleted item's own index: with gaps in the indexes its position would give two items one index.
    const gone = deleted.index ?? p;
    const shifted = new Map<string, EventItem>();
    const next = previous
      .filter((_, i) => i !== p)
      .map((item) => {
        if (item.index === null || item.index <= gone) return item;
        const moved = item.copyWith({ index: item.index - 1 });
        shifted.set(item.id, moved);
        return moved;
      });
    this.state = this.state.copyWith({ eventItems: next });
    try {
      await this._eventItemsRepository.deleteEventItem(itemId);
      const indexes = indexesOf(next);
      if (indexes.length > 0) await this._eventItemsRepository.updateEventItemIndexes(indexes);
    } catch (error) {
      this.update((s) => ({ eventItems: restoreDeleted(s.eventItems, previous, p, shifted) }));
      throw error;
    }
  }

  /** A drag of the program screen: `newPosition` counts places before the removal. */
  changeOrderCache(oldPosition: number, newPosition: number): void {
    const items = [...this.state.eventItems];
    if (oldPosition < 0 || oldPosition >= items.length || newPosition < 0 || newPosition > items.length) {
      logger.w(`Reorder from ${oldPosition} to ${newPosition} is outside a program of ${items.length} items`);
      return;
    }
    const [moved] = items.splice(oldPosition, 1);
    items.splice(oldPosition < newPosition ? newPosition - 1 : newPosition, 0, moved!);
    this.unsavedOrder = true;
    this.state = this.state.copyWith({ eventItems: items.map((item, index) => (item.index === index ? item : item.copyWith({ index }))) });
  }

  async updateEventItemsIndexes(items: readonly EventItem[]): Promise<void> {
    const previous = this.state.eventItems;
    const wasUnsaved = this.unsavedOrder;
    this.unsavedOrder = false;
    this.state = this.state.copyWith({ eventItems: items });
    try {
      await this._eventItemsRepository.updateEventItemIndexes(indexesOf(items));
    } catch (error) {
      this.unsavedOrder = wasUnsaved;
      this.update(() => ({ eventItems: previous }));
      throw error;
    }
  }

  /**
   * Sets a song's lead vocals at once; the request runs on, and a refusal puts the previous people back.
   * The answer, for a caller that shows the people too, tells whether the server took the change.
   */
  updateLeadVocals(itemId: string, people: readonly RostrelOverview[]): Promise<boolean> {
    const before = this.state.eventItems.find((i) => i.id === itemId);
    const set = Object.freeze([...people]);
    this.state = this.state.copyWith({ eventItems: this.state.eventItems.map((i) => (i.id === itemId ? i.copyWith({ assignedTo: set }) : i)) });
    const after = this.state.eventItems.find((i) => i.id === itemId);
    return this.sendPeopleChange(
      this._eventItemsRepository.updateLeadVocals(
        itemId,
        people.map((r) => r.id),
      ),
      'updating lead vocals',
      itemId,
      before,
      after,
    );
  }

  /** Takes one person off an item the same way; for an item not in the program only the request goes. */
  removeLeadVocal(itemId: string, rostrelId: string): Promise<boolean> {
    const before = this.state.eventItems.find((i) => i.id === itemId);
    let after: EventItem | undefined;
    if (before) {
      after = before.copyWith({ assignedTo: (before.assignedTo ?? []).filter((r) => r.id !== rostrelId) });
      this.state = this.state.copyWith({ eventItems: this.state.eventItems.map((i) => (i === before ? after! : i)) });
    }
    return this.sendPeopleChange(this._eventItemsRepository.deleteLeadVocals(itemId, rostrelId), 'removing a lead vocal', itemId, before, after);
  }

  private sendPeopleChange(request: Promise<void>, what: string, itemId: string, before: EventItem | undefined, after: EventItem | undefined): Promise<boolean> {
    return request.then(() => true, (error: unknown) => {
      logger.e(`Error ${what} of event item ${itemId}: ${String(error)}`, { error });
      if (!before || !after) return false;
      // Only while nothing else changed that item's people meanwhile.
      this.update((s) => ({
        eventItems: s.eventItems.map((i) => (i.id === itemId && valueEquals(i.assignedTo, after.assignedTo) ? i.copyWith({ assignedTo: before.assignedTo }) : i)),
      }));
      return false;
    });
  }

  setCurrentIndex(position: number): void {
    this.state = this.state.copyWith({ currentIndex: position });
  }

  async fetchSongForEachEventItem(): Promise<void> {
    const release = this.ref.keepAlive();
    try {
      const ids: string[] = [];
      for (const item of this.state.eventItems) {
        if (item.eventType !== 'song') continue;
        if (!item.song) {
          logger.w(`Event item ${item.id} is a song item without a song, skipping`);
          continue;
        }
        ids.push(item.song.id);
      }
      const songs = this.ref.read(songRepositoryProvider);
      const found = await Promise.all(
        ids.map(async (id) => {
          try {
            return await songs.getSong(id);
          } catch (error) {
            if (!(error instanceof NotFoundException)) throw error;
            logger.w(`Song ${id} not found, skipping (likely deleted)`);
            return null;
          }
        }),
      );
      this.update(() => ({ songsFromEvent: found.filter((s): s is SongModel => s !== null) }));
    } finally {
      release();
    }
  }

  /** A song edited elsewhere: its rows and its full song here follow, without a request. */
  updateSongInEventItems(song: SongModel): void {
    logger.i(`Updating song in event items: ${song.title ?? ''}`);
    const row = SongOverview.fromSong(song);
    this.state = this.state.copyWith({
      eventItems: this.state.eventItems.map((i) => (i.eventType === 'song' && i.song !== null && i.song.id === song.id ? i.copyWith({ song: row }) : i)),
      songsFromEvent: this.state.songsFromEvent.map((s) => (s.id === song.id ? song : s)),
    });
  }
}

/**
 * The list after a failed delete: the deleted item back after the item that preceded it, the
 * indexes this delete lowered raised again, and whatever other operations did meanwhile kept.
 */
function restoreDeleted(current: readonly EventItem[], previous: readonly EventItem[], position: number, shifted: ReadonlyMap<string, EventItem>): EventItem[] {
  const deleted = previous[position]!;
  const byId = new Map(previous.map((i) => [i.id, i]));
  const list = current.map((i) => (shifted.get(i.id) === i ? byId.get(i.id)! : i));
  if (list.some((i) => i.id === deleted.id)) return list;
  const before = position > 0 ? list.findIndex((i) => i.id === previous[position - 1]!.id) : -1;
  const at = position === 0 ? 0 : before >= 0 ? before + 1 : Math.min(position, list.length);
  list.splice(at, 0, deleted);
  return list;
}

export const eventItemsProvider = notifierProvider(() => new EventItemsNotifier(), { name: 'eventItemsProvider', autoDispose: true });

// The open program and its picked people are the signed-in person's event.
resetAtSignOut(eventItemsProvider);

// Only while a screen shows a program: one nobody watches is not brought back to reload.
followOpenEvent('the open program', async (c) => {
  if (c.exists(eventItemsProvider)) await c.read(eventItemsProvider.notifier).reloadAfterChange();
});

/**
 * The lead vocals of the program's current item, joined into one text so that the song body renders
 * again only when they change; none when that item is another song's, as when a song is opened outside it.
 */
function leadNamesOf(item: EventItem | undefined, songId: string): string {
  if (!item || item.song?.id !== songId) return '';
  return (item.assignedTo ?? []).map((r) => r.name).join(LEAD_SEPARATOR);
}

// The songs shown in a program read and update it through their port; a program exists only once this module has loaded.
provideSongProgram({
  songOf: (container, songId) => container.read(eventItemsProvider).songsFromEvent.find((s) => s.id === songId) ?? null,
  songChanged: (container, song) => container.read(eventItemsProvider.notifier).updateSongInEventItems(song),
  leads: { source: eventItemsProvider, select: (s: EventItemsState, songId: string) => leadNamesOf(s.eventItems[s.currentIndex], songId) },
});
