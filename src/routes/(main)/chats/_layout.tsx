import { ChatsBranch } from '@/app/utils/navigator/chats_branch';

export const unstable_settings = { initialRouteName: 'index' };

export default ChatsBranch;
