import { BranchStack } from '@/app/shell/branch_stack';

// Opening a deep page directly keeps the branch's top route below it.
export const unstable_settings = { initialRouteName: 'index' };

export default BranchStack;
