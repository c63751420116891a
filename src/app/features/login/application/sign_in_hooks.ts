import { deviceServiceProvider } from '@/app/device/device_service';
import { provider } from '@/app/shared/state';

/**
 * What sign-in asks of features that are built separately: the device registration
 * and the team invitation opened before sign-in. Each feature puts its own service
 * here; until then these do nothing.
 */

export interface DeviceLogin {
  /** Registers this device for the signed-in user; a failure fails the sign-in. */
  logInDeviceAndSaveDeviceInfo(): Promise<void>;
}

export const deviceLoginProvider = provider<DeviceLogin>((ref) => ref.read(deviceServiceProvider), { name: 'deviceLoginProvider' });

/** An invitation link opened before sign-in: the team and the token the server issued for it. */
export interface PendingTeamInvitation {
  readonly teamId: string | null;
  readonly invitationToken: string | null;
}

export interface TeamInvitationJoin {
  pendingInvitation(): PendingTeamInvitation | null;
  /** Joins the team; the server checks the invitation token. */
  createTeamMemberFromInvitation(teamId: string, invitationToken: string | null): Promise<void>;
}

const noPendingInvitation: TeamInvitationJoin = {
  pendingInvitation: () => null,
  createTeamMemberFromInvitation: async () => {},
};

/** The deep-link feature supplies the real one when the container is made (`deepLinkingOverrides`). */
export const teamInvitationJoinProvider = provider<TeamInvitationJoin>(() => noPendingInvitation, { name: 'teamInvitationJoinProvider' });
