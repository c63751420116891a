/*
 * Uses the shared chats branch as layout, with index as initial route.
 */
import { ChatsBranch } from '@/app/shell/chats_branch';

export const unstable_settings = { initialRouteName: 'index' };

export default ChatsBranch;
