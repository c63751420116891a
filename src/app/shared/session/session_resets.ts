import type { Family, ProviderBase, ProviderContainer } from '@/app/shared/state';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** A provider, or a whole family of them. */
export type Resettable = ProviderBase<any> | Family<any, ProviderBase<any>>;

type Cleanup = (container: ProviderContainer) => Promise<void>;
type TeamReset = (container: ProviderContainer) => void;

/**
 * What belongs to the signed-in person or to the current team, as each feature registers it beside
 * the state it owns: sign-out and a team switch then reset it without knowing the features.
 * Registration runs when the owning module loads; state of a module never loaded was never made.
 */
const signOutProviders: Resettable[] = [];
const signOutCleanups: Cleanup[] = [];
const signOutPreferenceKeys: string[] = [];
const teamSwitchResets: TeamReset[] = [];

const addOnce = <T>(list: T[], items: readonly T[]) => {
  for (const item of items) if (!list.includes(item)) list.push(item);
};

/** Providers that hold the signed-in person's data: sign-out invalidates them, in the order registered. */
export function resetAtSignOut(...providers: Resettable[]): void {
  addOnce(signOutProviders, providers);
}

/** Work of sign-out beyond resetting providers, run before they are reset; a failure is reported and sign-out goes on. */
export function cleanUpAtSignOut(cleanup: Cleanup): void {
  addOnce(signOutCleanups, [cleanup]);
}

/** Preference keys of the signed-in person, removed at sign-out; device-wide keys are never registered. */
export function removeAtSignOut(keys: readonly string[]): void {
  addOnce(signOutPreferenceKeys, keys);
}

/** What belongs to the current team, reset when the person switches teams (here or on another device). */
export function resetAtTeamSwitch(reset: TeamReset): void {
  addOnce(teamSwitchResets, [reset]);
}

/** What sign-out and the team switch read. */
export const sessionResets = {
  signOutProviders: (): readonly Resettable[] => signOutProviders,
  signOutCleanups: (): readonly Cleanup[] => signOutCleanups,
  signOutPreferenceKeys: (): readonly string[] => signOutPreferenceKeys,
  teamSwitchResets: (): readonly TeamReset[] => teamSwitchResets,
};
