import { provider, type ProviderBase } from '@/app/shared/state';

/** What the router and the realtime socket need of the sign-in. */
export interface SignInStatus {
  readonly isLoggedIn: boolean;
  readonly isLoading: boolean;
}

/**
 * The sign-in and the signed-in person live in the accounts features, which register them here when
 * their modules load; the services below the features follow them through the two providers.
 */
let signInSource: ProviderBase<SignInStatus> | null = null;
let userIdSource: ProviderBase<string | null> | null = null;

export function followSignIn(source: ProviderBase<SignInStatus>): void {
  signInSource = source;
}

/** The id of the person signed in on this device; null while nobody is. */
export function followSignedInUser(source: ProviderBase<string | null>): void {
  userIdSource = source;
}

function registered<T>(source: ProviderBase<T> | null, what: string): ProviderBase<T> {
  // A missing source is a wiring fault: the start-up loads the modules that register them.
  if (!source) throw new Error(`No ${what} is registered with the session`);
  return source;
}

export const signInStatusProvider = provider<SignInStatus>((ref) => ref.watch(registered(signInSource, 'sign-in')), { name: 'signInStatusProvider' });

export const signedInUserIdProvider = provider<string | null>((ref) => ref.watch(registered(userIdSource, 'signed-in person')), {
  name: 'signedInUserIdProvider',
});
