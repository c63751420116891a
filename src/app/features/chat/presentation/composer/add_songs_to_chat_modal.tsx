import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { AddSongsSelectionShell, type AddSongsSelectionShellState } from '@/app/features/event/presentation/song_picker/add_songs_selection_shell';
import { AdaptiveModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { type AddSongsToChatResult, chatAttachedSongFromOverview } from './add_songs_to_chat_result';
import { ChatInputBar } from './chat_input_bar';
import { VerticalFade } from './vertical_fade';

export type { AddSongsToChatResult } from './add_songs_to_chat_result';

/** Kept clear below the picker's list for the composer. */
export const ADD_SONGS_TO_CHAT_FOOTER_HEIGHT = 72;
const FOOTER_MS = 220;
/** Darkens the list behind the composer towards the bottom edge. */
const SHADE = [
  [0, 0],
  [0.6, 0.15],
  [1, 0.5],
] as const;

/** The composer over a shade, sliding up with the first picked song and away with the last. */
function SongsFooter({ shell, onSend }: { readonly shell: AddSongsSelectionShellState; readonly onSend: (text: string) => void }) {
  const shown = shell.selectedSongCount > 0;
  const v = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(shown);
  const [height, setHeight] = useState(ADD_SONGS_TO_CHAT_FOOTER_HEIGHT);
  useEffect(() => {
    if (shown) setMounted(true);
    Animated.timing(v, { toValue: shown ? 1 : 0, duration: FOOTER_MS, easing: shown ? Easing.out(Easing.quad) : Easing.in(Easing.quad), useNativeDriver: false }).start(({ finished }) => {
      if (finished && !shown) setMounted(false);
    });
  }, [shown, v]);
  if (!mounted) return null;
  return (
    <Animated.View
      testID="add-songs-to-chat-footer"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{ opacity: v, transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0.4 * height, 0] }) }] }}
    >
      <VerticalFade color="#000000" stops={SHADE} style={styles.shade} />
      <ChatInputBar controller={shell.messageController} onSend={onSend} participants={[]} isSending={false} isEmbedded showAttachButton={false} sendEnabled badgeCount={shell.selectedSongCount} />
    </Animated.View>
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

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: -16, right: -16, top: -24, bottom: -16 },
});
