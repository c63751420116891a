/*
 * Carries out open, share and delete requests for song attachments and keeps, by file id, which
 * are loading and what last went wrong. Opening and sharing both pass through
 * prepareFileForOperation, which answers with a link's own text or with a local path, cached
 * already or downloaded from the address the song's notifier gives. Opening then picks a viewer by
 * file type, while sharing first makes a copy with a readable name. Their failures end as entries
 * in the state, as snackbars while the calling screen is mounted, or as both.
 */
import { logger } from '@/logger';
import { audioControllerProvider } from '@/app/features/audio_player';
import { localFilesProvider } from '@/app/shared/files/local_files_provider';
import { Notifier, notifierProvider } from '@/app/shared/state';
import type { ShareAnchor } from '@/platform/share/share_files';
import { TEMPORARY_DIRECTORY } from '@/platform/temp_dir/local_files';
import { cachingServiceProvider } from '../cache/caching_service';
import { songFilesProvider } from '../song_files_notifier';
import { FileTypeEnum } from '../../domain/file_type';
import type { SongFile } from '../../domain/song_file';
import { fileActionsProvider, type FileActionContext, type FileOpenContext } from './file_actions';
import { safeExtension, safeFileName } from './safe_file_name';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export class FileManagerState {
  readonly loadingFileIds: ReadonlySet<string>;
  readonly errorMessages: Readonly<Record<string, string | null>>;

  constructor(p: { loadingFileIds?: ReadonlySet<string>; errorMessages?: Readonly<Record<string, string | null>> } = {}) {
    this.loadingFileIds = p.loadingFileIds ?? new Set();
    // The messages are copied before freezing, so the caller's own object stays changeable.
    this.errorMessages = Object.freeze({ ...(p.errorMessages ?? {}) });
    Object.freeze(this);
  }

  copyWith(p: { loadingFileIds?: ReadonlySet<string>; errorMessages?: Readonly<Record<string, string | null>> }): FileManagerState {
    return new FileManagerState({ loadingFileIds: p.loadingFileIds ?? this.loadingFileIds, errorMessages: p.errorMessages ?? this.errorMessages });
  }
}

