/*
 * Tests the path of a deep link from the link client's report to its effect: a join, a song
 * import, a saved attribution or a navigation. Each call to session builds a provider container
 * with fakes for the router, link client, team, joins, imports and attribution, and these log into
 * arrays that the tests compare. Reports arrive after start has begun listening, so sign-in and
 * attribution are put in place before that. Links opened while signed out go through the
 * preference store, which a second session can share to play a restart.
 */
import { analyticsServiceProvider, type AnalyticsService } from '@/app/analytics/analytics_service';
import { facebookAppEventsServiceProvider } from '@/app/analytics/facebook_app_events_service';
import { userAttributionProvider } from '@/app/features/attribution/application/user_attribution_notifier';
import { userAttributionRepositoryProvider, type UserAttributionRepositoryImpl } from '@/app/features/attribution/data/user_attribution_repository';
import { UserAttribution } from '@/app/features/attribution/domain/user_attribution';
import type { UserModel } from '@/app/features/user/domain/user_model';
import { loginProvider, LoginState } from '@/app/features/login/application/login_notifier';
import { teamInvitationJoinProvider } from '@/app/features/login/application/sign_in_hooks';
import { teamInvitationProvider } from '@/app/features/team/application/team_invitation_notifier';
import { teamProvider, type TeamNotifier } from '@/app/features/team/application/team_provider';
import { Team } from '@/app/features/team/domain/team';
import { createTeamInvitationLink } from '@/app/features/team/presentation/share_team_invite_link';
import { TeamState } from '@/app/features/team/domain/team_state';
import { userProvider, UserState } from '@/app/features/user/application/user_notifier';
import { AsyncValue } from '@/app/shared/state/async_value';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { afterFrameProvider, DeferredRouterDriver, routerDriverProvider, type RouterDriver } from '@/app/utils/navigator/router_driver';
import type { DeepLinkClient, LinkContent, LinkProperties, LinkReport } from '@/platform/deep_links/deep_link_client';
import { deepLinkClientProvider, DeepLinkingRepository } from '@/app/shared/deep_links/deep_linking_repository';
import { PENDING_DEEP_LINK_KEY, PendingDeepLinkStorage } from '../data/pending_deep_link_storage';
import { DeepLinkData } from '@/app/shared/deep_links/deep_link_data';
import { deepLinkingOverrides } from '../application/team_invitation_join';
import { ShareSongsNotifier, shareSongsProvider } from '@/app/features/share_songs/application/share_songs_notifier';
import { currentTeamMemberProvider, CurrentTeamMemberState } from '@/app/features/team_member/application/current_team_member_notifier';
import { teamMemberInvitationJoinProvider } from '@/app/features/team_member/application/team_member_invitation_join';
import { TeamMember } from '@/app/features/team_member/domain/team_member';
import { deepLinkingProvider } from '../application/deep_linking_notifier';
import { deepLinkProcessorProvider, ProcessShareSongsUseCase } from '../application/deep_link_processor';

/**
 * Logs each navigation as text and moves its location along, so a later question about the current
 * location sees the result. Both go and push are logged under their own name because the tests
 * tell success from failure by them.
 */
class RecordingDriver implements RouterDriver {
  readonly calls: string[] = [];
  location = '/home';
  go(location: string) {
    this.calls.push(`go ${location}`);
    this.location = location;
  }
  push(location: string) {
    this.calls.push(`push ${location}`);
    this.location = location;
  }
  currentLocation() {
    return this.location;
  }
  resetNavigators() {}
}

/** Delivers the reports the test gives it, as the link service does at a start. */
class FakeLinkClient implements DeepLinkClient {
  readonly created: Array<{ content: LinkContent; properties: LinkProperties }> = [];
  constructor(private readonly reports: LinkReport[] = []) {}
  listen(onReport: (report: LinkReport) => void, onError: (error: unknown) => void) {
    // Delivery waits for a microtask, so listen has returned its cancel function before the first
    // report arrives.
    queueMicrotask(() => {
      for (const report of this.reports) {
        if (report.__error) onError(new Error(String(report.__error)));
        else onReport(report);
      }
    });
    return () => {};
  }
  /**
   * The returned address is fixed, so what a link contains has to be checked through the recorded
   * arguments.
   */
  async getShortUrl(content: LinkContent, properties: LinkProperties) {
    this.created.push({ content, properties });
    return { success: true as const, url: 'http://127.0.0.1/l/abc' };
  }
}

