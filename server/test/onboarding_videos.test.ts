/*
 * Checks over HTTP how the onboarding videos are served, and calls the Range parser directly.
 * Tests in the first suite share one server, started before them and closed after them, and
 * compare its replies with the bytes of a video read from disk. The second suite starts a server
 * of its own because it needs demo data and changes the configuration.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { byteRange } from '../src/platform/remote_config.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

/**
 * Read once at load, so a missing asset fails the file before a test starts. Its real length
 * drives the expected ranges, so replacing the video needs no change here.
 */
const VIDEO_A = readFileSync(join(import.meta.dirname, '..', '..', 'assets', 'videos', 'onboarding_video_a.webm'));
const route = (name: string) => `/_local/onboarding-videos/${name}`;

describe('welcome video files', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('serves each shipped video whole, as WebM, with ranges offered', async () => {
    for (const name of ['onboarding_video_a.webm', 'onboarding_video_b.webm']) {
      const res = await fetch(`${server.url}${route(name)}`);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), 'video/webm');
      assert.equal(res.headers.get('accept-ranges'), 'bytes');
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(Number(res.headers.get('content-length')), body.length);
      // The EBML signature every WebM file starts with.
      assert.deepEqual([...body.subarray(0, 4)], [0x1a, 0x45, 0xdf, 0xa3]);
    }
    const a = Buffer.from(await (await fetch(`${server.url}${route('onboarding_video_a.webm')}`)).arrayBuffer());
    assert.ok(a.equals(VIDEO_A));
    // A HEAD reply has to announce the full length while carrying no body, so the length is
    // compared with the file and not with what arrived.
    const head = await fetch(`${server.url}${route('onboarding_video_a.webm')}`, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(Number(head.headers.get('content-length')), VIDEO_A.length);
    assert.equal((await head.arrayBuffer()).byteLength, 0);
  });

  it('answers a range request with exactly those bytes', async () => {
    const size = VIDEO_A.length;
    // Both ends are inclusive, as in the header: 0-99 means 100 bytes, hence the end + 1 given to
    // subarray below. A suffix counts back from the end, and an end past the file is cut to size -
    // 1.
    const cases: Array<[string, number, number]> = [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-50', size - 50, size - 1],
      [`bytes=10-${size + 1000}`, 10, size - 1],
    ];
    for (const [header, start, end] of cases) {
      const res = await fetch(`${server.url}${route('onboarding_video_a.webm')}`, { headers: { Range: header } });
      assert.equal(res.status, 206, header);
      assert.equal(res.headers.get('content-range'), `bytes ${start}-${end}/${size}`, header);
      assert.ok(Buffer.from(await res.arrayBuffer()).equals(VIDEO_A.subarray(start, end + 1)), header);
    }
    // The last byte is at size - 1, so a range starting at size covers nothing.
    const unsatisfiable = await fetch(`${server.url}${route('onboarding_video_a.webm')}`, { headers: { Range: `bytes=${size}-` } });
    assert.equal(unsatisfiable.status, 416);
    assert.equal(unsatisfiable.headers.get('content-range'), `bytes */${size}`);
  });

  it('serves nothing else from that folder or above it', async () => {
    // The encoded slashes and backslashes keep fetch from resolving the dots itself, so these
    // paths reach the server as written.
    const paths = [
      route('other.webm'),
      route('ONBOARDING_VIDEO_A.webm'),
      route('..%2f..%2fpackage.json'),
      route('%2e%2e%2f%2e%2e%2fserver%2fsrc%2fmain.ts'),
      route('..%5c..%5cpackage.json'),
      route('onboarding_video_a.webm%00.txt'),
      route('sub/onboarding_video_a.webm'),
      '/_local/onboarding-videos/',
    ];
    for (const path of paths) {
      const res = await fetch(`${server.url}${path}`);
      assert.equal(res.status, 404, path);
      const text = await res.text();
      // A package.json would show "name" and a source file "import ", so this catches leaked
      // content even under a 404 status.
      assert.ok(!text.includes('"name"') && !text.includes('import '), path);
    }
  });

  it('reads the Range header strictly', () => {
    // Null covers both malformed headers and ranges that select nothing, such as 10- in a file of
    // 10 bytes. A suffix longer than the file is accepted: -20 of 10 gives 0 to 9.
    const table: Array<[string, number, { start: number; end: number } | null]> = [
      ['bytes=0-0', 10, { start: 0, end: 0 }],
      ['bytes=5-2', 10, null],
      ['bytes=-0', 10, null],
      ['bytes=-20', 10, { start: 0, end: 9 }],
      ['bytes=', 10, null],
      ['bytes=0-1,4-5', 10, null],
      ['items=0-1', 10, null],
      ['bytes=10-', 10, null],
    ];
    for (const [header, size, expected] of table) assert.deepEqual(byteRange(header, size), expected, header);
  });
});

describe('welcome video addresses in the remote configuration', () => {
  it('point at the shipped files when demo data is seeded, and tests can empty them', async () => {
    const server = await startTestServer({ seedDemoData: true });
    try {
      const values = await (await fetch(`${server.url}/_local/remote-config`)).json();
      assert.equal(values.onboarding_video_url_a, route('onboarding_video_a.webm'));
      assert.equal(values.onboarding_video_url_b, route('onboarding_video_b.webm'));
      assert.equal((await fetch(`${server.url}${values.onboarding_video_url_b}`)).status, 200);
      // Sends one key with an empty string; the reply to the PUT itself shows the stored value.
      const put = await fetch(`${server.url}/_test/remote-config`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ onboarding_video_url_a: '' }),
      });
      assert.equal((await put.json()).onboarding_video_url_a, '');
    } finally {
      await server.close();
    }
  });
});
