import { exposeForTests } from '../platform_settings';
import { FirebaseAuth } from './firebase_auth';
import { GoogleSignInClient } from './google_sign_in';

/**
 * The one Google sign-in client and the one identity-service instance of the app
 * (the default cloud application's).
 */
export const googleSignIn = new GoogleSignInClient();
export const firebaseAuth = new FirebaseAuth();

exposeForTests('identity', {
  get google() {
    return { initialized: googleSignIn.initialized, authenticateCalls: googleSignIn.authenticateCalls, signedOut: googleSignIn.signedOut, disconnected: googleSignIn.disconnected };
  },
  get firebase() {
    return { signedOut: firebaseAuth.signedOut, currentUser: firebaseAuth.currentUser?.uid ?? null, appleScopes: firebaseAuth.appleScopes };
  },
});

/** The server client id of the deployment's OAuth client, a build setting. */
const serverClientId = process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? null;

let initializing: Promise<void> | null = null;

/** Initialises the Google client once per process; later callers share that one promise, also a failed one. */
export function ensureGoogleSignInInitialized(): Promise<void> {
  initializing ??= googleSignIn.initialize({ serverClientId });
  return initializing;
}
