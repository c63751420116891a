import { socketIoServiceProvider } from '@/app/socket_io_service/socket_io_service';
import type { ProviderContainer } from '@/app/shared/state';
import type { LocalServerMessagingClient, MessagingClient } from '@/platform/push/messaging_client';
import { PUSH_EVENT } from 'wire';

export { PUSH_EVENT };
const CHECK_MS = 500;

/**
 * On this machine pushes travel over the app's realtime socket: the local server's
 * push hook emits `push:message` to the user's sockets. The socket is rebuilt at
 * each sign-in and reconnect, so the bridge follows whichever socket is current.
 */
export function startPushSocketBridge(container: ProviderContainer, client: MessagingClient): void {
  const deliver = (client as Partial<LocalServerMessagingClient>).deliver?.bind(client);
  if (!deliver) return;
  let attached: { off(event: string, listener: (payload: unknown) => void): unknown } | null = null;
  const listener = (payload: unknown) => deliver(payload);
  const follow = () => {
    let socket: ReturnType<typeof currentSocket> = null;
    try {
      socket = currentSocket(container);
    } catch {
      socket = null;
    }
    if (socket === attached) return;
    attached?.off(PUSH_EVENT, listener);
    socket?.on(PUSH_EVENT, listener);
    attached = socket;
  };
  follow();
  setInterval(follow, CHECK_MS);
}

function currentSocket(container: ProviderContainer) {
  return container.read(socketIoServiceProvider).socket;
}