/**
 * A timer runs after the microtasks already queued, including those they queue in turn, so chains
 * of resolved promises are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A clicked invitation into team "band". The extra fields are spread last and override the
 * defaults; passing undefined for one stands for a link that lacks it.
 */
const invite = (extra: Record<string, unknown> = {}) => ({ '+clicked_branch_link': true, route: '/team/invite', teamId: 'band', teamName: 'Band', invitationToken: 'inv-1', ...extra });

/**
 * Without options the user is signed out, the store is new and the client reports nothing. Passing
 * the prefs of an earlier session lets the new one find what that session stored.
 */
async function session(options: { reports?: LinkReport[]; prefs?: SharedPreferences; signedIn?: boolean; joinFails?: boolean; attribution?: UserAttribution | null } = {}) {
  const prefs = options.prefs ?? (await SharedPreferences.open(memoryBackend()));
  const platform = new RecordingDriver();
  const driver = new DeferredRouterDriver();
  // Navigation through the deferred driver ends up in the recording driver attached here, whose
  // log the tests read as calls.
  driver.attach(platform);
  const joins: string[] = [];
  const shares: string[] = [];
  const created: string[] = [];
  // The user's current team is "choir" throughout, so an invitation to "band" leads into another
  // team and one to "choir" into the same.
  class CurrentTeam extends Notifier<AsyncValue<TeamState>> {
    build() {
      return AsyncValue.data(new TeamState(new Team({ id: 'choir', name: 'Choir' })));
    }
    get future() {
      return Promise.resolve(new TeamState(new Team({ id: 'choir', name: 'Choir' })));
    }
  }
  // Logs the source of each attribution created. Patching returns an attribution without a source,
  // so the anonymous id alone does not look like a saved campaign.
  const attributionRepository = {
    async createAttribution(source: string) {
      created.push(source);
      return new UserAttribution('a1', source, 'XZ1');
    },
    async patchAttribution({ fbAnonId }: { fbAnonId: string }) {
      return new UserAttribution('a1', null, fbAnonId);
    },
  };
  const client = new FakeLinkClient(options.reports);
  // After-frame callbacks run at once here, as there are no frames to wait for in a test.
  const container = new ProviderContainer({
    overrides: [
      ...deepLinkingOverrides,
      sharedPreferencesProvider.overrideWithValue(prefs),
      deepLinkClientProvider.overrideWithValue(client),
      routerDriverProvider.overrideWithValue(driver),
      afterFrameProvider.overrideWithValue((cb) => cb()),
      analyticsServiceProvider.overrideWithValue({ logScreenView: async () => {} } as unknown as AnalyticsService),
      teamProvider.overrideWithNotifier(() => new CurrentTeam() as unknown as TeamNotifier),
      // As the server: a link without its token is refused; a join records the invitation for the sheet.
      teamMemberInvitationJoinProvider.overrideWith((ref) => ({
        async createTeamMemberFromInvitation(teamId, token) {
          // Logged before either refusal, so the tests can also see which join was attempted when
          // it fails.
          joins.push(`${teamId}:${token}`);
          if (options.joinFails) throw new Error('RESOURCE_NOT_FOUND');
          if (token === null) throw new Error('PERMISSION_DENIED');
          // Runs only when the join was accepted, which is why a refused join leaves no pending
          // invitation.
          ref.read(teamInvitationProvider.notifier).saveTeamIdFromInvitation(teamId, 'Band');
        },
      })),
      shareSongsProvider.overrideWithNotifier(
        () =>
          new (class extends ShareSongsNotifier {
            override async processShareLink(teamId: string, teamName: string | null, shareToken: string | null = null) {
              shares.push(`${teamId}:${teamName}:${shareToken}`);
            }
          })(),
      ),
      userAttributionRepositoryProvider.overrideWithValue(attributionRepository as unknown as UserAttributionRepositoryImpl),
      facebookAppEventsServiceProvider.overrideWithValue({ getAnonymousId: async () => 'XZ1' } as never),
    ],
  });
  // Creates the login notifier and lets its queued work run before signIn may replace its state.
  container.read(loginProvider);
  await flush();
  // Sets login, user and team membership together, with the same user id and the team "choir", so
  // that the three agree with each other and with the current team.
  const signIn = () => {
    container.read(loginProvider.notifier).state = LoginState.signedOut.copyWith({ isLoggedIn: true });
    container.read(userProvider.notifier).state = new UserState({ id: 'u1' } as UserModel);
    container.read(currentTeamMemberProvider.notifier).state = new CurrentTeamMemberState(new TeamMember({ id: 'm1', userId: 'u1', teamId: 'choir' }));
  };
  if (options.signedIn) signIn();
  // Without an attribution the provider keeps the state it builds itself.
  if (options.attribution) container.read(userAttributionProvider.notifier).state = options.attribution;
  container.read(navigationProvider.notifier).routerInstalled(container.read(navigationProvider));
  // Both read the container on each call, so a test sees the state after the latest step and not a
  // copy from the start.
  const notifier = () => container.read(deepLinkingProvider.notifier);
  const state = () => container.read(deepLinkingProvider);
  const start = async () => {
    notifier().startListening();
    await flush();
  };
  return { container, prefs, calls: platform.calls, joins, shares, created, client, notifier, state, start, signIn };
}