/** Only addresses a browser would open are launched: other schemes could run as the app or read device files. */
function launchableUrl(link: string): string | null {
  // Parsing comes first because the scheme can only be judged on a parsed address: text without a
  // scheme makes the constructor throw and gives null, while "HTTPS:" is lowered to "https:" and
  // passes. The normalised href is returned, not the text as typed.
  try {
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens, shares and deletes attachments; every file but a link is brought into the cache first. */
export class FileManager extends Notifier<FileManagerState> {
  build(): FileManagerState {
    return new FileManagerState();
  }

  private get actions() {
    return this.ref.read(fileActionsProvider);
  }

  private async held<T>(run: () => Promise<T>): Promise<T> {
    // The provider disposes itself when unused, so a screen closed in the middle of a download
    // could take this notifier with it. The hold keeps it until the work settles, and the finally
    // gives it back after a failure too.
    const release = this.ref.keepAlive();
    try {
      return await run();
    } finally {
      release();
    }
  }

  private setLoading(id: string, loading: boolean): void {
    // A new set is built because earlier state objects still hold the old one.
    const next = new Set(this.state.loadingFileIds);
    if (loading) next.add(id);
    else next.delete(id);
    this.state = this.state.copyWith({ loadingFileIds: next });
  }

  private setLoadings(ids: readonly string[], loading: boolean): void {
    // Changes all ids in one state write, so listeners are not notified once per file.
    const next = new Set(this.state.loadingFileIds);
    for (const id of ids) {
      if (loading) next.add(id);
      else next.delete(id);
    }
    this.state = this.state.copyWith({ loadingFileIds: next });
  }

  private setError(id: string, message: string): void {
    this.state = this.state.copyWith({ errorMessages: { ...this.state.errorMessages, [id]: message } });
  }

  private clearError(id: string): void {
    // Without an entry the state is left alone, which spares listeners a change that carries
    // nothing.
    if (!(id in this.state.errorMessages)) return;
    const next = { ...this.state.errorMessages };
    delete next[id];
    this.state = this.state.copyWith({ errorMessages: next });
  }

  private showErrorSnackbar(context: FileActionContext, message: string): void {
    // The message is dropped once the screen is gone; an error recorded in the state is
    // unaffected.
    if (context.isMounted()) this.actions.showSnackBar(message);
  }

  /** A local path, the link of a link, or null with the failure recorded. */
  private async prepareFileForOperation(file: SongFile): Promise<string | null> {
    this.setLoading(file.id, true);
    // The message of an earlier attempt goes before the new one starts, so any entry found
    // afterwards belongs to this run.
    this.clearError(file.id);
    try {
      if (file.fileType === FileTypeEnum.link) {
        if (file.link == null || file.link.trim() === '') {
          this.setError(file.id, 'Link URL is empty');
          return null;
        }
        return file.link;
      }
      const cache = this.ref.read(cachingServiceProvider);
      const cached = await cache.checkCache(file.id);
      // A blank path counts as a miss and leads to a download.
      if (cached != null && cached.trim() !== '') return cached;
      const url = await this.ref.read(songFilesProvider(file.songId).notifier).getDocument(file.id);
      if (url == null) {
        this.setError(file.id, 'Failed to retrieve file URL');
        return null;
      }
      // The await matters: returning the bare promise would let a rejection slip past this catch
      // and would clear the loading mark while the download was still running.
      return await this.cacheFile(file, url);
    } catch (error) {
      this.setError(file.id, `Error preparing file: ${error}`);
      return null;
    } finally {
      this.setLoading(file.id, false);
    }
  }

  private async cacheFile(file: SongFile, url: string): Promise<string | null> {
    const path = await this.ref.read(cachingServiceProvider).cacheFile(url, file.id, file.fileExtension ?? '');
    if (path == null) {
      this.setError(file.id, `Failed to cache file: ${file.name}`);
      return null;
    }
    return path;
  }

  openFile(file: SongFile, context: FileOpenContext): Promise<void> {
    return this.held(async () => {
      const prepared = await this.prepareFileForOperation(file);
      if (prepared == null) {
        // The snackbar text is general; the precise cause was already recorded under the file's id
        // during preparation.
        this.showErrorSnackbar(context, 'Failed to prepare file for opening');
        return;
      }
      try {
        // A link opens even when the screen has gone meanwhile, whereas other types need it
        // mounted and are otherwise silently dropped, though the file stays cached.
        if (file.fileType === FileTypeEnum.link) await this.openLink(prepared);
        else if (context.isMounted()) {
          await this.openFileBasedOnType(file, prepared, context);
          logger.i(`Opened file: ${file.name}`);
        }
      } catch (error) {
        this.setError(file.id, `Error opening file: ${error}`);
        this.showErrorSnackbar(context, `Failed to open file: ${error}`);
      }
    });
  }

  private async openLink(link: string): Promise<void> {
    const url = launchableUrl(link);
    // A refused scheme short-circuits, so openUrl never sees it. Refusal and a false answer throw
    // alike, and openFile turns the throw into a recorded error and a snackbar.
    if (url == null || !(await this.actions.openUrl(url))) throw new Error(`Could not launch ${link}`);
  }

  private async openFileBasedOnType(file: SongFile, path: string, context: FileOpenContext): Promise<void> {
    switch (file.fileType) {
      case FileTypeEnum.audio:
        // The player is given an address made from the path, not the path itself.
        await this.ref.read(audioControllerProvider.notifier).openFile(file, await this.ref.read(localFilesProvider).urlOf(path));
        return;
      case FileTypeEnum.pdf:
        if (!context.isMounted()) return;
        try {
          await context.showPdf([path]);
        } catch (error) {
          logger.e(`Error opening PDF: ${error}`, { error });
          throw new Error(`Failed to open PDF file: ${error}`);
        }
        return;
      default: {
        // What the system answers (no application for the type, say) is not examined.
        await this.actions.openDocument(path, this.composeFilename(file.name, file.fileExtension ?? '')).catch((error: unknown) => {
          throw new Error(`Failed to open document: ${error}`);
        });
      }
    }
  }

  shareFilesByIds(files: readonly SongFile[], context: FileActionContext, anchor?: ShareAnchor | null): Promise<void> {
    const ids = files.map((f) => f.id);
    return this.held(async () => {
      // All files show as loading at once, then each mark goes as its own preparation ends. The
      // finally below clears those a throw left unreached.
      this.setLoadings(ids, true);
      try {
        if (files.length === 0) {
          this.showErrorSnackbar(context, 'No files selected to share');
          return;
        }
        const paths: string[] = [];
        for (const file of files) {
          const prepared = await this.prepareFileForOperation(file);
          // A failed file or a link is left out and the rest are still shared: of three files with
          // one failure, two paths go on.
          if (prepared == null || file.fileType === FileTypeEnum.link) continue;
          paths.push(await this.ensureFriendlyShareFilename(file.name, prepared, file.fileExtension));
        }
        if (paths.length > 0 && context.isMounted()) await this.shareMultipleFiles(paths, context, anchor ?? null);
      } catch (error) {
        this.showErrorSnackbar(context, `Failed to share files: ${error}`);
      } finally {
        this.setLoadings(ids, false);
      }
    });
  }

  deleteFilesByIds(files: readonly SongFile[]): Promise<void> {
    return this.held(async () => {
      // Deletions run one after another, and a rejection stops the loop with the later files
      // untouched.
      for (const file of files) await this.ref.read(songFilesProvider(file.songId).notifier).deleteSongFile(file.id);
    });
  }

  /** The display name and the extension, each cleaned so the copy stays in the temporary directory. */
  composeFilename(name: string, extension: string): string {
    // With "Take 1.MP3" and ".mp3" the extension becomes "mp3", the base already ends in it when
    // case is ignored, and the name returns unchanged. "a/b" with "pdf" gives "a_b.pdf".
    const ext = safeExtension(extension.replace(/\./g, ''));
    const base = safeFileName(name);
    // Display names usually carry the extension already.
    if (!ext || base.toLowerCase().endsWith(`.${ext.toLowerCase()}`)) return base;
    return `${base}.${ext}`;
  }

  private async ensureFriendlyShareFilename(name: string, cachedPath: string, fileExtension: string | null): Promise<string> {
    const files = this.ref.read(localFilesProvider);
    try {
      if (!(await files.exists(cachedPath))) return cachedPath;
      const last = cachedPath.slice(cachedPath.lastIndexOf('/') + 1);
      const dot = last.lastIndexOf('.');
      // The stored name's extension wins: "x1.mp3" has its dot at 2 and gives "mp3". Without a dot
      // the index is -1 and the file's own extension is used.
      const extension = dot > 0 ? last.slice(dot + 1) : (fileExtension ?? '');
      return await files.copy(cachedPath, TEMPORARY_DIRECTORY, this.composeFilename(name, extension));
    } catch {
      // A failed copy costs only the readable name, as the cached file can still be shared.
      return cachedPath;
    }
  }

  private async shareMultipleFiles(paths: readonly string[], context: FileActionContext, anchor: ShareAnchor | null): Promise<void> {
    if (paths.length === 0) throw new Error('No files or links to share');
    try {
      // An anchor passed by the caller comes before the bounds of the screen.
      await this.actions.share(paths, { subject: context.l10n.attachmentsShareSubject, anchor: anchor ?? context.bounds ?? null });
      logger.i('Files shared successfully');
    } catch (error) {
      logger.e(`Error sharing files: ${error}`, { error });
      throw new Error(`Failed to share files: ${error}`);
    }
  }
}

export const fileManagerProvider = notifierProvider(() => new FileManager(), { name: 'fileManagerProvider', autoDispose: true });

resetAtSignOut(fileManagerProvider);
