import * as http from 'node:http';
import type { FetchLike, FetchResponseLike } from '../../http_client';

/**
 * Jest's React Native environment replaces `fetch` with a stub, so the loopback
 * tests send their requests through node:http with the same contract.
 */
export const nodeFetch: FetchLike = (url, init) =>
  new Promise<FetchResponseLike>((resolve, reject) => {
    let headers = init.headers;
    let form: ReadableStream<Uint8Array> | null = null;
    if (init.body instanceof FormData) {
      // Node's own encoder writes the parts; its stream reads file parts only as it is sent.
      const encoded = new Response(init.body);
      headers = { ...headers, 'content-type': encoded.headers.get('content-type')! };
      form = encoded.body;
    } else if (typeof init.body === 'string') {
      // Node frames a DELETE body neither by length nor in chunks unless told: give its length, as fetch does.
      headers = { ...headers, 'Content-Length': String(Buffer.byteLength(init.body)) };
    }
    const req = http.request(url, { method: init.method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            get: (name) => headers[name.toLowerCase()] ?? null,
            forEach: (cb) => Object.entries(headers).forEach(([k, v]) => cb(v, k)),
          },
          text: async () => body.toString('utf8'),
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
        });
      });
    });
    req.on('error', reject);
    const signal = init.signal;
    if (signal) {
      if (signal.aborted) req.destroy(new Error('aborted'));
      signal.addEventListener('abort', () => req.destroy(new Error('aborted')), { once: true });
    }
    if (form) {
      void (async () => {
        try {
          for await (const chunk of form as unknown as AsyncIterable<Uint8Array>) {
            if (!req.write(chunk)) await new Promise((r) => req.once('drain', r));
          }
          req.end();
        } catch (error) {
          req.destroy(error as Error);
        }
      })();
      return;
    }
    if (init.body != null) req.write(init.body as string | Uint8Array);
    req.end();
  });
