/*
 * Checks the route table in both directions, from a location to its route and from a route name to
 * a location, along with the screen view name of a match. The second half covers how path and
 * query strings become the typed arguments of a screen, including the defaults for absent or
 * unreadable values.
 */
import { SongTabScope, SongTabScopeExtension } from '@/app/features/song/domain/song_tab_scope';
import { parseBooleanFromString, routeArguments } from '../route_params';
import { locationOf, matchLocation, routeTable, screenViewOf } from '../route_table';

describe('route table', () => {
  // `/events/addEvent` has to match its own route and not `eventDetails` with `addEvent` as the
  // id. Path values arrive decoded, so `e%201` becomes `e 1`.
  test.each([
    ['/home', 'home', {}],
    ['/home/notification', 'notification', {}],
    ['/songs/song/songFiles?songId=s1', 'songFiles', {}],
    ['/events/addEvent', 'addEvent', {}],
    ['/events/e%201', 'eventDetails', { eventId: 'e 1' }],
    ['/events/e1/eventItemsWithPages/songFilesFromEvent', 'songFilesFromEvent', { eventId: 'e1' }],
    ['/chats/c1', 'chatConversation', { chatId: 'c1' }],
    ['/settings/eventTemplates/eventTemplateDetails/eventItemTemplateProgram', 'eventItemTemplateProgram', {}],
    ['/login/signUp', 'signUp', {}],
  ])('%s is the route %s', (location, name, pathParameters) => {
    const match = matchLocation(location);
    expect(match?.route.name).toBe(name);
    expect(match?.pathParameters).toEqual(pathParameters);
  });

  // A match needs the complete path: known first segments with something unknown after them fail,
  // and so does `home` without its leading slash.
  test.each(['/', '/songs/unknown', '/chats/c1/details/more', 'home'])('%s matches no route', (location) => {
    expect(matchLocation(location)).toBeNull();
  });

  test('every named location leads back to its own route', () => {
    for (const r of routeTable) {
      // Both ids are passed to each route, including those that use neither. The slash in `e/1`
      // must be encoded, or it would split into two segments and match another route or none.
      const location = locationOf(r.name, { pathParameters: { eventId: 'e/1', chatId: 'c1' } });
      expect(matchLocation(location)?.route.name).toBe(r.name);
    }
  });

  test('named locations encode parameters and refuse a missing path parameter', () => {
    expect(locationOf('eventDetails', { pathParameters: { eventId: '../x' } })).toBe('/events/..%2Fx');
    // An undefined query value is left out, and the `&` inside a value is encoded so that it does
    // not start a new parameter.
    expect(locationOf('songEditor', { queryParameters: { songId: 'a&b', initialTab: 2, fromCreate: undefined } })).toBe('/songs/songEditor?songId=a%26b&initialTab=2');
    expect(() => locationOf('program')).toThrow('Missing path parameter eventId');
  });

  // The id after the slash comes from the path or, for a song, from the query. Null means that the
  // location has no screen view.
  test.each([
    ['/home', 'home'],
    ['/songs', null],
    ['/songs/song?songId=s9', 'song/s9'],
    ['/events/e1', 'eventDetails/e1'],
    ['/events/e1/program', 'program/e1'],
    ['/chats/c2/details', 'chatDetails/c2'],
    ['/settings/about', null],
    ['/settings/favorites', 'favorites'],
    ['/login', 'login'],
  ])('the screen view of %s is %s', (location, expected) => {
    expect(screenViewOf(matchLocation(location)!)).toBe(expected);
  });
});

describe('route parameters', () => {
  // The word "true" counts in either case shown, and so does a whole number other than 0, even a
  // negative one; `yes` and `1.5` read as false.
  test.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['TRUE', true],
    ['true', true],
    ['False', false],
    ['1', true],
    ['-3', true],
    ['yes', false],
    ['1.5', false],
  ])('fromCreate %p reads as %p', (value, expected) => {
    expect(parseBooleanFromString(value)).toBe(expected);
  });

  // The flags do not share one rule: `TRUE` turns `fromCreate` on but leaves `fetchEventItems`
  // off. An `initialTab` that is not a number becomes 0, and missing ids become empty strings
  // while a missing `songTitle` becomes null.
  test.each([
    ['songEditor', {}, { songId: 's1', initialTab: 'abc' }, { songId: 's1', initialTab: 0, fromCreate: false }],
    ['songEditor', {}, { songId: 's1', initialTab: '2', fromCreate: 'TRUE' }, { songId: 's1', initialTab: 2, fromCreate: true }],
    ['eventItemsWithPages', { eventId: 'e1' }, { fetchEventItems: 'TRUE' }, { eventId: 'e1', fetchEventItems: false }],
    ['teamDetails', {}, { scrollToInviteLink: 'true' }, { scrollToInviteLink: true }],
    ['userProfileInfo', {}, {}, { userId: '', teamMemberId: '' }],
    ['songFilesFromEvent', { eventId: 'e1' }, { songId: 's1' }, { songId: 's1', songTitle: null }],
    ['schedule', {}, { heroTag: 'tag-1' }, { heroTag: 'tag-1' }],
  ] as const)('%s with %j and %j', (name, path, query, expected) => {
    expect(routeArguments(name, path, query)).toEqual(expected);
  });

  // The favorites screen reads its scope from the query itself.
  test.each([
    [undefined, SongTabScope.songs],
    ['nonsense', SongTabScope.songs],
    ['home', SongTabScope.home],
  ])('favorites with the scope %p shows %p', (songTabScope, expected) => {
    // An absent or unknown name falls back to the songs scope.
    expect(SongTabScopeExtension.fromName(songTabScope)).toBe(expected);
  });
});
