import { identityPage } from './identity_page';

/** A failure of the Google sign-in client; only the code "canceled" is told apart by the app. */
export class GoogleSignInException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(`GoogleSignInException(code: ${code}, description: ${description})`);
    this.name = 'GoogleSignInException';
  }
}

export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly authentication: { readonly idToken: string | null };
}

/** Stand-in for the Google sign-in client: the account comes from the local sign-in page. */
export class GoogleSignInClient {
  initialized = false;
  serverClientId: string | null = null;
  signedOut = 0;
  disconnected = 0;
  authenticateCalls = 0;
  currentAccount: GoogleSignInAccount | null = null;
  /** Tests make the next calls of sign-out or disconnect fail. */
  failNext: { signOut?: unknown; disconnect?: unknown } = {};

  async initialize(options: { serverClientId?: string | null } = {}): Promise<void> {
    this.serverClientId = options.serverClientId ?? null;
    this.initialized = true;
  }

  async authenticate(): Promise<GoogleSignInAccount> {
    if (!this.initialized) throw new GoogleSignInException('clientConfigurationError', 'GoogleSignIn is not initialised');
    this.authenticateCalls++;
    const result = await identityPage()('google');
    if (result.status === 'canceled') throw new GoogleSignInException('canceled', 'The user canceled the sign-in flow.');
    if (result.status === 'error') throw new GoogleSignInException(result.code, result.message);
    this.currentAccount = {
      id: result.uid,
      email: result.email,
      displayName: result.name || null,
      authentication: { idToken: result.idToken },
    };
    return this.currentAccount;
  }

  async signOut(): Promise<void> {
    const failure = this.failNext.signOut;
    if (failure !== undefined) {
      this.failNext.signOut = undefined;
      throw failure;
    }
    this.signedOut++;
    this.currentAccount = null;
  }

  /** Signs out and revokes the application's grant. */
  async disconnect(): Promise<void> {
    const failure = this.failNext.disconnect;
    if (failure !== undefined) {
      this.failNext.disconnect = undefined;
      throw failure;
    }
    this.disconnected++;
    this.currentAccount = null;
  }
}
