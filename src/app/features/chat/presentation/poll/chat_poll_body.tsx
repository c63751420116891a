/*
 * Renders a poll in a chat message and turns taps into votes. The poll prop decides the form: once
 * it holds a vote by the current user, the rows switch from choice marks to percents and bars. A
 * single-choice tap goes to the chat notifier at once, while multiple-choice taps gather in local
 * state until the footer submits them. Within a row, one animated value drives the figures, the
 * bar and the fade of count and avatars.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { userProvider } from '@/app/features/user';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer, useWatch } from '@/app/shared/state';
import { ParticipantsOnTile } from '@/app/shared/tiles/event/participants_on_tile';
import { hasPhoto } from '@/app/shared/tiles/member/photo_source';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { chatMemberNamesProvider, chatProvider } from '../../application/chat_notifier';
import { teamMemberPhotoProvider } from '../../application/team_member_photo_provider';
import { type Poll, PollX } from '../../domain/models/poll';
import type { PollOption } from '../../domain/models/poll_option';
import { barFraction, clampShare, hasVotedOn, pollFooter, togglePending } from './poll_body_logic';
import { PollVotesSheet } from './poll_votes_sheet';

type Props = {
  readonly chatId: string;
  readonly messageId: string;
  readonly poll: Poll;
  readonly isSentByMe: boolean;
  readonly timeRow?: React.ReactNode;
};

/**
 * Milliseconds for the count-up of percent, count and bar, which share one animation and so end
 * together.
 */
const RESULTS_MS = 300;

/** A poll inside its bubble: choosing before one's own vote, the results only after it. */
export function ChatPollBody({ chatId, messageId, poll, isSentByMe, timeRow }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  // Without a current user this is null, hasVotedOn returns false, and the poll stays in its
  // choosing form.
  const myId = useWatch(userProvider).currentUser?.id ?? null;
  // Option ids in the order tapped. It fills only for multiple-choice polls, since a single choice
  // is sent straight from tap.
  const [pending, setPending] = useState<readonly string[]>([]);
  const voted = hasVotedOn(poll, myId);
  // True only for a multiple-choice poll without an own vote. It selects both what a tap does and
  // which footer is shown.
  const collecting = poll.allowMultiple && !voted;
  const c = theme.colors;
  const onBubble = isSentByMe ? c.onPrimary : c.onSurface;

  const tap = (optionId: string) => {
    if (voted) return;
    // The updater form works on the latest list, so two quick taps before a render both count.
    if (collecting) setPending((p) => togglePending(p, optionId));
    else void container.read(chatProvider(chatId).notifier).votePoll(messageId, optionId);
  };
  const submitPending = () => {
    if (pending.length === 0) return;
    // The notifier gets its own copy of the list, and the call is not awaited. Pending is emptied
    // right after, so the marks clear before an updated poll prop arrives.
    void container.read(chatProvider(chatId).notifier).submitPollVotes(messageId, [...pending]);
    setPending([]);
  };

  const footer = pollFooter(poll, collecting, pending.length, l10n);
  // Kind "none" gets no handler, which also disables the Pressable. For "viewVotes" the sheet
  // receives the poll as it stands in this render.
  const footerPress = footer.kind === 'vote' ? submitPending : footer.kind === 'viewVotes' ? () => PollVotesSheet.show(chatId, messageId, poll) : undefined;
  return (
    <View testID={`poll-${messageId}`} style={styles.body}>
      <Text style={[theme.fonts.bodyLarge, styles.question, { color: onBubble }]}>{poll.question}</Text>
      <Text style={[theme.fonts.labelSmall, { color: isSentByMe ? cssAlpha(c.onPrimary, 0xb3) : c.outline }]}>{l10n.pollLabel}</Text>
      <View style={styles.options}>
        {poll.options.map((o) => (
          <OptionRow
            key={o.id}
            poll={poll}
            option={o}
            chatId={chatId}
            voted={voted}
            mine={PollX.hasVoted(poll, o.id, myId)}
            pending={!voted && pending.includes(o.id)}
            isSentByMe={isSentByMe}
            onTap={() => tap(o.id)}
          />
        ))}
      </View>
      <Pressable
        testID="poll-footer"
        accessibilityRole="button"
        disabled={!footer.enabled || footerPress === undefined}
        aria-disabled={!footer.enabled}
        onPress={footerPress}
        style={styles.footer}
      >
        <Text style={[theme.fonts.labelLarge, { color: footer.enabled ? (isSentByMe ? c.onPrimary : c.primary) : isSentByMe ? cssAlpha(c.onPrimary, 0x99) : c.outline }]}>{footer.label}</Text>
      </Pressable>
      {timeRow ? <View style={styles.time}>{timeRow}</View> : null}
    </View>
  );
}

