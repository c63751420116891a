import { MainTabsLayout } from '@/app/utils/navigator/main_tabs_layout';

// The home branch is the shell's first page.
export const unstable_settings = { initialRouteName: 'home' };

export default MainTabsLayout;
