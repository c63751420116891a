import { ChatsBranch } from '@/app/utils/navigator/branch_stack';

export const unstable_settings = { initialRouteName: 'index' };

export default ChatsBranch;