type RowProps = {
  readonly poll: Poll;
  readonly option: PollOption;
  readonly chatId: string;
  /**
   * True for every row once the user has voted on any option, whereas mine concerns this option
   * alone.
   */
  readonly voted: boolean;
  readonly mine: boolean;
  readonly pending: boolean;
  readonly isSentByMe: boolean;
  readonly onTap: () => void;
};

function OptionRow({ poll, option, chatId, voted, mine, pending, isSentByMe, onTap }: RowProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  // The share is held within 0..1, and a value that is not finite becomes 0, so neither NaN nor an
  // over-full bar can reach the layout.
  const share = clampShare(PollX.voteShare(poll, option.id));
  const progress = useRef(new Animated.Value(0)).current;
  // Mirrors progress as React state, because the rounded texts and the bar width are computed
  // during render and need a new render for each step.
  const [shown, setShown] = useState(0);
  // The results count up from nothing each time they appear.
  useEffect(() => {
    // Before a vote the value is put back to 0, so a later switch to results starts from nothing.
    // A row mounted with voted already true skips this and counts up from its initial 0.
    if (!voted) {
      progress.setValue(0);
      setShown(0);
      return;
    }
    // The listener is attached before the animation starts, so shown follows it from the first
    // step up to the final 1.
    const id = progress.addListener(({ value }) => setShown(value));
    Animated.timing(progress, { toValue: 1, duration: RESULTS_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    // Runs on unmount and before the effect runs again, so listeners do not pile up or set state
    // for a row that is gone.
    return () => progress.removeListener(id);
  }, [voted, progress]);

  const markFill = isSentByMe ? c.onPrimary : c.primary;
  const checkColor = isSentByMe ? c.primary : c.onPrimary;
  const textColor = isSentByMe ? c.onPrimary : c.onSurface;
  const faint = cssAlpha(isSentByMe ? c.onPrimary : c.onSurface, 0x1f);
  const small = isSentByMe ? cssAlpha(c.onPrimary, 0xb3) : c.outline;
  // Halfway through, with a share of 0.5 and 4 votes, this gives 25%, the count below gives 2 and
  // the bar is 25% wide. At shown = 1 they reach 50%, 4 and 50%.
  const percent = Math.round(share * 100 * shown);
  const count = Math.round(option.voteCount * shown);
  // The stub is applied before scaling, so the bar still starts at zero width. An option without
  // votes ends at 4% width while its text reads 0%.
  const fill = barFraction(share) * shown;

  return (
    <Pressable
      testID={`poll-option-${option.id}`}
      // Before the vote an option is a choice that is on or off; after it, a row of results.
      role={voted ? undefined : poll.allowMultiple ? 'checkbox' : 'radio'}
      aria-checked={voted ? undefined : pending}
      disabled={voted}
      onPress={onTap}
      style={styles.row}
    >
      <View style={styles.lead}>
        {voted ? (
          <Text testID={`poll-percent-${option.id}`} style={[theme.fonts.labelMedium, styles.bold, { color: textColor }]}>{`${percent}%`}</Text>
        ) : (
          <Mark key={pending ? 'on' : 'off'} testID={`poll-mark-${option.id}`} square={poll.allowMultiple} size={24} radius={7} filled={pending} fill={markFill} check={checkColor} border={pending ? markFill : small} />
        )}
      </View>
      <View style={styles.main}>
        <View style={styles.textLine}>
          <Text testID={`poll-text-${option.id}`} style={[theme.fonts.bodyMedium, styles.optionText, { color: textColor }]}>{option.text}</Text>
          {voted && option.voteCount > 0 ? (
            <Animated.Text testID={`poll-count-${option.id}`} style={[theme.fonts.labelSmall, { color: small, opacity: progress }]}>
              {String(count)}
            </Animated.Text>
          ) : null}
          {voted && poll.showVoters && option.voterIds.length > 0 ? (
            <Animated.View style={{ opacity: progress }}>
              <OptionVoters chatId={chatId} voterIds={option.voterIds} />
            </Animated.View>
          ) : null}
        </View>
        {voted ? (
          <View testID={`poll-bar-${option.id}`} style={[styles.track, { backgroundColor: faint }]}>
            <View testID={`poll-fill-${option.id}`} style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: isSentByMe ? c.onPrimary : c.primary }]} />
            {mine ? (
              <View style={styles.badge}>
                <Mark testID={`poll-badge-${option.id}`} square={poll.allowMultiple} size={16} radius={6} filled fill={markFill} check={checkColor} border={markFill} pop />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={[styles.line, { backgroundColor: faint }]} />
        )}
      </View>
    </Pressable>
  );
}

type MarkProps = { readonly testID: string; readonly square: boolean; readonly size: number; readonly radius: number; readonly filled: boolean; readonly fill: string; readonly check: string; readonly border: string; readonly pop?: boolean };

/** A choice mark; a new form grows into place (or pops, for the badge on one's own option). */
function Mark({ testID, square, size, radius, filled, fill, check, border, pop = false }: MarkProps) {
  // Starts at 0 on each mount and runs to 1 once. The row changes the mark's key between "on" and
  // "off", which remounts it; without that key a toggled mark would keep its finished value and
  // not animate.
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Easing.back overshoots, so the badge briefly grows past full size before it settles, as the
    // interpolation below extends beyond its range. The plain mark uses a shorter curve without
    // overshoot.
    const anim = pop ? Animated.timing(grow, { toValue: 1, duration: 250, easing: Easing.out(Easing.back(2)), useNativeDriver: false }) : Animated.timing(grow, { toValue: 1, duration: 120, easing: Easing.out(Easing.quad), useNativeDriver: false });
    anim.start();
  }, [grow, pop]);
  // The badge grows from nothing at full opacity. A plain mark starts at 0.8 and fades in as it
  // grows, so at grow = 0.5 its scale is 0.9 and its opacity 0.5.
  const from = pop ? 0 : 0.8;
  return (
    <Animated.View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: square ? radius : size / 2,
        borderWidth: 2,
        borderColor: border,
        backgroundColor: filled ? fill : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pop ? 1 : grow,
        transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [from, 1] }) }],
      }}
    >
      {filled ? <MaterialCommunityIcons name="check" size={size - 8} color={check} /> : null}
    </Animated.View>
  );
}

