import { provider } from '@/app/shared/state';

/** What the app frame asks of the event invitations: reload them. */
export interface EventInvitationsRefresher {
  getEventInvitations(): Promise<void>;
}

/** Stands in until the invitations exist; their state holder takes this provider over. */
export const eventInvitationsRefresherProvider = provider<EventInvitationsRefresher>(() => ({ getEventInvitations: async () => {} }), {
  name: 'eventInvitationsRefresherProvider',
});
