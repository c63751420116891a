import { Notifier, notifierProvider } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';

/** The conversation's route and everything below it: the segment after "/chats/" is the open chat. */
const ACTIVE_CHAT_ROUTE = /^\/chats\/([^/]+)/;

/** The open chat's id in a location, query and fragment aside; null outside a conversation. */
export function chatIdOfLocation(location: string): string | null {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return ACTIVE_CHAT_ROUTE.exec(path)?.[1] ?? null;
}

/** The id of the chat whose conversation the router shows, or null; follows the router's location. */
export class ActiveChatId extends Notifier<string | null> {
  build(): string | null {
    const routes = this.ref.watch(navigationProvider).routeInformationProvider;
    const onChange = () => {
      const next = chatIdOfLocation(routes.location);
      if (next !== this.state) this.state = next;
    };
    routes.addListener(onChange);
    this.ref.onDispose(() => routes.removeListener(onChange));
    return chatIdOfLocation(routes.location);
  }
}

export const activeChatIdProvider = notifierProvider(() => new ActiveChatId(), { name: 'activeChatIdProvider' });
