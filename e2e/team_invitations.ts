import { shortLink } from './support';

/**
 * An invitation link into the named team carrying the server's token, as the share action makes it.
 * `token` replaces the issued token (null leaves it out); `linkTeamName` puts another name into the link.
 */
export async function invitationLinkInto(
  baseURL: string,
  teamName: string,
  { token, linkTeamName, teamId }: { token?: (issued: string) => string | null; linkTeamName?: string; teamId?: string } = {},
): Promise<{ url: string; code: string }> {
  const res = await fetch(`${baseURL}/_test/invitation-tokens`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(teamId ? { teamId } : { teamName }) });
  if (!res.ok) throw new Error(`invitation token hook failed: ${res.status}`);
  const issued = (await res.json()) as { teamId: string; teamName: string; invitationToken: string };
  const invitationToken = token ? token(issued.invitationToken) : issued.invitationToken;
  return shortLink(baseURL, '/team/invite', { teamId: issued.teamId, teamName: linkTeamName ?? issued.teamName, ...(invitationToken === null ? {} : { invitationToken }) });
}
