import { Notifier, notifierProvider } from '@/app/shared/state';

/** The id of the chat whose conversation is shown, or null. */
export class ActiveChatId extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  set(chatId: string | null): void {
    this.state = chatId;
  }
}

/** Until the chat screens report the open conversation, no chat is open. */
export const activeChatIdProvider = notifierProvider(() => new ActiveChatId(), { name: 'activeChatIdProvider' });
