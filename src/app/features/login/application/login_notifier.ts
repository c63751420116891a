/*
 * Turns a Google, Apple or e-mail identity into a session of the app, and later takes that session
 * apart, publishing progress as LoginState. The sign-in paths each obtain a Firebase ID token and
 * pass it to one private exchange step, which stores the app's own tokens, registers the device
 * and tries a pending team invitation; only after that is the user marked as signed in. Sign-out
 * works through the external accounts, the backend, local storage and the registered per-user
 * providers, in that order. The two directions share one promise, so an exchange waits for a
 * running sign-out.
 */
import { logger, setSentryUserId } from '@/logger';
import { analyticsServiceProvider } from '@/app/analytics/analytics_service';
import { AppEnvironment, appEnvironmentText } from '@/app/shared/environment/app_environment';
import { databaseProvider } from '@/app/database/app_database';
import { deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { secureStorageProvider, type SecureStorage } from '@/app/shared/storage/secure_storage';
import { sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { withTimeout } from '@/app/shared/utils/with_timeout';
import { EnvironmentManager } from '@/app/shared/environment/environment_manager';
import { getSystemLanguageForLogin } from '@/l10n/system_language';
import { crashReporter } from '@/platform/crash_reporting/crash_reporter';
import { firebaseAuth, googleSignIn } from '@/platform/identity/external_sign_in';
import { AppleAuthProvider, FirebaseAuthException, GoogleAuthProvider } from '@/platform/identity/firebase_auth';
import { GoogleSignInException, type GoogleSignInAccount } from '@/platform/identity/google_sign_in';
import { TokenManager } from '@/app/shared/session/token_manager';
import { loginRepositoryProvider, type LoginRepositoryImpl } from '../data/repositories/login_repository_impl';
import { LoginMethod } from '../domain/login_method';
import { LoginRequest } from '../domain/login_request_model';
import { ensureGoogleSignInInitialized } from './google_sign_in_initializer';
import { LoginState } from './login_state';
import { sessionResets } from '@/app/shared/session/session_resets';
import { followSignIn } from '@/app/shared/session/signed_in';
import { onSocketEvent, SocketEventType, startSocketWork } from '@/app/socket_io_service/socket_event_dispatch';
import { deviceLoginProvider, teamInvitationJoinProvider } from './sign_in_hooks';

export { LoginState } from './login_state';

/**
 * The limit applies to each authenticate call on its own, so a first try and its retry may
 * together wait about 120 seconds.
 */
export const GOOGLE_AUTHENTICATE_TIMEOUT_MS = 60_000;

/**
 * Raised when the Google page takes too long. It is no GoogleSignInException, so it is neither
 * retried nor taken for a cancel, and its text ends up in the login state: 60000 ms gives
 * "TimeoutException after 60 seconds: Future not completed".
 */
export class TimeoutException extends Error {
  constructor(readonly durationMs: number) {
    super(`TimeoutException after ${durationMs / 1000} seconds: Future not completed`);
    this.name = 'TimeoutException';
  }
}

/**
 * JavaScript can throw any value, and one that is not an Error has no stack to log.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** A cancel by the person, as opposed to a failure. */
export function isUserCancelledSignIn(error: unknown): boolean {
  // The code alone does not settle it for Google: the description must also mention a cancel, in
  // any letter case. "Cancelled by user" counts, while a missing description does not, and that
  // second case is what authenticateWithGoogle retries.
  if (error instanceof GoogleSignInException) {
    return error.code === 'canceled' && (error.description ?? '').toLowerCase().includes('cancel');
  }
  if (error instanceof FirebaseAuthException) return error.code === 'canceled' || error.code === 'web-context-canceled';
  return false;
}

export interface LoginNotifierOptions {
  /** How long the Google page may take; tests shorten it. */
  readonly googleTimeoutMs?: number;
}

/** Decides whether a user is signed in and carries out every sign-in and sign-out. */
export class LoginNotifier extends Notifier<LoginState> {
  /**
   * Both fields are filled in build, not in the constructor, so the other methods rely on build
   * having run first.
   */
  private secureStorage!: SecureStorage;
  private tokenManager!: TokenManager;
  /**
   * Shared by the Google and Apple flows, so that either one turns away a second request from
   * both. Each flow resets it in a finally block; left at true it would block both until restart.
   */
  private isSigningIn = false;
  /**
   * The sign-out under way: the sign-in page shows at its start, and a sign-in that reaches the token
   * exchange before its end waits for it, or the end would clear the new session.
   */
  private signingOut: Promise<void> | null = null;
  /** Settles when the start-up check of the stored token has ended. */
  checked: Promise<void> = Promise.resolve();

  constructor(private readonly options: LoginNotifierOptions = {}) {
    super();
  }

  build(): LoginState {
    this.secureStorage = this.ref.read(secureStorageProvider);
    this.tokenManager = new TokenManager(this.secureStorage);
    // Not awaited, because build has to return a state at once. Code that needs the result can
    // await checked; failures to read or wipe the storage are handled inside the check.
    this.checked = this.checkLoggedInStatus();
    return LoginState.start;
  }

  /**
   * Looked up on each use instead of kept in a field, so a repository rebuilt by its provider is
   * picked up.
   */
  get loginRepository(): LoginRepositoryImpl {
    return this.ref.read(loginRepositoryProvider);
  }

  private async checkLoggedInStatus(): Promise<void> {
    // Let build return the start state first.
    await Promise.resolve();
    try {
      // Only the presence of a stored token decides; its expiry is not examined here, and no
      // request is sent.
      const token = await this.secureStorage.read('token');
      if (token != null) {
        this.state = this.state.copyWith({ isLoggedIn: true, isLoading: false });
        logger.i('User is logged in with a valid token');
      } else {
        this.state = this.state.copyWith({ isLoggedIn: false, isLoading: false });
        logger.i('No valid token found. User is not logged in');
      }
    } catch (error) {
      logger.e(`Error checking logged in status: ${String(error)}, ${stackOf(error) ?? ''}`, { error, stackTrace: stackOf(error) });
      try {
        // Wipes the whole secure storage, not just the token, since an unreadable store could fail
        // in the same way at the next start.
        await this.secureStorage.deleteAll();
        logger.w('Corrupted secure storage cleared after read failure');
      } catch (clearError) {
        logger.e(`Failed to clear corrupted secure storage: ${String(clearError)}`, { error: clearError });
      }
      // Reached whether or not the wipe worked. Without it isLoading would stay true from the
      // start state and the app would never leave start-up.
      this.state = this.state.copyWith({ isLoggedIn: false, isLoading: false });
    }
  }

  // ---- sign-in ----------------------------------------------------------------------

  async signInWithGoogle(): Promise<boolean> {
    // No await stands between this test and setting the flag, so two quick taps cannot both get
    // through.
    if (this.isSigningIn) {
      logger.i('⏳ Sign-in already in progress, ignoring new request...');
      return false;
    }
    this.isSigningIn = true;
    try {
      this.state = this.state.copyWith({ isGoogleLoading: true });
      try {
        await ensureGoogleSignInInitialized();
        const account = await this.authenticateWithGoogle();
        const credential = GoogleAuthProvider.credential({ idToken: account.authentication.idToken });
        const { user } = await firebaseAuth.signInWithCredential(credential);
        if (!user) {
          this.state = this.state.copyWith({ isGoogleLoading: false });
          return false;
        }
        const idToken = await user.getIdToken();
        if (!idToken) throw new Error('Failed to get ID Token');
        // isLoggedIn is raised only after this resolves, so a failed exchange or device
        // registration never shows the user as signed in.
        await this.login(idToken);
        this.setLoginMethodForAnalytics(LoginMethod.google);
        this.state = this.state.copyWith({ isLoggedIn: true, isGoogleLoading: false });
        return true;
      } catch (error) {
        this.logSignInFailure(LoginMethod.google, error);
        if (error instanceof FirebaseAuthException) {
          // A new state instead of copyWith, for two reasons: copyWith cannot change the error
          // text, and a failed exchange may have left isLoading true.
          this.state = new LoginState(false, false, false, false, error.message || 'Authentication failed');
        } else if (isUserCancelledSignIn(error)) {
          // A cancel is no failure, so the person returns to the sign-in state without an error
          // text.
          this.state = LoginState.signedOut;
        } else {
          this.state = new LoginState(false, false, false, false, String(error));
        }
        this.state = this.state.copyWith({ isGoogleLoading: false });
        return false;
      }
    } finally {
      this.isSigningIn = false;
    }
  }

  private async authenticateWithGoogle(): Promise<GoogleSignInAccount> {
    const limit = this.options.googleTimeoutMs ?? GOOGLE_AUTHENTICATE_TIMEOUT_MS;
    try {
      return await withTimeout(googleSignIn.authenticate(), limit, () => new TimeoutException(limit));
    } catch (error) {
      // Retries once when the code is "canceled" but the description does not mention it. For
      // example, "no credential" leads to the retry, while "Cancelled by user" is rethrown, as is
      // a timeout.
      if (error instanceof GoogleSignInException && error.code === 'canceled' && !isUserCancelledSignIn(error)) {
        logger.w(`Google sign-in returned canceled without user cancellation (${error.description}); clearing credential and retrying`);
        try {
          // Drops the remembered Google account before the second try. A failure here is only
          // logged, because the retry may still work.
          await googleSignIn.signOut();
        } catch (signOutError) {
          logger.w(`signOut during sign-in recovery failed: ${String(signOutError)}`);
        }
        // Outside the try above, so a second failure goes straight to signInWithGoogle and there
        // is no third attempt.
        return withTimeout(googleSignIn.authenticate(), limit, () => new TimeoutException(limit));
      }
      throw error;
    }
  }

  async signInWithApple(): Promise<boolean> {
    if (this.isSigningIn) {
      logger.i('⏳ Sign-in already in progress, ignoring new request...');
      return false;
    }
    this.state = this.state.copyWith({ isAppleLoading: true });
    this.isSigningIn = true;
    try {
      logger.i('🚀 Starting Apple Sign-In process...');
      const provider = new AppleAuthProvider().addScope('email').addScope('name');
      const { user } = await firebaseAuth.signInWithProvider(provider);
      if (!user) {
        this.state = this.state.copyWith({ isAppleLoading: false });
        return false;
      }
      logger.i(`🎉 Successfully signed in! User: ${user.uid}`);
      const idToken = await user.getIdToken();
      if (!idToken) throw new Error('Failed to get ID Token');
      // Only the Apple flow sends a name with the login request; it is null when Firebase lists no
      // provider entry.
      const fullName = user.providerData.length > 0 ? user.providerData[0]!.displayName : null;
      await this.login(idToken, { fullName });
      this.setLoginMethodForAnalytics(LoginMethod.apple);
      this.state = this.state.copyWith({ isLoggedIn: true, isAppleLoading: false });
      return true;
    } catch (error) {
      this.logSignInFailure(LoginMethod.apple, error);
      // After a cancel only isAppleLoading changes, in the finally block. Other errors replace the
      // whole state, which also lowers an isLoading left raised by the exchange.
      if (!isUserCancelledSignIn(error)) {
        const message = error instanceof FirebaseAuthException ? `FirebaseAuthException(${error.code}): ${error.message}` : String(error);
        this.state = new LoginState(false, false, false, false, message);
      }
      return false;
    } finally {
      this.isSigningIn = false;
      this.state = this.state.copyWith({ isAppleLoading: false });
    }
  }

  /** A new e-mail and password account; on success the user is signed in. */
  async signUpWithCredentials(fullName: string, email: string, password: string): Promise<boolean> {
    try {
      const { user } = await firebaseAuth.createUserWithEmailAndPassword(email, password);
      if (!user) return false;
      // The name is stored on the Firebase account before the ID token is requested; it is not
      // part of the login request sent from here.
      await user.updateDisplayName(fullName);
      const idToken = await user.getIdToken();
      if (!idToken) throw new Error('Failed to get ID Token');
      await this.login(idToken);
      this.state = this.state.copyWith({ isLoggedIn: true, isLoading: false });
      return true;
    } catch (error) {
      if (error instanceof FirebaseAuthException) {
        logger.e(`Failed to sign up with credentials: ${error.code}, ${error.message}`, { error });
      } else {
        logger.e(`Failed to sign up with credentials: ${String(error)}, ${stackOf(error) ?? ''}`, { error, stackTrace: stackOf(error) });
      }
      // A failed server step must not leave the router on the loading screen.
      if (this.state.isLoading) this.state = this.state.copyWith({ isLoading: false });
      // No error text is put into the state on this path, so the caller learns of the failure only
      // from the false result.
      return false;
    }
  }

  /** Exchanges the identity token for the app's own tokens and registers the device. */
  private async login(idToken: string, named: { fullName?: string | null } = {}): Promise<void> {
    if (this.signingOut) await this.signingOut;
    // Old tokens go first, so that a refused exchange does not leave those of an earlier session
    // in storage.
    await this.tokenManager.clearTokens();
    // Lowered again only at the end of a successful run. When a step in between throws, the
    // calling flow has to clear it, and all three do so in their catch blocks.
    this.state = this.state.copyWith({ isLoading: true });
    const request = new LoginRequest(idToken, getSystemLanguageForLogin(), named.fullName ?? null);
    const answer = await this.loginRepository.login(request);
    // Must precede the device registration and the team join, which both act for the user who has
    // just signed in.
    await this.tokenManager.saveTokens(answer.accessToken, answer.refreshToken);
    await this.ref.read(deviceLoginProvider).logInDeviceAndSaveDeviceInfo();
    await this.joinPendingTeam();
    this.state = this.state.copyWith({ isLoading: false });
  }

  private async joinPendingTeam(): Promise<void> {
    const invitations = this.ref.read(teamInvitationJoinProvider);
    const pending = invitations.pendingInvitation();
    // No invitation, or one without a team, ends here quietly. A missing token does not: it is
    // passed on as null.
    if (!pending?.teamId) return;
    // The server refuses a link without its token; the join shows why.
    try {
      await invitations.createTeamMemberFromInvitation(pending.teamId, pending.invitationToken);
    } catch (error) {
      // The error stops here, so a failed join does not undo the sign-in, unlike a failed device
      // registration.
      logger.e(`Failed to create team member from invitation: ${String(error)}`, { error });
    }
  }

  private setLoginMethodForAnalytics(method: LoginMethod): void {
    // Not awaited, so analytics cannot delay or fail a sign-in; the catch keeps a rejection from
    // going unhandled.
    this.ref
      .read(analyticsServiceProvider)
      .logLogin(method)
      .catch((error: unknown) => logger.w(`Analytics login event failed: ${String(error)}`));
  }

  private logSignInFailure(method: LoginMethod, error: unknown): void {
    if (isUserCancelledSignIn(error)) logger.i(`User cancelled ${method} sign-in`);
    else logger.e(`Sign-in failed (${method})`, { error, stackTrace: stackOf(error) });
  }

  // ---- sign-out ---------------------------------------------------------------------

  /** Ends the session so the next user starts clean; every step is guarded and it never throws. */
  async signOut(options: { isAuthorized?: boolean } = {}): Promise<void> {
    const run = this.runSignOut(options);
    this.signingOut = run;
    try {
      await run;
    } finally {
      // Two sign-outs can overlap. If B starts while A runs, the field holds B, and A ending first
      // must not clear it, or a sign-in would stop waiting for B.
      if (this.signingOut === run) this.signingOut = null;
    }
  }

  private async runSignOut(options: { isAuthorized?: boolean }): Promise<void> {
    // True unless the caller says otherwise; false skips the backend logout and nothing else.
    const isAuthorized = options.isAuthorized ?? true;
    const container = this.ref.container;
    this.state = LoginState.start;

    try {
      await ensureGoogleSignInInitialized();
      try {
        await googleSignIn.disconnect();
      } catch {
        // Fallback when the app's Google access cannot be revoked: the account is at least signed
        // out locally.
        await googleSignIn.signOut();
      }
    } catch (error) {
      logger.w(`Google sign-out failed, continuing: ${String(error)}`);
    }

    try {
      await firebaseAuth.signOut();
    } catch (error) {
      logger.w(`Firebase sign-out failed, continuing: ${String(error)}`);
    }

    if (isAuthorized) {
      try {
        // Has to run before the tokens are cleared below, while the session it ends is still
        // stored.
        const deviceId = await container.read(deviceInfoServiceProvider).getDeviceId();
        await this.loginRepository.logout(deviceId);
      } catch (error) {
        logger.w(`Backend logout failed, continuing: ${String(error)}`);
      }
    }

    try {
      await this.tokenManager.clearTokens();
      await container.read(databaseProvider).clearDatabase();
    } catch (error) {
      logger.e(`Failed to clear local session during sign-out: ${String(error)}`, { error });
    }
    this.clearUserPreferences();

    // Cleanups run one after another and before the providers are reset, so they can still read
    // the current ones from the container.
    for (const cleanup of sessionResets.signOutCleanups()) {
      await cleanup(container).catch((error: unknown) => logger.e(`Failed to clear per-user data during sign-out: ${String(error)}`, { error }));
    }

    // Comes after the database and the cleanups, so that a provider rebuilt from here on does not
    // load the previous user's rows. One that fails to reset is logged and the rest still follow.
    for (const p of sessionResets.signOutProviders()) {
      try {
        container.invalidate(p);
      } catch (error) {
        logger.e(`Failed to reset ${String((p as { name?: string }).name ?? p)} during sign-out: ${String(error)}`, { error });
      }
    }

    setSentryUserId(null);
    try {
      crashReporter.setUser(null);
      crashReporter.removeTag('user_id');
    } catch {
      // The crash reporter's scope is best effort here.
    }

    logger.i('User signed out successfully');
    // Ends the loading state set at the top, once all the steps have been tried.
    this.state = LoginState.signedOut;
  }

  private clearUserPreferences(): void {
    let prefs;
    try {
      prefs = this.ref.container.read(sharedPreferencesProvider);
    } catch {
      // Without readable preferences there is nothing to remove, and the sign-out goes on.
      return;
    }
    for (const key of sessionResets.signOutPreferenceKeys()) {
      if (!prefs.containsKey(key)) continue;
      // Removals are started but not awaited, so they may finish after the sign-out does; one
      // failure does not stop the others.
      prefs.remove(key).catch((error: unknown) => logger.w(`Could not remove preference ${key}: ${String(error)}`));
    }
  }

  async signOutAndSwitchEnv(environment: AppEnvironment): Promise<void> {
    // Signing out first sends the logout call to the environment the session belongs to.
    await this.signOut({ isAuthorized: true });
    const container = this.ref.container;
    await EnvironmentManager.setEnvironment(environment, async () => {
      // Drops the HTTP client so that the next read builds a new one instead of reusing that of
      // the old environment.
      container.invalidate(dioProvider);
    });
    logger.i(`Switched to ${appEnvironmentText(environment)} environment`);
  }
}

/** Lives for the whole run of the application. */
export const loginProvider = notifierProvider(() => new LoginNotifier(), { name: 'loginProvider' });

// This and the socket registration below run as side effects of loading the module, so it must be
// imported for a LOG_OUT event to end the session.
followSignIn(loginProvider);
// The server already ended the sign-in, so no logout call goes to it.
onSocketEvent(SocketEventType.LOG_OUT, (c) => startSocketWork(c.read(loginProvider.notifier).signOut({ isAuthorized: false }), 'signOut'));