describe('link reports', () => {
  // The rows show the precedence: an explicit route wins over the deep link path, then the path,
  // then action and resource joined. An action without a resource is not enough and gives "/".
  test.each([
    [{ route: '/share-songs', $deeplink_path: '/x' }, '/share-songs'],
    [{ $deeplink_path: '/team/invite' }, '/team/invite'],
    [{ action: 'team', resource: 'invite' }, '/team/invite'],
    [{ action: 'team' }, '/'],
  ])('%j stands for the route %s', async (report, route) => {
    const links: DeepLinkData[] = [];
    new DeepLinkingRepository(new FakeLinkClient([{ '+clicked_branch_link': true, ...report }])).listenToDeepLinks().listen((l) => links.push(l), () => {});
    await flush();
    expect(links.map((l) => [l.route, l.isClickedBranchLink])).toEqual([[route, true]]);
    // The parameters keep the fields of the report, including those the route was taken from.
    expect(links[0]!.parameters).toMatchObject(report);
  });

  // The report names an invitation and the user is signed out, so the missing click alone is what
  // keeps it from becoming pending.
  test('a start without a click only records the report', async () => {
    const s = await session({ reports: [{ '+clicked_branch_link': false, route: '/team/invite' }] });
    await s.start();
    expect(s.state().lastDeepLinkData?.isClickedBranchLink).toBe(false);
    expect(s.state().pendingDeepLink).toBeNull();
    expect(s.prefs.getString(PENDING_DEEP_LINK_KEY)).toBeNull();
  });

  // The title is the number 5. The error lands in the state and listening goes on.
  test('a content field that is not text is a stream error that the state keeps', async () => {
    const s = await session({ reports: [{ '+clicked_branch_link': true, content_title: 5 }] });
    await s.start();
    expect(s.state().error).toMatch(/^Deep link error: /);
    expect(s.state().isListening).toBe(true);
  });
});

