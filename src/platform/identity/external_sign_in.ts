/**
 * Sign-out of the outside identity providers. The full sign-in stand-ins are built
 * on top of this; start-up only needs to end any session they hold.
 */
export interface ExternalSignIn {
  initialize(): Promise<void>;
  signOut(): Promise<void>;
}

export const googleSignIn: ExternalSignIn & { signedOut: number } = {
  signedOut: 0,
  async initialize() {},
  async signOut() {
    this.signedOut++;
  },
};

export const firebaseAuth: { signOut(): Promise<void>; signedOut: number } = {
  signedOut: 0,
  async signOut() {
    this.signedOut++;
  },
};

let initializing: Promise<void> | null = null;

/** Initialises the Google client once per process; later callers share that one promise. */
export function ensureGoogleSignInInitialized(): Promise<void> {
  initializing ??= googleSignIn.initialize();
  return initializing;
}
