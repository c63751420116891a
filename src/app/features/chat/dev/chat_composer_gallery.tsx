/*
 * Shows the chat composer on a page of its own, with made-up participants and a log of what the
 * composer reports. Each callback of the input bar becomes a record, which is appended to state
 * and printed as JSON above the bar; nothing is sent anywhere. The composer's height is shared
 * through a context, and a label displays it. A button switches the sending state by hand, so the
 * bar can be seen in both states.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { ChatPickedFile } from '../application/chat_notifier';
import type { ChatAttachedSong } from '../domain/models/chat_attached_song';
import { ChatParticipant } from '../domain/models/chat_participant';
import { ChatInputBar } from '../presentation/composer/chat_input_bar';
import { chatAttachmentPickers } from '../presentation/composer/chat_attachment_pickers';
import { ComposerHeight, ComposerHeightContext, useComposerHeight } from '../presentation/composer/composer_height';

const FIRST = ['Ana', 'Ben', 'Carla', 'Dani', 'Elena', 'Felipe', 'Gabi', 'Hugo', 'Iris', 'Joana', 'Kai', 'Luana', 'Mateo', 'Nina', 'Otto', 'Paula', 'Quim', 'Rosa', 'Sergio', 'Tania', 'Ugo', 'Vera', 'Wagner', 'Xena'];

/**
 * The last name follows the index modulo 3: indexes 0, 1 and 2 take the three names in turn, and 3
 * starts over. With 24 first names, each last name is shared by eight people.
 */
const NAMED = FIRST.map((name, i) => new ChatParticipant({ userId: `sample-${i}`, teamMemberId: null, name: `${name} ${i % 3 === 0 ? 'Lima' : i % 3 === 1 ? 'Moreno' : 'Santos'}`, hasPhoto: false }));

/** 25 people; the fourth has no name. */
const SAMPLE_PARTICIPANTS = [...NAMED.slice(0, 3), new ChatParticipant({ userId: 'sample-nameless', teamMemberId: null, name: null, hasPhoto: false }), ...NAMED.slice(3)];

/**
 * Hides TypeScript's built-in Record within this module. For files, size is what the picker
 * reported, or null, while read is the number of bytes actually held, 0 when none were loaded.
 */
type Record = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'files'; readonly files: ReadonlyArray<{ name: string; size: number | null; read: number }>; readonly text: string | null } | { readonly kind: 'songs'; readonly songs: ReadonlyArray<{ id: string; name: string; artist: string | null }>; readonly text: string | null } | { readonly kind: 'poll' };

/**
 * A component of its own so that the hook runs below the context provider. Called in
 * ChatComposerGallery itself, it would sit above the provider which that component renders.
 */
function HeightLabel() {
  const theme = useAppTheme();
  const height = useComposerHeight();
  // Rounded for display only: a height of 55.6 shows as 56.
  return <Text testID="composer-height" style={[theme.fonts.bodySmall, { color: theme.colors.outline }]}>{`composer ${Math.round(height)}`}</Text>;
}

/** A developer's page: the composer with sample participants, recording what it hands to its owner, until the conversation screen holds it. */
export function ChatComposerGallery() {
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  // The initialiser function runs on the first render only, so one height object lives as long as
  // the page. Creating it in the body would hand the context a new object on each render.
  const [height] = useState(() => new ComposerHeight());
  const [records, setRecords] = useState<readonly Record[]>([]);
  // Changed by the button alone; sending a message does not switch it on or off.
  const [isSending, setSending] = useState(false);
  // Uses the updater form, so two records added before the next render are both kept, and each
  // update builds a new array for React to notice.
  const add = (r: Record) => setRecords((list) => [...list, r]);
  const c = theme.colors;
  return (
    <ComposerHeightContext.Provider value={height}>
      <View testID="chat-composer-gallery" style={[styles.page, { backgroundColor: theme.customColors.chatBackground }]}>
        <ScrollView style={styles.flex} contentContainerStyle={[styles.log, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
          <Text style={[theme.fonts.headlineSmall, { color: c.onSurface }]}>Composer</Text>
          <View style={styles.line}>
            <HeightLabel />
            <Pressable testID="toggle-sending" accessibilityRole="button" onPress={() => setSending((v) => !v)} style={[styles.button, { borderColor: c.outline }]}>
              <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>{isSending ? 'sending: on' : 'sending: off'}</Text>
            </Pressable>
          </View>
          {records.map((r, i) => (
            <Text key={i} testID="composer-record" style={[theme.fonts.bodySmall, { color: c.onSurface }]}>
              {JSON.stringify(r)}
            </Text>
          ))}
        </ScrollView>
        <View style={[styles.bar, { paddingHorizontal: padding.paddingHorizontal }]}>
          <ChatInputBar
            participants={SAMPLE_PARTICIPANTS}
            isSending={isSending}
            attachmentPickers={chatAttachmentPickers}
            onSend={(text) => add({ kind: 'text', text })}
            onSendAttachments={(files: ChatPickedFile[], options) => add({ kind: 'files', files: files.map((f) => ({ name: f.name, size: f.size ?? null, read: f.bytes?.length ?? 0 })), text: options?.text ?? null })}
            onSendSongs={(songs: ChatAttachedSong[], options) => add({ kind: 'songs', songs: songs.map((s) => ({ id: s.id, name: s.name, artist: s.artist })), text: options?.text ?? null })}
            onCreatePoll={() => add({ kind: 'poll' })}
          />
        </View>
      </View>
    </ComposerHeightContext.Provider>
  );
}

/**
 * The log's flex takes up the free height and pushes the bar to the bottom. The bar's zIndex lets
 * anything it draws beyond its edge appear over the log.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  log: { paddingVertical: 24, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  bar: { zIndex: 1 },
});