describe('pending links', () => {
  test('a link opened signed out is stored, survives a restart, waits while still signed out, and is processed once after sign-in', async () => {
    const campaign = { '+clicked_branch_link': true, route: '/', '~channel': 'facebook' };
    const first = await session({ reports: [campaign] });
    await first.start();
    expect(first.state().pendingDeepLink?.route).toBe('/');
    // The stored parameters are the whole report, so the route and the click flag appear in them a
    // second time.
    expect(JSON.parse(first.prefs.getString(PENDING_DEEP_LINK_KEY)!)).toEqual({ route: '/', isClickedBranchLink: true, parameters: campaign });

    // A reload: a new run over the same preference store, started without a click.
    const second = await session({ prefs: first.prefs, reports: [{ '+clicked_branch_link': false }] });
    // This session's own report has no click, so the pending link can have come only from the
    // shared store.
    await second.start();
    expect(second.state().pendingDeepLink?.parameters['~channel']).toBe('facebook');
    // Processing while signed out must leave the link in place, or the campaign would be lost
    // before sign-in.
    await second.notifier().processPendingDeepLink();
    expect(second.state().pendingDeepLink).not.toBeNull();

    second.signIn();
    await second.notifier().processPendingDeepLink();
    // The channel of the link becomes the source of the attribution. The link is then removed from
    // state and store alike, so neither this run nor a restart repeats it.
    expect(second.created).toEqual(['facebook']);
    expect(second.state().pendingDeepLink).toBeNull();
    expect(second.prefs.getString(PENDING_DEEP_LINK_KEY)).toBeNull();
    // A further call finds nothing pending, and the log still holds a single entry.
    await second.notifier().processPendingDeepLink();
    expect(second.created).toEqual(['facebook']);
  });

  test('parameters that are not plain JSON are stored as objects, lists and text; an unreadable copy counts as none', async () => {
    const prefs = await SharedPreferences.open(memoryBackend());
    const storage = new PendingDeepLinkStorage(prefs);
    const when = new Date(Date.UTC(2026, 0, 2));
    storage.save(new DeepLinkData({ route: '/share-songs', isClickedBranchLink: true, parameters: { nested: { list: [1, 'a', when], flag: true }, when, none: null } }));
    // The save is not awaited, so the flush gives the write time to finish before loading.
    await flush();
    expect(storage.load()!.parameters).toEqual({ nested: { list: [1, 'a', String(when)], flag: true }, when: String(when), none: null });
    // In order: text that is not JSON, a list instead of an object, a route that is not text, and
    // parameters that are not an object. Each makes the whole entry count as none.
    for (const stored of ['not json', '[1]', '{"route": 5}', '{"parameters": "x"}']) {
      await prefs.setString(PENDING_DEEP_LINK_KEY, stored);
      expect(storage.load()).toBeNull();
    }
    // Missing fields are different from wrong ones: an empty object loads with the route "/", no
    // click and no parameters.
    await prefs.setString(PENDING_DEEP_LINK_KEY, '{}');
    expect(storage.load()).toEqual(new DeepLinkData({ route: '/', isClickedBranchLink: false, parameters: {} }));
  });

  // Two things are pending in turn here. The link is cleared by the join, while the invitation
  // that the join recorded stays for the sheet, so the hook offers nothing while the invitation
  // provider still does.
  test('the sign-in step joins a pending invitation with its token; the link is then done and the invitation waits for the sheet', async () => {
    const s = await session({ reports: [invite()] });
    await s.start();
    const hook = s.container.read(teamInvitationJoinProvider);
    expect(hook.pendingInvitation()).toEqual({ teamId: 'band', invitationToken: 'inv-1' });
    await hook.createTeamMemberFromInvitation('band', 'inv-1');
    expect(s.joins).toEqual(['band:inv-1']);
    expect(s.state().pendingDeepLink).toBeNull();
    expect(s.prefs.getString(PENDING_DEEP_LINK_KEY)).toBeNull();
    expect(s.container.read(teamInvitationProvider)).toMatchObject({ teamId: 'band', teamName: 'Band', hasPendingInvitation: true });
    expect(hook.pendingInvitation()).toBeNull();
  });
});

