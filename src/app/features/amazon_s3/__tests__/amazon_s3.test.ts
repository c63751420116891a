/*
 * Checks the photo download from the notifier down to the HTTP layer, with a local server playing
 * the object store. upload() stores a picture and returns its signed URL, and notifierWith()
 * builds a container whose fetch notes each request before passing it on. The tests then compare
 * three things: the returned bytes or null, the requests sent, and what reached the crash
 * reporter.
 */
import { crashReporter } from '../../../../platform/crash_reporting/crash_reporter';
import { crashReporterOptions } from '../../../config/startup_services';
import { httpFetchProvider } from '../../../shared/data/http/dio_provider';
import type { FetchLike } from '../../../shared/data/http/http_client';
import { startLocalServer, type LocalServer } from '../../../shared/data/http/__tests__/support/local_server';
import { nodeFetch } from '../../../shared/data/http/__tests__/support/node_fetch';
import { ProviderContainer } from '../../../shared/state';
import { amazonS3Provider } from '../application/amazon_s3_notifier';

jest.setTimeout(30_000);

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
// The optional call keeps a failed start from being followed by a second error here, as server is
// then still undefined.
afterAll(() => server?.stop());

const PHOTO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);

/**
 * A negative ttlSeconds yields a URL that has already expired when it is returned, so the 403 test
 * need not wait.
 */
async function upload(ttlSeconds: number): Promise<string> {
  const res = await nodeFetch(`${server.url}/_test/object-store/users/u%201/photo.png?ttlSeconds=${ttlSeconds}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/png' },
    body: PHOTO,
  });
  return (JSON.parse(await res.text()) as { url: string }).url;
}

async function notifierWith(fetch: FetchLike) {
  // The crash reporter is shared by the whole file; without the reset, error lines of an earlier
  // test would be counted in the next one.
  crashReporter.reset();
  await crashReporter.init(crashReporterOptions('dsn', false, true));
  const sent: Array<{ url: string; headers: Record<string, string> }> = [];
  const container = new ProviderContainer({
    overrides: [httpFetchProvider.overrideWithValue((url, init) => (sent.push({ url, headers: init.headers }), fetch(url, init)))],
  });
  return { notifier: container.read(amazonS3Provider.notifier), sent };
}

const errorLines = () => crashReporter.events.filter((e) => e.level === 'error').map((e) => e.message);

describe('AmazonS3Notifier.getPhotoFromAWS', () => {
  test('downloads the bytes of a signed URL with no credentials of the app and nothing in the crash log', async () => {
    const url = await upload(60);
    const { notifier, sent } = await notifierWith(nodeFetch);
    expect(await notifier.getPhotoFromAWS(url)).toEqual(PHOTO);
    // The empty headers object is the point: a header added by the app's client, such as an
    // authorization, would fail this comparison.
    expect(sent).toEqual([{ url, headers: {} }]);
    expect(crashReporter.logs).toEqual([]);
    expect(crashReporter.events).toEqual([]);
  });

  test('an expired URL (403) gives null and one error line without the signature; nothing is retried', async () => {
    const url = await upload(-1);
    const { notifier, sent } = await notifierWith(nodeFetch);
    expect(await notifier.getPhotoFromAWS(url)).toBeNull();
    expect(sent).toHaveLength(1);
    const lines = errorLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error fetching image: .*403/);
    expect(lines[0]).not.toContain('signature=');
  });

  test.each([null, undefined, '', '   '])('%p makes no request and gives null', async (url) => {
    const { notifier, sent } = await notifierWith(nodeFetch);
    expect(await notifier.getPhotoFromAWS(url)).toBeNull();
    expect(sent).toEqual([]);
  });

  // A hand-made fetch replaces the server here, because the case needs a successful status
  // together with a body of zero bytes.
  test('an empty 200 answer gives null and the fixed line', async () => {
    const empty: FetchLike = async () => ({
      status: 200,
      headers: { get: () => null, forEach: () => {} },
      text: async () => '',
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    const { notifier } = await notifierWith(empty);
    expect(await notifier.getPhotoFromAWS('http://127.0.0.1:1/x.png')).toBeNull();
    expect(errorLines()).toEqual(['Failed to fetch image. Status code: 500']);
  });
});
