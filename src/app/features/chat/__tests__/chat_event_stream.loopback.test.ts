/*
 * Checks which events and push messages reach signed-in users when the chat socket service talks
 * to a server started on this machine. Each test asks that server for a world of people and teams
 * and signs in an app for each person it needs; messages are posted over plain HTTP, so what a
 * person sees of them comes back through the socket. The server is shared by the whole file, while
 * the app containers are put in a dispose list that is emptied after each test. The chat service
 * reads its time from an object the test sets by hand, so the reconnect limit can be checked
 * without waiting.
 */
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { ObjectId } from '@/app/shared/utils/object_id';
import { socketSession, waitFor } from '@/app/socket_io_service/__tests__/support';
import { ChatSocketService, chatSocketServiceProvider } from '../application/chat_socket_service';
import type { ChatMessageNewEvent, ChatSocketEvent } from '../domain/events/chat_socket_event';

jest.setTimeout(30_000);

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  // The address is known only once the server is up, so the variable is set here and not at the
  // top of the file.
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  // If the start failed, server is still undefined; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await server?.stop();
});

let dispose: Array<() => void> = [];
afterEach(() => {
  for (const d of dispose) d();
  dispose = [];
});

type Sessions = Array<{ userId: string; activeChats: string[] }>;
const sessions = async () => (await server.hook('GET', '/_test/socket/sessions')) as Sessions;

/** One signed-in app: the real socket service and chat stream, on a clock the test moves. */
async function appOf(userId: string) {
  const { accessToken } = (await server.hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string };
  // An object and not a plain number: the service's clock function reads clock.now at each call,
  // so a later assignment by a test is seen at once.
  const clock = { now: 1_000_000 };
  const s = await socketSession({
    token: accessToken,
    deviceId: `dev-${userId}`,
    overrides: [
      chatSocketServiceProvider.overrideWith((ref) => {
        // This override replaces the provider's own build, so the service has to be tied to the
        // container's disposal here as well.
        const service = new ChatSocketService(() => clock.now);
        ref.onDispose(() => service.dispose());
        return service;
      }),
    ],
  });
  dispose.push(() => s.container.dispose());
  const events: ChatSocketEvent[] = [];
  // Listening begins before sign-in, so nothing sent during the connect is lost; the first-connect
  // event that this lets in is filtered out by heard().
  s.container.read(chatSocketServiceProvider).chatEventStream.listen((e) => events.push(e));
  s.signIn(userId);
  await waitFor(() => s.service.socket?.connected, Boolean);
  const pushes: Array<{ data: Record<string, string> }> = [];
  // The socket exists by now because of the wait above, which is what the non-null assertion rests
  // on.
  s.service.socket!.on('push:message', (m: { data: Record<string, string> }) => pushes.push(m));
  return { ...s, userId, token: accessToken, events, pushes, clock };
}

/** What a session heard after its socket's first connect, which every session hears. */
const heard = (app: { events: ChatSocketEvent[] }) => app.events.filter((e) => e.kind !== 'socketFirstConnected');

async function world() {
  const w = (await server.hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string }>; teams: Array<{ key: string; id: string }> };
  const grace = w.teams.find((t) => t.key === 'grace')!.id;
  const chats = (await server.hook('GET', `/_test/chats?teamId=${grace}`)) as Array<{ id: string; chatType: string }>;
  const idOf = (key: string) => w.people.find((p) => p.key === key)!.id;
  return { idOf, chatId: chats.find((c) => c.chatType === 'TEAM')!.id };
}

async function post(token: string, path: string, init: { json?: unknown; form?: FormData }) {
  // A form goes out without a Content-Type header, because fetch has to write that header itself
  // with the multipart boundary; JSON bodies name their type.
  const res = await nodeFetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: init.json === undefined ? { Authorization: `Bearer ${token}` } : { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: init.form ?? JSON.stringify(init.json),
  });
  expect(res.status).toBe(200);
  return JSON.parse(await res.text()) as { id: string };
}