describe('processing', () => {
  test('an invitation into another team goes home, joins with the token and records the invitation for the sheet', async () => {
    const s = await session({ signedIn: true, reports: [invite()] });
    await s.start();
    // start flushes once, which delivers the report; the second flush gives the processing that
    // follows another turn to finish.
    await flush();
    // A single entry shows that success goes home once, without the extra push that a failure
    // adds.
    expect(s.calls).toEqual(['go /home']);
    expect(s.joins).toEqual(['band:inv-1']);
    expect(s.container.read(teamInvitationProvider)).toMatchObject({ teamId: 'band', teamName: 'Band', hasPendingInvitation: true, isAlreadyInTeam: false });
    expect(s.state().error).toBeNull();
  });

  test('a shared song library is handed to the song import and goes home', async () => {
    const s = await session({ signedIn: true, reports: [{ '+clicked_branch_link': true, route: '/share-songs', teamId: 'band', teamName: 'Band', shareToken: 'tok' }] });
    await s.start();
    await flush();
    // The log joins team id, team name and share token, so this checks that all three reach the
    // import in that order.
    expect(s.shares).toEqual(['band:Band:tok']);
    expect(s.calls).toEqual(['go /home']);
  });

  test('a shared song library reached signed out waits as the pending link, deciding nothing yet', async () => {
    const s = await session();
    const link = new DeepLinkData({ route: '/share-songs', isClickedBranchLink: true, parameters: { teamId: 'band', teamName: 'Band', shareToken: 'tok' } });
    // The use case is run directly, without listening. Signed out it reports success although
    // nothing was imported, because keeping the link for later is the intended result.
    expect((await new ProcessShareSongsUseCase().execute(link, s.container)).isRight).toBe(true);
    expect(s.shares).toEqual([]);
    expect(new PendingDeepLinkStorage(s.prefs).load()?.parameters).toEqual({ teamId: 'band', teamName: 'Band', shareToken: 'tok' });
  });

  // These fail before a join is tried: the team is the current one, an id is missing, or the link
  // has neither a route nor a channel.
  test.each([
    ['an invitation into the current team', invite({ teamId: 'choir' }), 'User is already a member of this team'],
    ['an invitation without team id', invite({ teamId: undefined }), 'Missing required parameter: teamId'],
    ['a library share without team id', { '+clicked_branch_link': true, route: '/share-songs' }, 'Missing required parameter: teamId'],
    ['a link without route or source', { '+clicked_branch_link': true }, 'Unknown deep link route: /'],
  ])('%s fails, joins nothing and pushes home', async (_what, report, message) => {
    const s = await session({ signedIn: true, reports: [report] });
    await s.start();
    await flush();
    expect(s.state().error).toBe(message);
    expect(s.joins).toEqual([]);
    // There is no "go" before the push, which shows that the check fails before the processing
    // starts to navigate.
    expect(s.calls).toEqual(['push /home']);
  });

  // A missing token reaches the join as null, hence "band:null" in the log, and the fake then
  // refuses it as the server would.
  test.each([
    ['a join the server refuses', { joinFails: true }, invite(), 'band:inv-1', 'RESOURCE_NOT_FOUND'],
    ['an invitation with only a team id', {}, invite({ invitationToken: undefined }), 'band:null', 'PERMISSION_DENIED'],
  ])('%s reports its error and goes home', async (_what, options, report, join, error) => {
    const s = await session({ signedIn: true, ...options, reports: [report] });
    await s.start();
    await flush();
    expect(s.joins).toEqual([join]);
    expect(s.state().error).toBe(`Failed to join team: Error: ${error}`);
    // The invitation passes the checks and goes home first; the join fails after that, and the
    // error adds the push.
    expect(s.calls).toEqual(['go /home', 'push /home']);
    expect(s.container.read(teamInvitationProvider).hasPendingInvitation).toBe(false);
  });

  // What counts is whether a source is saved. An attribution with a null source still takes
  // "facebook", while one with "google" is left as it is.
  test.each([
    ['no attribution yet', null, ['facebook']],
    ['only the anonymous id patched in this run', new UserAttribution('a1', null, 'XZ1'), ['facebook']],
    ['a source already saved in this run', new UserAttribution('a1', 'google', 'XZ1'), []],
  ])('a campaign link with %s', async (_what, attribution, saved) => {
    const s = await session({ signedIn: true, attribution });
    const link = new DeepLinkData({ route: '/', isClickedBranchLink: true, parameters: { '~channel': 'facebook' } });
    const result = await s.container.read(deepLinkProcessorProvider).process(link);
    // The route "/" is accepted here because the link has a channel; without one the same route is
    // reported as unknown.
    expect(result.isRight).toBe(true);
    expect(s.created).toEqual(saved);
    expect(s.calls).toEqual([]);
  });
});

describe('short links', () => {
  // Both links are made through the same fake client, so its log holds the invitation first and
  // the song share second.
  test('an invitation link carries team, name and token; defaults fill title and description; an expiry travels as $exp_date', async () => {
    const s = await session();
    // The two empty strings are title and description, which makes the defaults apply.
    expect(await createTeamInvitationLink(s.container, '', '', 'band', 'Band', 'inv-1')).toBe('http://127.0.0.1/l/abc');
    const repo = new DeepLinkingRepository(s.client);
    // The Date drops the fraction of a millisecond, so 1800000000123.7 is sent as "1800000000123".
    // The number 3 likewise arrives as the text "3" in the metadata.
    await repo.createDeepLink({ teamId: 'band', count: 3 }, '/share-songs', { title: 'Songs', description: 'Take them', expirationDate: new Date(1_800_000_000_123.7) });
    const [inviteLink, shareLink] = s.client.created;
    expect(inviteLink!.content).toMatchObject({ canonicalIdentifier: '/team/invite', title: 'Tunvera App', description: 'Open Tunvera App', metadata: { route: '/team/invite', teamId: 'band', teamName: 'Band', invitationToken: 'inv-1' } });
    // Without an expiry the control parameters stay empty, and the route is repeated as the second
    // tag.
    expect(inviteLink!.properties).toEqual({ channel: 'mobile', feature: 'deep_linking', stage: 'mobile_app', campaign: 'user_share', tags: ['deep_link', '/team/invite'], alias: '', matchDuration: 0, controlParams: {} });
    expect(shareLink!.content).toMatchObject({ title: 'Songs', description: 'Take them', metadata: { route: '/share-songs', teamId: 'band', count: '3' } });
    expect(shareLink!.properties.controlParams).toEqual({ $exp_date: '1800000000123' });
  });
});
