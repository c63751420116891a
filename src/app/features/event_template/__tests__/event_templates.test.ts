import { HttpClient } from '@/app/shared/data/http/http_client';
import { ProviderContainer } from '@/app/shared/state';
import { eventTemplatesProvider } from '../application/event_templates_notifier';
import { EventTemplatesRemoteDataSource, eventTemplatesRemoteDataSourceProvider } from '../data/datasources/remote/event_templates_remote_datasource';

const answering = (body: string) =>
  new EventTemplatesRemoteDataSource(
    new HttpClient({
      fetch: async () => ({ status: 200, headers: { get: () => 'application/json', forEach: (cb: (v: string, k: string) => void) => cb('application/json', 'content-type') }, text: async () => body, arrayBuffer: async () => new ArrayBuffer(0) }),
      interceptors: [],
    }),
  );

describe('the template picker list', () => {
  it('reads the templates with their names and places, an absent one as null', async () => {
    const list = await answering(JSON.stringify([{ id: 't1', name: 'Sunday Service', location: 'Main Hall', coverId: null }, { id: 't2', name: null }])).getEventTemplates();
    expect(list).toEqual([
      { id: 't1', name: 'Sunday Service', location: 'Main Hall' },
      { id: 't2', name: null, location: null },
    ]);
  });

  it.each([
    ['an answer that is not a list', '{"id":"t1"}'],
    ['a template without an id', '[{"name":"Sunday"}]'],
  ])('fails as a whole on %s, and the list holder keeps what it held', async (_, body) => {
    await expect(answering(body).getEventTemplates()).rejects.toThrow();
    let next = answering(JSON.stringify([{ id: 't1', name: 'Sunday' }]));
    const container = new ProviderContainer({ overrides: [eventTemplatesRemoteDataSourceProvider.overrideWith(() => next)] });
    const stop = container.listen(eventTemplatesProvider, () => {});
    await container.read(eventTemplatesProvider.notifier).getEventTemplates();
    next = answering(body);
    container.invalidate(eventTemplatesRemoteDataSourceProvider);
    await container.read(eventTemplatesProvider.notifier).getEventTemplates();
    expect(container.read(eventTemplatesProvider)).toEqual({ eventTemplates: [{ id: 't1', name: 'Sunday', location: null }], isLoading: false });
    stop();
    container.dispose();
  });
});
