/** Texts of the chats tour: the team chat and event chats steps. */
export const chatsOnboardingEn = {
  chatsOnboardingTeamChatTitle: 'Team Chat',
  chatsOnboardingTeamChatBody: 'This is your team chat. All members of your team are here',
  chatsOnboardingEventChatsTitle: 'Event Chats',
  chatsOnboardingEventChatsBody: 'For each event you create, a dedicated chat will be created here.',
};
