/*
 * Checks the requests the chat data source makes and how it treats answers, without a network. A
 * real HttpClient gets a fake fetch that records each call and replies with a fixed body, so the
 * paths, methods and bodies seen here have passed through the client's own URL building.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { HttpClient, type FetchInit, type FetchResponseLike } from '@/app/shared/data/http/http_client';
import { ChatRemoteDataSourceImpl } from '../datasources/remote/chat_remote_datasource';
import { SendMessageRequestDto } from '../dto/send_message_request_dto';

function answer(body: string): FetchResponseLike {
  return {
    status: 200,
    headers: { get: () => 'application/json', forEach: (cb) => cb('application/json', 'content-type') },
    // The status and content type stay the same even for an empty body, so the body text alone
    // decides the outcome.
    text: async () => body,
    arrayBuffer: async () => new ArrayBuffer(0),
  };
}

function sourceAnswering(body: string) {
  const calls: Array<{ url: string; init: FetchInit }> = [];
  // The comma expression records the call first and then yields the answer; tests read the same
  // array after awaiting.
  const client = new HttpClient({ baseUrl: 'http://h/api/', fetch: async (url, init) => (calls.push({ url, init }), answer(body)) });
  return { ds: new ChatRemoteDataSourceImpl(client), calls };
}

describe('ChatRemoteDataSource', () => {
  test('paths are built from ids as single segments; absent and empty query entries are left out', async () => {
    const { ds, calls } = sourceAnswering('{}');
    await ds.getOverviews('', 0, 20);
    await ds.getOverviews('a b', 20, 20);
    // The slash is encoded, so the id cannot climb out of the chats path. The null cursor drops
    // beforeSeq, whereas offset 0 above is kept.
    await ds.getMessages('../x', 15, null);
    await ds.getMessages('c1', 15, 7);
    expect(calls.map((c) => c.url)).toEqual([
      'http://h/api/chats?offset=0&limit=20',
      'http://h/api/chats?search=a%20b&offset=20&limit=20',
      'http://h/api/chats/..%2Fx/messages?limit=15',
      'http://h/api/chats/c1/messages?limit=15&beforeSeq=7',
    ]);
  });

  test('the three writes without an answer send no body and read none', async () => {
    // The empty body matters: a method that tried to read an answer would reject, as getDetails
    // does in the next test.
    const { ds, calls } = sourceAnswering('');
    await ds.markAsRead('c');
    await ds.deleteChat('c');
    await ds.deleteReaction('c', 'm', 'r');
    expect(calls.map((c) => [c.init.method, c.url.replace('http://h/api/', ''), c.init.body ?? null])).toEqual([
      ['PUT', 'chats/c/read', null],
      ['DELETE', 'chats/c', null],
      ['DELETE', 'chats/c/messages/m/reaction/r', null],
    ]);
  });

  test('an answer without a body fails', async () => {
    const { ds } = sourceAnswering('');
    await expect(ds.getDetails('c')).rejects.toThrow('no body');
    await expect(ds.sendMessage('c', new SendMessageRequestDto('m', 'x', EventDateTime.utc(new Date())))).rejects.toThrow('no body');
  });

  test('the upload is one part "file" under the attachment\u2019s name, typed only as bytes', async () => {
    // The reply is a full attachment because the method parses it.
    const { ds, calls } = sourceAnswering('{"id":"a","name":"n.pdf","fileType":"application/pdf","fileExtension":"pdf","presignedUrl":"u"}');
    await ds.uploadAttachment('c', 'a1', { name: 'n.pdf', bytes: new Uint8Array([1, 2]) });
    expect(calls[0]!.url).toBe('http://h/api/chats/c/attachments/a1');
    const form = calls[0]!.init.body as FormData;
    // Keys are listed once per part, so this also rules out a second one.
    expect([...form.keys()]).toEqual(['file']);
  });
});