describe('chat event stream on the real socket server', () => {
  it('Ana posts: Ben\'s stream gives the message with its attachment ids and no attachments, a non-member hears nothing; a push only while the chat is not open', async () => {
    const { idOf, chatId } = await world();
    // The apps sign in one after the other, and each call returns only when its socket is
    // connected, so all three are listening before anything is posted.
    const [ana, ben, carla] = [await appOf(idOf('ana')), await appOf(idOf('ben')), await appOf(idOf('carla'))];
    const form = new FormData();
    form.append('file', new Blob([new TextEncoder().encode('set list')]), 'setlist.txt');
    const fileId = ObjectId.generate();
    // The client picks the file's id and uploads under it first, so the message sent next can name
    // a file the server already has.
    await post(ana.token, `chats/${chatId}/attachments/${fileId}`, { form });
    const say = (text: string, attachmentIds: string[] = []) =>
      post(ana.token, `chats/${chatId}/messages`, { json: { id: ObjectId.generate(), text, timestamp: new Date().toISOString(), attachmentIds, attachedSongIds: [] } });

    const first = await say('Set list attached', [fileId]);
    const event = (await waitFor(() => ben.events.find((e) => e.kind === 'messageNew'), Boolean)) as ChatMessageNewEvent;
    expect([event.message.id, event.message.chatId, event.message.attachmentIds, event.message.attachments]).toEqual([first.id, chatId, [fileId], []]);
    await waitFor(() => ben.pushes.length, (n) => n === 1);
    expect(ben.pushes[0]!.data).toEqual(expect.objectContaining({ chatId, body: 'Set list attached', screen: `/chats/${chatId}` }));

    // Ben opens the conversation: the app reports it, and the server holds the push back.
    ben.openChat(chatId);
    // Opening a chat reaches the server some time after the call. Posting before its session lists
    // the chat could still produce a push and make the test fail by chance.
    await waitFor(sessions, (list) => list.some((s) => s.userId === ben.userId && s.activeChats.includes(chatId)));
    const second = await say('Are you there?');
    // Ben closes the chat only after the second message has arrived, so that message falls wholly
    // within the time the chat was open.
    await waitFor(() => ben.events.filter((e) => e.kind === 'messageNew').length, (n) => n === 2);
    ben.openChat(null);
    await waitFor(sessions, (list) => list.some((s) => s.userId === ben.userId && s.activeChats.length === 0));
    await say('Back later');
    // The third message's push marks the end of the wait. Had the second message been pushed too,
    // it would stand in second place here and the list of bodies below would differ.
    await waitFor(() => ben.pushes.length, (n) => n === 2);
    expect(ben.pushes.map((p) => p.data.body)).toEqual(['Set list attached', 'Back later']);
    expect(ben.events.some((e) => e.kind === 'messageNew' && e.message.id === second.id)).toBe(true);

    // Ana's own devices hear her messages too, but she gets no push; Carla, in another team, nothing at all.
    await waitFor(() => heard(ana).length, (n) => n === 3);
    // Ana has heard three messages by now, so all three posts have been delivered to her, and the
    // empty lists are checked after that and not too early.
    expect(ana.pushes).toEqual([]);
    expect(heard(carla)).toEqual([]);
    expect(carla.pushes).toEqual([]);
  });

  it('a quick return to the foreground gives one reconnect event in 2 seconds', async () => {
    const { idOf } = await world();
    const ben = await appOf(idOf('ben'));
    const resumeAt = async (now: number) => {
      ben.clock.now = now;
      ben.controls.lifecycle!('paused');
      ben.controls.lifecycle!('resumed');
      // Gives queued events a turn to be delivered before the test looks at them.
      await new Promise((r) => setTimeout(r, 0));
    };
    await resumeAt(1_000_000);
    await resumeAt(1_001_999);
    // The second return comes 1,999 ms after the first, one short of the limit, and adds no event.
    // The third, at 1,002,000, is exactly 2,000 ms after the first and does. The limit thus runs
    // from the last event given out: counted from the suppressed return, only 1 ms would have
    // passed.
    expect(heard(ben).map((e) => e.kind)).toEqual(['socketReconnected']);
    await resumeAt(1_002_000);
    expect(heard(ben).map((e) => e.kind)).toEqual(['socketReconnected', 'socketReconnected']);
  });
});
