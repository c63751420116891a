import { Linking, Platform } from 'react-native';
import type { AppLocalizations } from '@/l10n';
import { SnackBar } from '@/app/shared/toast/snack_bar';
import { provider } from '@/app/shared/state';
import { fileOpener } from '@/platform/file_opener/file_opener';
import { fileSharer, type ShareAnchor } from '@/platform/share/share_files';

/** What an operation needs of the screen that started it. */
export interface FileActionContext {
  isMounted(): boolean;
  readonly l10n: AppLocalizations;
  /** The calling view's rectangle in global coordinates, the share sheet's anchor when none is given. */
  readonly bounds?: ShareAnchor | null;
}

/** Opening a file also needs the screen's PDF preview, which sits above the file manager. */
export interface FileOpenContext extends FileActionContext {
  showPdf(paths: readonly string[]): Promise<void>;
}

/** The outside world of the file manager; tests give fakes. */
export interface FileActions {
  /** Answers false when the system cannot open the address. */
  openUrl(url: string): Promise<boolean>;
  openDocument(path: string, fileName: string): Promise<{ done: boolean; message?: string }>;
  share(paths: readonly string[], options: { subject: string; anchor: ShareAnchor | null }): Promise<void>;
  showSnackBar(message: string): void;
}

async function openUrl(url: string): Promise<boolean> {
  if (Platform.OS === 'web') {
    // A new browsing context without a way back to the app's window (which makes open() answer null).
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  if (!(await Linking.canOpenURL(url).catch(() => false))) return false;
  await Linking.openURL(url);
  return true;
}

export const fileActionsProvider = provider<FileActions>(
  () => ({
    openUrl,
    openDocument: (path, fileName) => fileOpener.open(path, fileName),
    share: (paths, options) => fileSharer.share(paths, options),
    showSnackBar: (message) => SnackBar.show(message),
  }),
  { name: 'fileActionsProvider' },
);
