import { dotenv } from './dotenv';

/** Values of the environment file loaded at start-up. */
export const EnvConfig = {
  get sentryDsn(): string {
    return dotenv.env.SENTRY_DSN ?? '';
  },
  get enableAiSearch(): boolean {
    const v = (dotenv.env.ENABLE_AI_SEARCH ?? '').toLowerCase();
    return v === 'true' || v === '1';
  },
  get appleAppId(): string {
    return dotenv.env.APPLE_APP_ID ?? '';
  },
};
