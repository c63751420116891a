/*
 * Serves event programs from the server first and from the local cache as a fallback, and passes
 * writes on to the server. A successful read replaces the event's cached rows and then adds the
 * stored pictures of the people; the fallback reads those rows and adds pictures the same way.
 * Writes leave the cache alone, so a change shows up there after the next read of the event. The
 * choice between server and cache is made in `NetworkFirstStrategy`.
 */
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { connectivityProvider, type ConnectivityNotifier } from '@/app/shared/connectivity/connectivity_notifier';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { NetworkFirstStrategy } from '@/app/shared/data/network_first_strategy';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { EventItem } from '../domain/event_item';
import type { EventItemsRepository } from '../domain/event_items_repository';
import { eventItemsDaoProvider, type EventItemsDao } from './datasources/local/event_items_dao';
import { eventItemsRemoteDataSourceProvider, type EventItemsRemoteDataSource } from './datasources/remote/event_items_remote_datasource';
import type { CreateAllSongItemsRequest } from '../domain/create_song_items_request';
import { eventItemDtoToDomain } from './event_item_conversions';
import type { EventItemCreate } from '../domain/event_item_create';
import type { UpdateEventItemIndex } from '../domain/update_event_item_index';

export class EventItemsRepositoryImpl extends NetworkFirstStrategy implements EventItemsRepository {
  constructor(
    private readonly remote: EventItemsRemoteDataSource,
    private readonly dao: EventItemsDao,
    connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
    private readonly database: Pick<AppDatabase, 'getTeamMemberPhoto'>,
  ) {
    super(connectivity);
  }

  /**
   * The first function is the server path, the second the cache path. An expired sign-in is the
   * exception to the fallback: it reaches the caller as an `AuthException` without the cache being
   * read.
   */
  async getEventItems(eventId: string): Promise<EventItem[]> {
    return this.networkFirst(
      async () => {
        let dtos;
        try {
          dtos = await this.remote.getEventItems(eventId);
        } catch (error) {
          // Both handlers have to throw: the code after the catch relies on `dtos` being set, and
          // the strategy needs the mapped error to choose between falling back and rethrowing.
          if (error instanceof TransportFailure) this.handleDioException(error, `Event items of ${eventId}`);
          this.handleGenericException(error);
        }
        // Runs only once the whole answer has been decoded, so a bad answer leaves the old rows in
        // place. The DAO does not throw, so the caller gets the server's items even if the cache
        // write fails.
        await this.dao.replaceEventItemsByEventId(eventId, dtos);
        logger.i(`Background sync completed for event items: ${eventId}`);
        // The server's order is the program's: never sorted here.
        return this._addPhotosToEventItems(dtos.map(eventItemDtoToDomain));
      },
      async () => this._addPhotosToEventItems((await this.dao.getEventItemsByEventId(eventId)).map(eventItemDtoToDomain)),
    );
  }

  async addMomentItem(body: EventItemCreate): Promise<EventItem> {
    // The helper works on lists, so the single item is wrapped and unwrapped; it returns one item
    // for each given, which is why the result below is present.
    const [item] = await this._addPhotosToEventItems([eventItemDtoToDomain(await this.remote.addMomentItem(body))]);
    return item!;
  }

  async addSongsToEventItems(request: CreateAllSongItemsRequest): Promise<EventItem[]> {
    return (await this.remote.addSongsToEventItems(request)).map(eventItemDtoToDomain);
  }

  /**
   * No picture lookup here: the people come back with a null picture until the program is read
   * again.
   */
  async updateEventItem(itemId: string, body: EventItemCreate): Promise<EventItem> {
    return eventItemDtoToDomain(await this.remote.updateEventItem(itemId, body));
  }

  /**
   * Like the other writes, this one does not map errors: a failed call rejects with what the HTTP
   * client raised, for example with its status code.
   */
  updateEventItemIndexes(indexes: readonly UpdateEventItemIndex[]): Promise<void> {
    return this.remote.updateEventItemIndexes(indexes);
  }

  deleteEventItem(itemId: string): Promise<void> {
    return this.remote.deleteEventItem(itemId);
  }

  updateLeadVocals(itemId: string, rostrelIds: readonly string[]): Promise<void> {
    return this.remote.updateLeadVocals(itemId, rostrelIds);
  }

  deleteLeadVocals(itemId: string, rostrelId: string): Promise<void> {
    return this.remote.deleteLeadVocals(itemId, rostrelId);
  }

  /**
   * Each assignee's stored picture, all looked up at once; items without people cost no query. One
   * person assigned to many items is read once per call: a long program names the same few people.
   */
  private _addPhotosToEventItems(items: readonly EventItem[]): Promise<EventItem[]> {
    // Holds promises and not finished pictures, because the items are processed at the same time:
    // a second item asks for a person before the first lookup has ended. Living for one call, it
    // does not hide a picture stored later.
    const pictures = new Map<string, Promise<Uint8Array | null>>();
    const pictureOf = (userId: string) => {
      let found = pictures.get(userId);
      // Stored before anything is awaited, so a person on three items causes one query and three
      // waits on it. No stored picture gives null.
      if (!found) pictures.set(userId, (found = this.database.getTeamMemberPhoto(userId).then((p) => p?.profilePicture ?? null)));
      return found;
    };
    // `Promise.all` returns results in input order whatever lookup ends first, so the program's
    // order survives.
    return Promise.all(
      items.map(async (item) => {
        if (!item.assignedTo || item.assignedTo.length === 0) return item;
        const people = await Promise.all(item.assignedTo.map(async (person) => person.copyWith({ profilePicture: await pictureOf(person.userId) })));
        return item.copyWith({ assignedTo: people });
      }),
    );
  }
}

export const eventItemsRepositoryProvider = provider(
  (ref) =>
    new EventItemsRepositoryImpl(ref.watch(eventItemsRemoteDataSourceProvider), ref.watch(eventItemsDaoProvider), ref.read(connectivityProvider.notifier), ref.watch(databaseProvider)),
  { name: 'eventItemsRepositoryProvider' },
);
