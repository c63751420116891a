/*
 * Shows a poll's results in a modal, with one section per option that has listed voters. The sheet
 * watches the chat's messages and looks its poll up again by message id, so votes that arrive
 * while it is open appear without reopening. Each section keeps its own expanded flag and takes
 * its visible names from sectionVoters, while percent and count come from the poll data and do not
 * depend on how many names are listed.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useWatch } from '@/app/shared/state';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { PressableScale } from '@/app/shared/ui/widgets/pressable_scale';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { chatMemberNamesProvider, chatProvider } from '../../application/chat_notifier';
import { ChatMessageListLookup } from '../../domain/models/chat_message';
import type { Poll } from '../../domain/models/poll';
import type { PollOption } from '../../domain/models/poll_option';
import { ChatSenderAvatar } from '../widgets/chat_avatar';
import { sectionVoters, sharePercent } from './poll_body_logic';

/**
 * The poll given here is a snapshot from the moment of opening, used only as a fallback.
 */
type Props = { readonly chatId: string; readonly messageId: string; readonly poll: Poll };

/** Who voted for what, kept up to date while open from the conversation's own copy of the poll. */
function PollVotesSheetView({ chatId, messageId, poll: opened }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const large = useIsLargeScreen();
  const messages = useWatch(chatProvider(chatId)).messages;
  // A map from user id to name. An id without an entry is shown as the id itself, in the text and
  // for the avatar alike.
  const names = useWatch(chatMemberNamesProvider(chatId));
  // The live copy wins. If the message is not in the list, or carries no poll, the snapshot from
  // opening keeps the sheet filled.
  const poll = ChatMessageListLookup.byId(messages, messageId)?.poll ?? opened;
  const c = theme.colors;
  // Shared by both header layouts: on a large screen it sits beside the title on the same
  // baseline, otherwise below it.
  const count = <Text testID="poll-results-count" style={[theme.fonts.bodyMedium, { color: c.outline }]}>{l10n.pollVoteCount(poll.totalVotes)}</Text>;
  const title = (
    <View style={large ? styles.titleRow : undefined}>
      <Text style={[theme.fonts.headlineSmall, styles.bold, { color: c.onSurface }]}>{l10n.pollResults}</Text>
      {count}
    </View>
  );
  // Options are filtered by voterIds and not by voteCount, so one with a count but no listed ids
  // gets no section.
  return (
    <NestedScrollModal
      testID="poll-votes-sheet"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader titleWidget={title} />}
      buildBody={() => (
        <View style={styles.body}>
          <Text style={[theme.fonts.titleLarge, { color: c.onSurface }]}>{poll.question}</Text>
          {poll.options
            .filter((o) => o.voterIds.length > 0)
            .map((o) => (
              <OptionSection key={o.id} poll={poll} option={o} names={names} />
            ))}
        </View>
      )}
    />
  );
}

function OptionSection({ poll, option, names }: { readonly poll: Poll; readonly option: PollOption; readonly names: Readonly<Record<string, string>> }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const large = useIsLargeScreen();
  // Sections are keyed by option id, so an expanded one stays open when the poll updates. If its
  // last voter leaves, the section unmounts and the flag is lost.
  const [expanded, setExpanded] = useState(false);
  // With 12 voters the collapsed section lists 10 and hidden is 2. Expanded it lists 12 and hidden
  // is still 2, which is why the button is shown by the voter count and picks its label by the
  // flag. The literal 10 in that condition must equal VOTERS_SHOWN, or the button would no longer
  // match the names held back.
  const { shown, hidden } = sectionVoters(option.voterIds, expanded);
  const c = theme.colors;
  // In the light theme the card is plain white and set off by a hairline border. In the dark theme
  // the border is 0 and the surface colour does that work, chosen by screen size.
  const cardColour = theme.dark ? (large ? c.surfaceBright : c.surfaceContainerHigh) : '#FFFFFF';
  return (
    <View testID={`poll-section-${option.id}`} style={styles.section}>
      <View style={styles.heading}>
        <Text style={[theme.fonts.titleSmall, styles.headingText, { color: c.onSurface }]}>{`${option.text} — ${sharePercent(poll, option.id)}%`}</Text>
        <Text style={[theme.fonts.bodySmall, { color: c.outline }]}>{l10n.pollVoteCount(option.voteCount)}</Text>
      </View>
      <View style={[styles.card, { backgroundColor: cardColour, borderWidth: theme.dark ? 0 : StyleSheet.hairlineWidth, borderColor: c.outlineVariant ?? c.outline }]}>
        {shown.map((id, i) => (
          <View key={id}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: c.outlineVariant ?? c.outline }]} /> : null}
            <View testID="poll-voter" style={styles.voter}>
              <ChatSenderAvatar userId={id} name={names[id] ?? id} size={36} />
              <Text numberOfLines={1} style={[theme.fonts.bodyLarge, styles.voterName, { color: c.onSurface }]}>{names[id] ?? id}</Text>
            </View>
          </View>
        ))}
        {option.voterIds.length > 10 ? (
          <PressableScale pressedScale={0.94} onTap={() => setExpanded((e) => !e)} testID="poll-show-more">
            <View style={styles.more}>
              <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={c.primary} />
              <Text style={[theme.fonts.labelLarge, { color: c.primary }]}>{expanded ? l10n.pollShowLess : l10n.pollShowMore({ count: hidden })}</Text>
            </View>
          </PressableScale>
        ) : null}
      </View>
    </View>
  );
}

export const PollVotesSheet = {
  // The builder closes over these arguments, so later changes reach the sheet only through the
  // providers it watches.
  show(chatId: string, messageId: string, poll: Poll): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <PollVotesSheetView chatId={chatId} messageId={messageId} poll={poll} />);
  },
};

/**
 * The divider's margin of 60 is the row's padding of 12, the avatar's 36 and the gap of 12, so the
 * line starts under the name. Changing one of these means changing the margin too.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 18 },
  section: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { flex: 1 },
  card: { borderRadius: 12, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 60 },
  voter: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  voterName: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
});
