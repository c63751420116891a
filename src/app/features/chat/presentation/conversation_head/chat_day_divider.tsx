import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { useL10n } from '@/l10n';
import { ChatDatePill } from './chat_date_pill';

const timeUtils = new TimeUtils();

const sameLocalDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The day pill above the first message of today; older days are named by the floating label alone. */
export function ChatDayDivider({ createdAt }: { readonly createdAt: Date }) {
  const l10n = useL10n();
  return (
    <View testID="chat-day-divider" style={styles.row}>
      <ChatDatePill text={timeUtils.formatChatFloatingDate(createdAt, l10n.chatToday, l10n.chatsYesterday)} />
    </View>
  );
}

/** Whether a message of today starts the day, given the previous message's time (null for the first). */
ChatDayDivider.shouldShow = (createdAt: Date, previousCreatedAt: Date | null, now: Date = new Date()): boolean => {
  if (!sameLocalDay(createdAt, now)) return false;
  if (previousCreatedAt === null) return true;
  return !sameLocalDay(previousCreatedAt, createdAt);
};

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
});
