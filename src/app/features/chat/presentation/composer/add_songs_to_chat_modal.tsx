import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AddSongsSelectionShell, type AddSongsSelectionShellState } from '@/app/features/event/presentation/song_picker/add_songs_selection_shell';
import type { SongOverview } from '@/app/features/song/domain/song_overview';
import { AdaptiveModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { ChatAttachedSong } from '../../domain/models/chat_attached_song';
import { ChatInputBar } from './chat_input_bar';

/** The sheet's answer: the trimmed message (maybe empty) and at least one song. */
export interface AddSongsToChatResult {
  readonly text: string;
  readonly songs: readonly ChatAttachedSong[];
}

/** Kept clear below the picker's list for the composer. */
export const ADD_SONGS_TO_CHAT_FOOTER_HEIGHT = 72;
const FOOTER_MS = 220;

/** A library song as a chat attachment; the first section comes only with songs the server sends. */
export function chatAttachedSongFromOverview(song: SongOverview): ChatAttachedSong {
  return new ChatAttachedSong({ id: song.id, name: song.title ?? '', artist: song.artist?.name ?? null, key: song.key, tempo: song.tempo, firstRawSection: null });
}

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
      <View pointerEvents="none" style={styles.shade}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="songsFooterShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0} />
              <Stop offset="0.6" stopColor="#000000" stopOpacity={0.15} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0.5} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#songsFooterShade)" />
        </Svg>
      </View>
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
