/*
 * Tests the annotations data source through a real HttpClient whose fetch is replaced, so requests
 * are built and answers parsed by the production code without a network. Each test picks one
 * canned body, calls the data source and checks either the parsed result, the error or the
 * recorded requests. An empty answer is a valid "none" for the active annotation, but an error for
 * a list, a creation or an update.
 */
import { HttpClient, type FetchInit } from '@/app/shared/data/http/http_client';
import { AnnotationsRemoteDataSource } from '../data/datasources/remote/annotations_remote_datasource';
import { AnnotationRequest } from '../data/dto/annotation_request';
import { Annotation } from '../domain/entities/annotation';

/** A client over a fetch that answers every call with `body` and records what was sent. */
function sourceAnswering(body: string, contentType: string | null = 'application/json') {
  // Filled in call order and returned with the source, so a test can compare the whole sequence
  // afterwards.
  const sent: Array<{ url: string; method: string; body: unknown }> = [];
  const client = new HttpClient({
    baseUrl: 'http://127.0.0.1:1/api/',
    fetch: async (url: string, init: FetchInit) => {
      // Recorded before the answer is built, so a call whose answer is later rejected still shows
      // up. JSON text is parsed back to compare by structure, and a missing body becomes null.
      sent.push({ url, method: init.method, body: typeof init.body === 'string' ? JSON.parse(init.body) : (init.body ?? null) });
      // Passing null sends no content type at all; the default parameter only replaces undefined.
      const headers = new Headers(contentType ? { 'content-type': contentType } : {});
      return { status: 200, headers, text: async () => body, arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer };
    },
  });
  return { source: new AnnotationsRemoteDataSource(client), sent };
}

const stored = JSON.stringify({ id: 'a'.repeat(24), title: 'Live', isActive: true, inserts: [] });

describe('the active annotation', () => {
  test.each<[string, string, string | null]>([
    ['an empty JSON body', '', 'application/json'],
    ['an empty body without a type', '', null],
    ['JSON null', 'null', 'application/json'],
  ])('%s reads as none', async (_, body, type) => {
    await expect(sourceAnswering(body, type).source.getActiveAnnotation('s1')).resolves.toBeNull();
  });

  test('an annotation object is read in full', async () => {
    const a = await sourceAnswering(stored).source.getActiveAnnotation('s1');
    // The expected annotation leaves out inserts, so this also requires an omitted list to equal
    // the stored empty one.
    expect(a?.equals(new Annotation({ id: 'a'.repeat(24), title: 'Live', isActive: true }))).toBe(true);
  });
});

describe('answers that must carry a value', () => {
  // The pattern tells which check failed: an object in place of a list must be named as such, and
  // an update lacking its title must mention that field.
  test.each<[string, (s: AnnotationsRemoteDataSource) => Promise<unknown>, string, RegExp]>([
    ['the list', (s) => s.getAnnotations('s1'), '', /not a list/],
    ['the list as an object', (s) => s.getAnnotations('s1'), stored, /not a list/],
    ['a creation', (s) => s.createAnnotation(new Annotation({ id: 'a'.repeat(24), title: 'x' }), 's1'), '', /empty/],
    ['an update', (s) => s.updateAnnotation('a1', new AnnotationRequest({ id: 'a1', title: 'x' })), '', /empty/],
    ['an update that is not an annotation', (s) => s.updateAnnotation('a1', new AnnotationRequest({ id: 'a1', title: 'x' })), '{"id":"a1"}', /"title"/],
  ])('%s fails', async (_, call, body, message) => {
    await expect(call(sourceAnswering(body).source)).rejects.toThrow(message);
  });
});

test('each call goes to its path with its body; a rename sends isActive and inserts as explicit nulls', async () => {
  const { source, sent } = sourceAnswering(stored);
  // The canned answer is an object, so reading it as a list rejects; only the request matters
  // here. The slash in the id must arrive as %2F, or it would split the path into another segment.
  await source.getAnnotations('s/1').catch(() => {});
  await source.getActiveAnnotation('s1');
  await source.createAnnotation(new Annotation({ id: 'a'.repeat(24), title: 'New Annotation 1', isActive: true }), 's1');
  await source.updateAnnotation('a1', new AnnotationRequest({ id: 'a1', title: 'Easter' }));
  await source.deleteAnnotation('a1');
  await source.deactivateAnnotation('s1');
  expect(sent.map((r) => [r.method, r.url.replace('http://127.0.0.1:1/api/', ''), r.body])).toEqual([
    ['GET', 'annotations/songs/s%2F1', null],
    ['GET', 'annotations/songs/s1/active', null],
    ['POST', 'annotations/songs/s1', { id: 'a'.repeat(24), title: 'New Annotation 1', isActive: true, inserts: [] }],
    ['PUT', 'annotations/a1', { id: 'a1', title: 'Easter', isActive: null, inserts: null }],
    ['DELETE', 'annotations/a1', null],
    ['PUT', 'annotations/songs/s1/deactivate', null],
  ]);
});
