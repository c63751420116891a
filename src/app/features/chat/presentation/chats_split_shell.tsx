import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { splitListWidth } from './chat_list_logic';
import { ChatsScreen } from './chats_screen';
import { ChatsOnboardingWrapper } from './chats_onboarding/chats_onboarding_wrapper';

/** On a large screen the list at the left and the routed pane at the right; else the pane alone. */
export function ChatsSplitShell({ children }: { readonly children: React.ReactNode }) {
  const large = useIsLargeScreen();
  const theme = useAppTheme();
  const window = useWindowDimensions().width;
  const [available, setAvailable] = useState<number | null>(null);
  if (!large) {
    return (
      <View style={styles.fill} testID="chats-split-shell">
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.row]} testID="chats-split-shell" onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      {/* One element in the same place, so the list keeps its search text and scroll position. */}
      <View testID="chats-list-pane" style={{ width: splitListWidth(available ?? window) }}>
        <ChatsOnboardingWrapper>
          <ChatsScreen />
        </ChatsOnboardingWrapper>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** The page of "/chats": the empty pane where the shell already shows the list, else the list. */
export function ChatsHomePane() {
  return useIsLargeScreen() ? (
    <ChatNoConversationPane />
  ) : (
    <ChatsOnboardingWrapper>
      <ChatsScreen />
    </ChatsOnboardingWrapper>
  );
}

export function ChatNoConversationPane() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const dim = cssAlpha(theme.colors.onSurface, 170);
  return (
    <View testID="chat-no-conversation" style={[styles.fill, styles.centre, { backgroundColor: theme.customColors.chatBackground }]}>
      <MaterialCommunityIcons name="chat-outline" size={72} color={dim} />
      <Text style={[theme.fonts.bodyLarge, { color: dim, marginTop: 12 }]}>{l10n.chatsSelectChat}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth },
});
