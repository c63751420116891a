/*
 * Follows one invitation link from the current team through its token and the link service to the
 * system share sheet. The team, the tokens and the link client are fakes that can each be made to
 * fail, while the toast and the share sheet are spied on. The tests then check that a success
 * shares without a toast, and that a failure shows one error toast unless the user cancelled or
 * the asking screen is gone.
 */
import { Share } from 'react-native';
import { deepLinkClientProvider } from '@/app/shared/deep_links/deep_linking_repository';
import { teamProvider, type TeamNotifier } from '@/app/features/team/application/team_provider';
import { Team } from '@/app/features/team/domain/team';
import { TeamState } from '@/app/features/team/domain/team_state';
import { shareTeamInviteLink, teamInvitationTokensProvider } from '@/app/features/team/presentation/share_team_invite_link';
import { userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { UserSettings } from '@/app/features/user_settings/domain/user_settings';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { TopFlushBar } from '@/app/shared/toast';
import type { DeepLinkClient, LinkContent } from '@/platform/deep_links/deep_link_client';

/**
 * Passing an Error as the team or token makes that step fail, and an empty link makes the link
 * client report failure. The defaults let the whole path succeed.
 */
type Setup = { team?: Team | Error; token?: string | Error; link?: string; language?: string };

function setup({ team = new Team({ id: 'choir', name: 'Coro Esperanza' }), token = 'inv-7', link = 'http://127.0.0.1/l/abc', language = 'es' }: Setup = {}) {
  const created: LinkContent[] = [];
  const client: DeepLinkClient = {
    listen: () => () => {},
    async getShortUrl(content) {
      created.push(content);
      return link ? { success: true, url: link } : { success: false, errorMessage: 'no link' };
    },
  };
  // The state stays at loading for good, so the team can be had only by awaiting future. A version
  // that looked at the state alone would find no team here.
  class CurrentTeam extends Notifier<AsyncValue<TeamState>> {
    build(): AsyncValue<TeamState> {
      return AsyncValue.loading();
    }
    get future() {
      return team instanceof Error ? Promise.reject(team) : Promise.resolve(new TeamState(team));
    }
  }
  const container = new ProviderContainer({
    overrides: [
      teamProvider.overrideWithNotifier(() => new CurrentTeam() as unknown as TeamNotifier),
      deepLinkClientProvider.overrideWithValue(client),
      teamInvitationTokensProvider.overrideWithValue({
        issueInvitationToken: async (teamId) => {
          if (token instanceof Error) throw token;
          // Joins the team id to the token, so the expected 'inv-7@choir' also proves that the
          // token was asked for the right team.
          return `${token}@${teamId}`;
        },
      }),
    ],
  });
  // The link texts and the toasts follow this language, which is why one row below expects a
  // Portuguese message.
  container.read(userSettingsProvider.notifier).state = new UserSettings({ language });
  return { container, created };
}

describe('sharing the team invitation link', () => {
  let toasts: jest.SpyInstance;
  let share: jest.SpyInstance;
  beforeEach(() => {
    toasts = jest.spyOn(TopFlushBar, 'show').mockImplementation((message) => ({ id: 1, message, isError: true, durationMs: 2000 }));
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  });
  // Puts the real methods back. Otherwise the next spyOn would return the same spy with its
  // earlier calls, and the checks on call counts would see them.
  afterEach(() => jest.restoreAllMocks());

  test('makes a link with the team, its token and texts in the user language, and shares it', async () => {
    const { container, created } = setup();
    await shareTeamInviteLink(container, null);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      canonicalIdentifier: '/team/invite',
      title: 'Únete a Coro Esperanza en Tunvera',
      description: 'Has sido invitado a unirte a un equipo en Tunvera. Toca para aceptar la invitación.',
      metadata: { route: '/team/invite', teamId: 'choir', teamName: 'Coro Esperanza', invitationToken: 'inv-7@choir' },
    });
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ message: 'http://127.0.0.1/l/abc' }), expect.objectContaining({ subject: '¡Únete a mi equipo!' }));
    expect(toasts).not.toHaveBeenCalled();
  });

  // The rows follow the path in order: team, team id, token, link. Problems with the team share
  // one message and later ones another, and the share sheet stays closed in each case.
  test.each([
    ['the team cannot be loaded', { team: new Error('offline') }, 'No se pudieron obtener los detalles del equipo'],
    ['the team has no id', { team: new Team({ id: '', name: 'X' }) }, 'No se pudieron obtener los detalles del equipo'],
    ['no invitation token can be had', { token: new Error('no token service') }, 'Error al crear enlace para compartir'],
    ['the link service makes no link', { link: '' }, 'Error al crear enlace para compartir'],
    ['the team cannot be loaded (Portuguese)', { team: new Error('offline'), language: 'pt' }, 'Não foi possível obter detalhes da equipe'],
  ])('when %s: one error toast and no share sheet', async (_, options, message) => {
    const { container } = setup(options);
    await shareTeamInviteLink(container, null);
    expect(share).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith(message, expect.objectContaining({ isError: true }));
  });

  test('a failing share sheet shows the toast; one the user cancels does not', async () => {
    share.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await shareTeamInviteLink(setup({ language: 'en' }).container, null);
    expect(toasts).toHaveBeenCalledWith('Failed to create share link', expect.objectContaining({ isError: true }));
    // Forgets the first toast but keeps the replacement in place, so the last check sees only what
    // the cancelled share did.
    toasts.mockClear();
    // The error's name marks it as a cancellation; the plain Error above goes through the same
    // rejection and does show a toast.
    share.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await shareTeamInviteLink(setup().container, null);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('no toast once the screen that asked is gone', async () => {
    const { container } = setup({ team: new Error('offline') });
    // The last argument is asked whether the screen is still there. The same team failure does
    // show a toast in the table above, so its absence here comes from this answer.
    await shareTeamInviteLink(container, null, () => false);
    expect(toasts).not.toHaveBeenCalled();
  });
});
