import React, { useRef } from 'react';
import { AddSongsSelectionShell, type AddSongsSelectionShellState } from '@/app/features/event_items';
import { AdaptiveModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { type AddSongsToChatResult, chatAttachedSongFromOverview } from './add_songs_to_chat_result';
import { ChatInputBar } from './chat_input_bar';
import { SlidingComposerFooter } from './sliding_composer_footer';

/** Kept clear below the picker's list for the composer. */
export const ADD_SONGS_TO_CHAT_FOOTER_HEIGHT = 72;
const SONGS_SHADE = { sides: 16, above: 24, below: 16 } as const;

/** The composer over a shade, sliding up with the first picked song and away with the last. */
function SongsFooter({ shell, onSend }: { readonly shell: AddSongsSelectionShellState; readonly onSend: (text: string) => void }) {
  return (
    <SlidingComposerFooter testID="add-songs-to-chat-footer" shown={shell.selectedSongCount > 0} shade={SONGS_SHADE}>
      <ChatInputBar controller={shell.messageController} onSend={onSend} participants={[]} isSending={false} isEmbedded sendEnabled badgeCount={shell.selectedSongCount} />
    </SlidingComposerFooter>
  );
}

function AddSongsToChatView() {
  const pop = usePopDialog<AddSongsToChatResult>();
  const shellRef = useRef<AddSongsSelectionShellState | null>(null);
  const onSend = (text: string) => {
    const shell = shellRef.current;
    if (!shell || shell.selectedSongCount === 0) return;
    pop({ text, songs: shell.selectedSongsAsList.map(chatAttachedSongFromOverview) });
  };
  const footer = (shell: AddSongsSelectionShellState) => {
    shellRef.current = shell;
    return <SongsFooter shell={shell} onSend={onSend} />;
  };
  return <AddSongsSelectionShell footerHeight={ADD_SONGS_TO_CHAT_FOOTER_HEIGHT} footerBuilder={footer} />;
}

export const AddSongsToChatModal = {
  /** The picked songs with the message, or null when the sheet is closed without sending. */
  show(): Promise<AddSongsToChatResult | null> {
    return AdaptiveModal.show<AddSongsToChatResult>(() => <AddSongsToChatView />, { enableDrag: false, expand: true });
  },
};
