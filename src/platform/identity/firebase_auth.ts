import { platformServicesUrl } from '../platform_settings';
import { readIdTokenClaims } from './id_token';
import { identityPage } from './identity_page';

/** A failure of the identity service, with its code and message. */
export class FirebaseAuthException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
  ) {
    super(message ?? '');
    this.name = 'FirebaseAuthException';
  }
}

export interface UserInfo {
  readonly providerId: string;
  readonly displayName: string | null;
  readonly email: string | null;
}

/** The signed-in account of the identity service, with its current ID token. */
export class FirebaseUser {
  constructor(
    private readonly auth: FirebaseAuth,
    readonly uid: string,
    readonly email: string | null,
    public displayName: string | null,
    readonly providerData: readonly UserInfo[],
    private idToken: string | null,
  ) {}

  async getIdToken(): Promise<string | null> {
    return this.idToken;
  }

  async updateDisplayName(name: string): Promise<void> {
    const answer = await this.auth.call('/_local/identity/accounts/display-name', { displayName: name }, this.idToken);
    this.displayName = typeof answer.displayName === 'string' ? answer.displayName : name;
    if (typeof answer.idToken === 'string') this.idToken = answer.idToken;
  }
}

export interface UserCredential {
  readonly user: FirebaseUser | null;
}

export interface AuthCredential {
  readonly providerId: 'google.com';
  readonly idToken: string | null;
}

export const GoogleAuthProvider = {
  credential(options: { idToken: string | null }): AuthCredential {
    return { providerId: 'google.com', idToken: options.idToken };
  },
};

export class AppleAuthProvider {
  readonly providerId = 'apple.com';
  readonly scopes: string[] = [];

  addScope(scope: string): this {
    this.scopes.push(scope);
    return this;
  }
}

/** The little of `fetch` the identity calls need. */
export type IdentityFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

const PROVIDER_IDS: Record<string, string> = { google: 'google.com', apple: 'apple.com', password: 'password' };

/** Stand-in for the cloud identity service; its ID tokens are signed by the local server. */
export class FirebaseAuth {
  currentUser: FirebaseUser | null = null;
  signedOut = 0;
  readonly appleScopes: string[][] = [];
  /** Tests make the next sign-out fail. */
  failNextSignOut: unknown = undefined;

  /** Tests on Node give a fetch of their own. */
  fetchImpl: IdentityFetch = (url, init) => globalThis.fetch(url, init);

  constructor(private readonly baseUrl: () => string = platformServicesUrl) {}

  private userFromToken(idToken: string, fallbackName: string | null = null): FirebaseUser {
    const claims = readIdTokenClaims(idToken);
    if (!claims) throw new FirebaseAuthException('invalid-credential', 'The supplied auth credential is malformed or has expired.');
    const name = claims.name || fallbackName;
    const providerId = PROVIDER_IDS[claims.provider] ?? claims.provider;
    const user = new FirebaseUser(this, claims.sub, claims.email || null, name, [{ providerId, displayName: name, email: claims.email || null }], idToken);
    this.currentUser = user;
    return user;
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (!credential.idToken) throw new FirebaseAuthException('invalid-credential', 'The supplied auth credential is malformed or has expired.');
    return { user: this.userFromToken(credential.idToken) };
  }

  /** Runs the provider's own dialog (here: the local sign-in page). */
  async signInWithProvider(provider: AppleAuthProvider): Promise<UserCredential> {
    this.appleScopes.push([...provider.scopes]);
    const result = await identityPage()('apple');
    if (result.status === 'canceled') throw new FirebaseAuthException('canceled', 'The user canceled the sign-in flow.');
    if (result.status === 'error') throw new FirebaseAuthException(result.code, result.message);
    return { user: this.userFromToken(result.idToken, result.name || null) };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const answer = await this.call('/_local/identity/accounts', { email, password });
    if (typeof answer.idToken !== 'string') throw new FirebaseAuthException('internal-error', 'No ID token in the answer');
    return { user: this.userFromToken(answer.idToken) };
  }

  async signOut(): Promise<void> {
    const failure = this.failNextSignOut;
    if (failure !== undefined) {
      this.failNextSignOut = undefined;
      throw failure;
    }
    this.signedOut++;
    this.currentUser = null;
  }

  /** @internal a JSON call to the identity service; its error bodies become `FirebaseAuthException`s. */
  async call(path: string, body: unknown, idToken: string | null = null): Promise<Record<string, unknown>> {
    let response: { status: number; text(): Promise<string> };
    try {
      response = await this.fetchImpl(`${this.baseUrl()}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}) },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new FirebaseAuthException('network-request-failed', String(error));
    }
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(await response.text()) as Record<string, unknown>;
    } catch {
      // An answer that is not JSON is reported by its status below.
    }
    if (response.status < 200 || response.status > 299) {
      throw new FirebaseAuthException(
        typeof json.errorName === 'string' ? json.errorName : 'internal-error',
        typeof json.errorDescription === 'string' ? json.errorDescription : `HTTP ${response.status}`,
      );
    }
    return json;
  }
}
