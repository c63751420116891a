import { provider } from '@/app/shared/state';

/** What the app frame asks of the chat list: reload its first page. */
export interface ChatsRefresher {
  loadFirstPage(): Promise<void>;
}

/** Stands in until the chat list exists; its state holder takes this provider over. */
export const chatsRefresherProvider = provider<ChatsRefresher>(() => ({ loadFirstPage: async () => {} }), { name: 'chatsRefresherProvider' });
