export { ensureGoogleSignInInitialized } from '@/platform/identity/external_sign_in';
