/*
 * Attaches the device id to outgoing requests. The pending or finished lookup is kept as one
 * promise that later requests await, and a failed lookup lets the request go on without the
 * header.
 */
import { logger } from '../../../../logger';
import { deviceInfoServiceProvider } from '../../device_identity/device_info_service';
import type { Ref } from '../../state';
import type { TransportRequest } from '../errors/transport_failure';
import { handler, type Interceptor } from './http_client';

/** Adds `X-Device-Id`; the lookup is shared by concurrent requests and retried after a failure. */
export class DeviceIdInterceptor implements Interceptor {
  private lookup: Promise<string> | null = null;

  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  onRequest = async (request: TransportRequest) => {
    try {
      // Storing the promise, not the id, is what lets requests that overlap share one call.
      this.lookup ??= this.ref.read(deviceInfoServiceProvider).getDeviceId();
      const id = await this.lookup;
      if (id) return handler.next({ ...request, headers: { ...request.headers, 'X-Device-Id': id } });
    } catch (error) {
      // A rejected promise would otherwise be awaited again by later requests.
      this.lookup = null;
      logger.w(`DeviceIdInterceptor: device id lookup failed: ${String(error)}`);
    }
    return handler.next(request);
  };
}
