/*
 * Lists the readers of a message under a Back row, each with avatar, name, time of reading and, if
 * there is one, an emoji. The page keeps no state: the readers come from its parent, and Back only
 * calls `onBack`, leaving the switch of pages to the caller. Times are turned into text here and
 * passed to the tiles as finished strings.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { type ChatMessageReader, participantShownName } from '../chat_details/chat_message_readers';
import { ChatSenderAvatar } from '../widgets/chat_avatar';
import { ChatMessageMenuRow } from './chat_message_menu_row';

/**
 * One formatter at module level serves every tile and render.
 */
const timeUtils = new TimeUtils();

/** The second page of a message's menu card: who of the others has read the message, and when. */
export function ChatMessageSeenReadersPage({ readers, onBack }: { readonly readers: readonly ChatMessageReader[]; readonly onBack: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // Tiles are keyed by user id, so a user may appear only once in `readers`. An empty list shows
  // the "not seen yet" text in place of the scroll view, which keeps the page valid if it is drawn
  // without readers.
  return (
    <View testID="chat-seen-readers-page">
      <ChatMessageMenuRow testID="chat-readers-back" icon="arrow-left" label={l10n.msgMenuBack} onTap={onBack} iconOffset={4} />
      <View style={[styles.divider, { backgroundColor: c.outlineVariant }]} />
      {readers.length > 0 ? (
        <ScrollView style={styles.list}>
          {readers.map((r) => (
            <ReaderTile key={r.participant.userId} reader={r} seenText={timeUtils.formatChatSeenAt(r.seenAt.instant, l10n.chatToday, l10n.chatsYesterday, l10n.chatSeenAtJoiner)} />
          ))}
        </ScrollView>
      ) : (
        <Text style={[theme.fonts.bodyMedium, styles.empty, { color: c.outline }]}>{l10n.msgMenuNotSeenYet}</Text>
      )}
    </View>
  );
}

/**
 * The shown name is worked out once and given to both the avatar and the label, so the two cannot
 * differ. A missing or empty emoji adds no element, and the text column then takes the full
 * remaining width.
 */
function ReaderTile({ reader, seenText }: { readonly reader: ChatMessageReader; readonly seenText: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const name = participantShownName(reader.participant);
  return (
    <View testID="chat-reader" style={styles.tile}>
      <ChatSenderAvatar userId={reader.participant.userId} name={name} size={36} />
      <View style={styles.texts}>
        <Text testID="chat-reader-name" numberOfLines={1} style={[theme.fonts.bodyLarge, { color: c.onSurface }]}>
          {name}
        </Text>
        <View style={styles.seen}>
          <MaterialCommunityIcons name="check-all" size={14} color={c.outline} />
          <Text testID="chat-reader-seen" numberOfLines={1} style={[theme.fonts.bodySmall, { color: c.outline }]}>
            {seenText}
          </Text>
        </View>
      </View>
      {reader.emoji ? (
        <Text testID="chat-reader-emoji" style={styles.emoji}>
          {reader.emoji}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The list grows with its tiles up to 260 and scrolls beyond that, while the Back row stays in
 * place above it.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  list: { maxHeight: 260 },
  empty: { paddingHorizontal: 18, paddingVertical: 14 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  seen: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  emoji: { fontSize: 24 },
});
