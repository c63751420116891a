import { Linking } from 'react-native';
import { logger } from '../../../logger';
import { SnackBar } from '../toast/snack_bar';

export const FEEDBACK_SUBJECT = 'Feedback for Tunvera App';
const DEFAULT_SUPPORT_EMAIL = 'support@tunvera.app';

/** The support address: the build setting EXPO_PUBLIC_SUPPORT_EMAIL, else the default. */
export function supportEmailAddress(configured: string | undefined = process.env.EXPO_PUBLIC_SUPPORT_EMAIL): string {
  const v = configured?.trim();
  return v ? v : DEFAULT_SUPPORT_EMAIL;
}

/** The four lines of the feedback body, each ended by a line feed. */
export function supportEmailBody(userId: string | null | undefined): string {
  return `Hi Tunvera team,\n\n---\nUser ID: ${userId ?? 'unknown'}\n`;
}

/** The `mailto:` address of the feedback e-mail. */
export function supportMailtoUrl(address: string, userId: string | null | undefined): string {
  return `mailto:${encodeURI(address)}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(supportEmailBody(userId))}`;
}

export type SendSupportEmailDeps = {
  readonly openUrl?: (url: string) => Promise<unknown>;
  /** False once the calling screen is gone: a failure is then not shown. */
  readonly isMounted?: () => boolean;
  readonly address?: string;
};

export const EmailService = {
  /** Asks the mail application to open a pre-filled feedback e-mail; never fails to its caller. */
  async sendSupportEmail(userId: string | null | undefined, { openUrl = (u) => Linking.openURL(u), isMounted = () => true, address = supportEmailAddress() }: SendSupportEmailDeps = {}): Promise<void> {
    try {
      // Whether a mail application answered is not used: with none, nothing is shown.
      await openUrl(supportMailtoUrl(address, userId));
    } catch (error) {
      logger.w('Could not open the mail app', { error });
      if (isMounted()) SnackBar.show((l10n) => `${l10n.couldNotOpenMailApp}${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
