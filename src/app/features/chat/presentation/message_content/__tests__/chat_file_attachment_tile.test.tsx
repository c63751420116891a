/*
 * Checks how the file tile reacts to a tap in each state of its upload and download. The setUp
 * function renders the tile with a fake download service whose promise the test settles by hand,
 * so the state in between can be observed. The upload state is put into the real upload provider,
 * and the file opener is mocked for the whole file. Each test awaits the view, taps, and then
 * looks at the indicators and the calls made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ProviderContainer, ProviderScope } from '@/app/shared/state';
import { SnackBar } from '@/app/shared/toast/snack_bar';
import { ThemeRoot } from '@/app/theme/theme_root';
import { fileOpener } from '@/platform/file_opener/file_opener';
import { attachmentUploadProvider } from '../../../application/attachment_upload_notifier';
import { chatAttachmentDownloadsProvider, type ChatAttachmentDownloads } from '../../../application/chat_attachment_downloads';
import { ChatAttachment, ChatAttachmentType } from '../../../domain/models/chat_attachment';
import { PendingAttachment, PendingAttachmentStatus } from '../../../domain/models/pending_attachment';
import { ChatFileAttachmentTile } from '../chat_file_attachment_tile';

// Jest hoists this call above the imports, so the tile gets the mock too. By default opening
// succeeds.
jest.mock('@/platform/file_opener/file_opener', () => ({ fileOpener: { open: jest.fn(async () => ({ done: true })) } }));

/**
 * The name has spaces and brackets so that the cleaned-up saved name can be told from it. The size
 * of 1536 bytes is 1.5 KB, which the tile shows rounded as "2 KB".
 */
const file = (url = 'http://signed/notes') => new ChatAttachment({ id: 'f1', name: 'Set list (final).pdf', fileType: ChatAttachmentType.document, fileExtension: 'pdf', presignedUrl: url, fileSize: 1536 });

function setUp(status: PendingAttachmentStatus | null, attachment = file()) {
  let finish!: (path: string) => void;
  let fail!: (error: Error) => void;
  // Each call makes a new promise and replaces both handles, so finish and fail settle the latest
  // download. They exist only after a tap has started one.
  const ensureDownloaded = jest.fn(() => new Promise<string>((res, rej) => ((finish = res), (fail = rej))));
  const container = new ProviderContainer({ overrides: [chatAttachmentDownloadsProvider.overrideWithValue({ ensureDownloaded } as unknown as ChatAttachmentDownloads)] });
  // The entry has the attachment's id, f1, which ties the upload to the tile. A null status leaves
  // the provider without an entry, as for a file not uploaded in this session.
  if (status !== null) container.read(attachmentUploadProvider.notifier).put([new PendingAttachment({ id: 'f1', bytes: new Uint8Array([1]), name: attachment.name, status, size: 1536 })]);
  const onRetry = jest.fn();
  const view = render(
    <ProviderScope container={container}>
      <ThemeRoot mode="light" userLanguage="en">
        <ChatFileAttachmentTile sentByMe attachment={attachment} onRetryUploads={onRetry} />
      </ThemeRoot>
    </ProviderScope>,
  );
  // The handles are wrapped in functions because they are still unassigned at this point;
  // returning them directly would hand out undefined.
  return { view, ensureDownloaded, onRetry, finish: (p: string) => finish(p), fail: (e: Error) => fail(e) };
}

const tap = async () => {
  await fireEvent.press(screen.getByTestId('file-tile-f1'));
};

// Clears the recorded calls but keeps the mock's successful default answer.
beforeEach(() => jest.mocked(fileOpener.open).mockClear());

describe('ChatFileAttachmentTile', () => {
  test.each([
    [PendingAttachmentStatus.queued, 'file-tile-uploading'],
    [PendingAttachmentStatus.uploading, 'file-tile-uploading'],
  ])('while %s it shows progress and does not open', async (status, indicator) => {
    const { view, ensureDownloaded, onRetry } = setUp(status);
    await view;
    expect(screen.getByTestId(indicator)).toBeTruthy();
    await tap();
    expect(ensureDownloaded).not.toHaveBeenCalled();
    expect(onRetry).not.toHaveBeenCalled();
  });

  test('a failed upload shows its icon and a tap retries the uploads', async () => {
    const { view, ensureDownloaded, onRetry } = setUp(PendingAttachmentStatus.failed);
    await view;
    expect(screen.getByTestId('file-tile-failed', { includeHiddenElements: true })).toBeTruthy();
    await tap();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(ensureDownloaded).not.toHaveBeenCalled();
  });

  test('a file without an address shows its row and ignores taps', async () => {
    const { view, ensureDownloaded } = setUp(null, file(''));
    await view;
    expect(screen.getByText('Set list (final).pdf')).toBeTruthy();
    expect(screen.getByTestId('file-tile-f1-size')).toHaveTextContent('2 KB');
    await tap();
    expect(ensureDownloaded).not.toHaveBeenCalled();
  });

  // No entry and a finished upload must behave alike. The second tap comes while the promise is
  // still pending and must not start another download. The opener then gets the path and, as the
  // name, its last part.
  test.each([[null], [PendingAttachmentStatus.uploaded]])('with upload entry %p a tap downloads once and opens the file under its saved name', async (status) => {
    const { view, ensureDownloaded, finish } = setUp(status);
    await view;
    await tap();
    expect(screen.getByTestId('file-tile-downloading')).toBeTruthy();
    await tap();
    expect(ensureDownloaded).toHaveBeenCalledTimes(1);
    await act(async () => finish('tmp/chat_f1_Set_list__final_.pdf'));
    expect(fileOpener.open).toHaveBeenCalledWith('tmp/chat_f1_Set_list__final_.pdf', 'chat_f1_Set_list__final_.pdf');
    expect(screen.queryByTestId('file-tile-downloading')).toBeNull();
  });

  // Each case settles the first download in its own way, and both must end in the same message.
  test.each([
    ['a failed download', (t: ReturnType<typeof setUp>) => t.fail(new Error('403'))],
    [
      'an opener that cannot open it',
      (t: ReturnType<typeof setUp>) => {
        // Applies to one call only, so the default answer returns afterwards.
        jest.mocked(fileOpener.open).mockResolvedValueOnce({ done: false, message: 'no application' });
        t.finish('tmp/x');
      },
    ],
  ])('%s shows "Could not open" with the name, and the row can be tapped again', async (_, outcome) => {
    const show = jest.spyOn(SnackBar, 'show').mockImplementation(() => {});
    const t = setUp(null);
    await t.view;
    await tap();
    await act(async () => outcome(t));
    expect(show).toHaveBeenCalledWith('Could not open Set list (final).pdf');
    // A second download proves that the failure cleared the busy state, since a tap during a
    // download is ignored.
    await tap();
    expect(t.ensureDownloaded).toHaveBeenCalledTimes(2);
    show.mockRestore();
  });
});
