import { provider } from '@/app/shared/state';

/** The chat state holders' delayed work, behind one seam so tests can move time themselves. */
export interface ChatTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemChatTimers: ChatTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const chatTimersProvider = provider<ChatTimers>(() => systemChatTimers, { name: 'chatTimersProvider' });
