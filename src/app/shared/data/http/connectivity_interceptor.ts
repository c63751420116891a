/*
 * Checks connectivity before a request goes out and turns a known offline state into a
 * `connectionError` failure. The check races a timer, and anything but a definite "offline" lets
 * the request continue down the chain.
 */
import { connectivityProvider } from '../../connectivity/connectivity_notifier';
import type { Ref } from '../../state';
import { TransportFailure, TransportFailureKind, type TransportRequest } from '../errors/transport_failure';
import { handler, type Interceptor } from './http_client';

export const OFFLINE_CHECK_LIMIT_MS = 2000;
export const NO_INTERNET = 'No internet connection';

/** Refuses requests while the device is offline; a slow or failing check never blocks. */
export class ConnectivityInterceptor implements Interceptor {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  onRequest = async (request: TransportRequest) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const connected = await Promise.race([
        this.ref.read(connectivityProvider.notifier).isConnected(),
        new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), OFFLINE_CHECK_LIMIT_MS))),
      ]);
      // Only a strict `false` refuses: the timer yields `null` after 2000 ms, so a slow check
      // passes here.
      if (connected === false) {
        return handler.reject<TransportRequest>(new TransportFailure(TransportFailureKind.connectionError, request, { error: NO_INTERNET }));
      }
    } catch {
      // as a slow check: let the request through
    } finally {
      // Without this, a check that wins the race would leave its timer pending.
      clearTimeout(timer);
    }
    return handler.next(request);
  };
}
