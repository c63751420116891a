/*
 * Checks the rules of the main screen as plain functions: which locations hide the bottom bar or
 * the rail, which tab is guarded on which route, and when a badge shows.
 */
import { getNavigationInfo, isBadgeVisible, NavigationTabBadge, shouldHideBottomNav } from '../main_screen_rules';

describe('where the tab bar and the rail hide', () => {
  // `/chats/c1` is the case where the two differ: the bar hides on a small screen while the rail
  // stays on a large one.
  test.each([
    ['/events/addEvent', false, false],
    ['/songs/song?songId=1', true, true],
    ['/songs/songEditor?songId=1', true, true],
    ['/songs/pdfImportReview', true, true],
    ['/settings/eventTemplates/eventTemplateDetails', false, false],
    ['/settings/eventTemplates/eventTemplateDetails/eventItemTemplateProgram?eventTemplateId=t1', false, false],
    ['/chats/c1', true, false],
    ['/events/e1/eventItemsWithPages', true, true],
    ['/chats', false, false],
    ['/events/e1', false, false],
    ['/settings/eventTemplates', false, false],
    ['/home', false, false],
  ])('%s: bar hidden %s, rail hidden %s', (location, bar, rail) => {
    expect(shouldHideBottomNav(location)).toBe(bar);
    expect(shouldHideBottomNav(location, { isLargeScreen: true })).toBe(rail);
  });
});

test('only the Events tab is guarded, and only on the draft-event route', () => {
  const discard = jest.fn(async () => {});
  expect(getNavigationInfo('/events/addEvent', discard)?.tabIndexes).toEqual(new Set([2]));
  // This takes a route pattern, not a concrete location; null means that no tab is guarded.
  expect(getNavigationInfo('/events/:eventId', discard)).toBeNull();
});

// A count matters only with the status `data`: 0 shows nothing and 12 shows the badge, unless the
// tab's badge is `none`.
test.each([
  [NavigationTabBadge.unreadChats, { status: 'loading' }, false],
  [NavigationTabBadge.unreadChats, { status: 'error' }, false],
  [NavigationTabBadge.unreadChats, { status: 'data', count: 0 }, false],
  [NavigationTabBadge.unreadChats, { status: 'data', count: 12 }, true],
  [NavigationTabBadge.none, { status: 'data', count: 12 }, false],
])('badge %s with %j: %s', (badge, count, visible) => {
  expect(isBadgeVisible(badge, false, count)).toBe(visible);
});