/**
 * Used both to cut the list and as maxParticipants. The two must agree, as photos and names are
 * supplied only for this many voters.
 */
const VOTER_AVATARS = 4;

/** The first voters of an option as small overlapping avatars, the rest counted. */
function OptionVoters({ chatId, voterIds }: { readonly chatId: string; readonly voterIds: readonly string[] }) {
  const names = useWatch(chatMemberNamesProvider(chatId));
  // With 7 voters, four ids go on to photos and names, while participantsCount still says 7.
  // Photos and names both follow this order, so an index means the same person in both.
  const first = voterIds.slice(0, VOTER_AVATARS);
  return (
    <VoterPhotos ids={first}>
      {(photos) => (
        <ParticipantsOnTile
          photos={photos}
          names={first.map((id) => names[id] ?? id)}
          size={18}
          borderColor="transparent"
          backgroundColor="#324B4B"
          textColor="#FFFFFF"
          participantsCount={voterIds.length}
          maxParticipants={VOTER_AVATARS}
          useNameColors
        />
      )}
    </VoterPhotos>
  );
}

/** Reads one stored photo per id; a list of hooks needs one component per id. */
function VoterPhotos({ ids, children, acc = [] }: { readonly ids: readonly string[]; readonly children: (photos: readonly (Uint8Array | null)[]) => React.ReactNode; readonly acc?: readonly (Uint8Array | null)[] }) {
  // End of the recursion: the collected photos go to the caller's render function. An empty id
  // list lands here at once with an empty array.
  if (ids.length === 0) return <>{children(acc)}</>;
  // Takes one id, waits for its photo through the child component, then recurses on the rest. For
  // ids a and b, acc grows from [] to [a's photo] to both, in the order of ids. Calling useWatch
  // in a loop instead would change the number of hooks whenever the list length changed.
  return <VoterPhoto id={ids[0]!}>{(photo) => <VoterPhotos ids={ids.slice(1)} acc={[...acc, photo]}>{children}</VoterPhotos>}</VoterPhoto>;
}

function VoterPhoto({ id, children }: { readonly id: string; readonly children: (photo: Uint8Array | null) => React.ReactNode }) {
  const photo = useWatch(teamMemberPhotoProvider(id));
  // Any status other than "data", or a value that hasPhoto rejects, becomes null. The slot is
  // kept, so later photos do not shift onto the wrong name.
  return <>{children(photo.status === 'data' && hasPhoto(photo.value) ? photo.value : null)}</>;
}

/**
 * The badge is 16 wide, so left: -8 centres it on the start of the track. The track's
 * justifyContent centres it vertically, although it is taller than the bar.
 */
const styles = StyleSheet.create({
  body: { gap: 4, minWidth: 220, paddingVertical: 2 },
  question: { fontSize: 17, fontWeight: '500' },
  options: { marginTop: 6, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  lead: { width: 40, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  // Free to narrow below a long word's width, so the word breaks inside the bubble.
  main: { flex: 1, minWidth: 0, gap: 6 },
  textLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  optionText: { flexShrink: 1, flexGrow: 1, minWidth: 0 },
  line: { height: 1 },
  track: { height: 4, borderRadius: 2, justifyContent: 'center' },
  fill: { height: 4, borderRadius: 2 },
  badge: { position: 'absolute', left: -8 },
  footer: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8, marginTop: 4 },
  time: { alignSelf: 'flex-end' },
});
